import { useEffect, useImperativeHandle, useRef, useState, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';
import { startReading } from '@/platform/codeReader';
import { saveCapture } from './cameraFiles';
import { CameraFailure } from './CameraFailure';
import { useLatest } from './useLatest';
import {
  applyRecordingSize,
  capturePicture,
  openStream,
  setTorch,
  startRecording,
  stopStream,
} from './mediaStreamCamera';
import type { CameraHandle, CameraViewProps } from './types';

const videoStyle: CSSProperties = { width: '100%', height: '100%', objectFit: 'cover', display: 'block' };

const logged = (what: string) => (error: unknown) => console.error(`[camera] ${what}`, error);

/** The browser's camera through getUserMedia, drawn by a video element. */
export function WebCameraView({
  facing,
  torch,
  style,
  onCodesRead,
  onPictureShown,
  onCameraError,
  renderFailure,
  ref,
}: CameraViewProps) {
  // Kept with the camera it belongs to, so switching to the other camera tries again.
  const [failed, setFailed] = useState<{ facing: string; error: Error } | null>(null);
  const failure = failed?.facing === facing ? failed.error : null;
  const video = useRef<HTMLVideoElement>(null);
  const stream = useRef<MediaStream | null>(null);
  const recording = useRef<{ stop: () => void } | null>(null);
  const torchWanted = useRef(torch);
  const onError = useLatest(onCameraError);
  const onShown = useLatest(onPictureShown);

  useEffect(() => {
    let live = true;
    openStream(facing)
      .then((opened) => {
        if (!live) return stopStream(opened);
        stream.current = opened;
        if (video.current) {
          video.current.srcObject = opened;
          video.current.play().catch(logged('the picture does not play'));
        }
        if (torchWanted.current) setTorch(opened, true).catch(logged('the torch cannot be switched'));
      })
      .catch((error: Error) => {
        logged('the camera cannot be opened')(error);
        if (live) setFailed({ facing, error });
        onError.current?.(error);
      });
    return () => {
      live = false;
      recording.current?.stop();
      stopStream(stream.current);
      stream.current = null;
    };
    // The latest error callback is read through its ref.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [facing]);

  useEffect(() => {
    torchWanted.current = torch;
    setTorch(stream.current, torch).catch(logged('the torch cannot be switched'));
  }, [torch]);

  const reading = !!onCodesRead;
  const onCodes = useLatest(onCodesRead);
  useEffect(() => {
    if (!reading || !video.current) return undefined;
    return startReading(video.current, (texts) => onCodes.current?.(texts));
    // The latest callback is read through its ref.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [reading]);

  useImperativeHandle(
    ref,
    (): CameraHandle => ({
      async takePicture({ width }) {
        if (!video.current) throw new Error('The camera is not shown');
        return saveCapture(await capturePicture(video.current, width), 'jpg');
      },
      async recordVideo(options) {
        const current = stream.current;
        if (!current) throw new Error('The camera is not open');
        await applyRecordingSize(current, true).catch(logged('480p is not offered'));
        const run = startRecording(current, options);
        recording.current = run;
        try {
          const { blob, extension } = await run.done;
          return await saveCapture(blob, extension);
        } finally {
          if (recording.current === run) recording.current = null;
          applyRecordingSize(current, false).catch(logged('the preview size cannot be restored'));
        }
      },
      stopRecording() {
        recording.current?.stop();
      },
    }),
    [],
  );

  return (
    <View style={style}>
      <video
        ref={video}
        style={videoStyle}
        muted
        playsInline
        autoPlay
        data-testid="camera-video"
        // Each stream put into the element loads anew: its first frame is there once it has a size.
        onLoadedData={() => {
          if (video.current?.videoWidth) onShown.current?.();
        }}
      />
      {failure && (
        <CameraFailure error={failure} renderFailure={renderFailure} style={StyleSheet.absoluteFill} />
      )}
    </View>
  );
}
