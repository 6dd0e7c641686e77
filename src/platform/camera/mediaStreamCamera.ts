import type { CameraFacing, RecordingOptions } from './types';

/** The size asked of the camera for a 480p recording. */
export const VIDEO_480P = { width: 854, height: 480 };

export function openStream(facing: CameraFacing): Promise<MediaStream> {
  if (!navigator.mediaDevices?.getUserMedia) {
    return Promise.reject(new Error('This browser offers no camera'));
  }
  return navigator.mediaDevices.getUserMedia({
    audio: false,
    video: {
      facingMode: facing === 'back' ? 'environment' : 'user',
      width: { ideal: 1280 },
      height: { ideal: 720 },
    },
  });
}

export const stopStream = (stream: MediaStream | null) =>
  stream?.getTracks().forEach((track) => track.stop());

type TorchCapabilities = MediaTrackCapabilities & { torch?: boolean };

/** Switches the torch where the camera track offers one; elsewhere nothing happens. */
export async function setTorch(stream: MediaStream | null, on: boolean): Promise<void> {
  const track = stream?.getVideoTracks()[0];
  const capabilities = track?.getCapabilities?.() as TorchCapabilities | undefined;
  if (!track || !capabilities?.torch) return;
  await track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
}

/** The picture of the video element drawn `width` pixels wide, as a JPEG. */
export function capturePicture(video: HTMLVideoElement, width: number): Promise<Blob> {
  const sourceWidth = video.videoWidth;
  const sourceHeight = video.videoHeight;
  if (!sourceWidth || !sourceHeight) return Promise.reject(new Error('The camera shows no picture yet'));
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = Math.round((width * sourceHeight) / sourceWidth);
  const context = canvas.getContext('2d');
  if (!context) return Promise.reject(new Error('No drawing surface for the picture'));
  context.drawImage(video, 0, 0, canvas.width, canvas.height);
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The picture could not be made'))),
      'image/jpeg',
      0.85,
    ),
  );
}

const RECORDING_TYPES = ['video/mp4', 'video/webm;codecs=vp9', 'video/webm;codecs=vp8', 'video/webm'];

export function recordingType(): { mimeType: string; extension: string } {
  const supported = RECORDING_TYPES.find((type) => MediaRecorder.isTypeSupported(type)) ?? 'video/webm';
  return { mimeType: supported, extension: supported.startsWith('video/mp4') ? 'mp4' : 'webm' };
}

/** A recording of the stream's picture only; resolves with the clip once `stop` was called. */
export function startRecording(
  stream: MediaStream,
  _options: RecordingOptions,
): { done: Promise<{ blob: Blob; extension: string }>; stop: () => void } {
  const { mimeType, extension } = recordingType();
  // Only the picture goes in: the stream has no sound track, and none is added.
  const pictureOnly = new MediaStream(stream.getVideoTracks());
  const recorder = new MediaRecorder(pictureOnly, { mimeType, videoBitsPerSecond: 1_000_000 });
  const chunks: Blob[] = [];
  const done = new Promise<{ blob: Blob; extension: string }>((resolve, reject) => {
    recorder.ondataavailable = (event) => {
      if (event.data.size > 0) chunks.push(event.data);
    };
    recorder.onstop = () => resolve({ blob: new Blob(chunks, { type: mimeType }), extension });
    recorder.onerror = (event) =>
      reject((event as unknown as { error?: Error }).error ?? new Error('Recording failed'));
  });
  recorder.start(1000);
  return {
    done,
    stop: () => {
      if (recorder.state !== 'inactive') recorder.stop();
    },
  };
}

/** Asks the camera for 480p while recording; a camera that cannot keeps its size. */
export async function applyRecordingSize(stream: MediaStream, on: boolean): Promise<void> {
  const track = stream.getVideoTracks()[0];
  if (!track) return;
  const size = on ? VIDEO_480P : { width: 1280, height: 720 };
  await track.applyConstraints({ width: { ideal: size.width }, height: { ideal: size.height } });
}
