import { useEffect, useImperativeHandle, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { startReading } from '@/platform/codeReader';
import { saveCapture } from './cameraFiles';
import { CameraFailure } from './CameraFailure';
import { useLatest } from './useLatest';
import type { CameraFacing, CameraHandle, CameraViewProps } from './types';

/** Bytes of a picture for pages without a drawing surface (the test DOM). */
const FIXTURE_JPEG = new Uint8Array([
  0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1, 0xff, 0xd9,
]);
/** The start of a WebM file: the server and the viewers take it for a clip. */
const FIXTURE_CLIP = new Uint8Array([0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x86, 0x81, 0x01]);

type Pending = 'ok' | 'fail' | 'hang';

interface CameraLog {
  facing: CameraFacing | null;
  torch: boolean;
  recording: boolean;
  /** The widths asked for, one per picture. */
  pictureWidths: number[];
  /** What the next pictures and recordings do. */
  nextPictures: Pending[];
  nextRecordings: Pending[];
  stopRecording: (() => void) | null;
  /** The name of the failure the camera answers an opening with (a missing camera, a refusal), if any. */
  openingFailure: string | null;
  /** Views opened now wait for `showFirstFrame` before their picture shows. */
  holdingFrames: boolean;
  /** The views waiting for their first frame. */
  waitingForFrame: Set<() => void>;
}

const log: CameraLog = {
  facing: null,
  torch: false,
  recording: false,
  pictureWidths: [],
  nextPictures: [],
  nextRecordings: [],
  stopRecording: null,
  openingFailure: null,
  holdingFrames: false,
  waitingForFrame: new Set(),
};

/** A picture drawn by the page where it can (a browser), else fixed bytes; it shows its width. */
async function fixturePicture(width: number): Promise<Blob> {
  // The test DOM has no drawing surface at all; a browser draws off screen.
  if (typeof OffscreenCanvas === 'undefined') return new Blob([FIXTURE_JPEG], { type: 'image/jpeg' });
  const canvas = new OffscreenCanvas(width, Math.round((width * 3) / 4));
  const context = canvas.getContext('2d');
  if (!context) return new Blob([FIXTURE_JPEG], { type: 'image/jpeg' });
  context.fillStyle = '#3a7bd5';
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.fillStyle = '#ffffff';
  context.font = `${Math.round(width / 8)}px sans-serif`;
  context.fillText(`${width}px`, width / 10, canvas.height / 2);
  return canvas.convertToBlob({ type: 'image/jpeg' });
}

const never = <T,>() => new Promise<T>(() => undefined);

/** The simulated camera: tests read what it was asked and decide how its next captures end. */
export const cameraControl = {
  state: () => ({ facing: log.facing, torch: log.torch, recording: log.recording }),
  pictureWidths: () => [...log.pictureWidths],
  failNextPicture() {
    log.nextPictures.push('fail');
  },
  hangNextPicture() {
    log.nextPictures.push('hang');
  },
  failNextRecording() {
    log.nextRecordings.push('fail');
  },
  /** Camera views opened from now on fail as a browser does: "NotFoundError", "NotAllowedError". */
  failOpening(name: string | null) {
    log.openingFailure = name;
  },
  /** The pictures of views opened from now on wait until `showFirstFrame` (a slow camera). */
  holdFirstFrame() {
    log.holdingFrames = true;
  },
  /** The held pictures show their first frame, and the next views show theirs at once. */
  showFirstFrame() {
    log.holdingFrames = false;
    const waiting = [...log.waitingForFrame];
    log.waitingForFrame.clear();
    waiting.forEach((show) => show());
  },
  reset() {
    log.waitingForFrame.clear();
    Object.assign(log, {
      facing: null,
      torch: false,
      recording: false,
      pictureWidths: [],
      nextPictures: [],
      nextRecordings: [],
      stopRecording: null,
      openingFailure: null,
      holdingFrames: false,
    });
  },
};

export function SimulatedCameraView({
  facing,
  torch,
  style,
  onCodesRead,
  onPictureShown,
  onCameraError,
  renderFailure,
  ref,
}: CameraViewProps) {
  const [failure] = useState(() => {
    if (!log.openingFailure) return null;
    const error = new Error(`Simulated camera failure: ${log.openingFailure}`);
    error.name = log.openingFailure;
    return error;
  });
  const onError = useLatest(onCameraError);
  useEffect(() => {
    if (failure) onError.current?.(failure);
    // Reported once, as the view opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [failure]);

  const onShown = useLatest(onPictureShown);
  useEffect(() => {
    log.facing = facing;
    // A camera that failed to open never shows a picture.
    const show = () => {
      if (!failure) onShown.current?.();
    };
    if (log.holdingFrames) log.waitingForFrame.add(show);
    else show();
    return () => {
      log.waitingForFrame.delete(show);
      log.stopRecording?.();
      log.facing = null;
    };
    // The latest callback is read through its ref; the failure is fixed when the view opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [facing]);

  useEffect(() => {
    log.torch = torch;
  }, [torch]);

  const reading = !!onCodesRead;
  const onCodes = useLatest(onCodesRead);
  useEffect(() => {
    if (!reading) return undefined;
    return startReading(null, (texts) => onCodes.current?.(texts));
    // The latest callback is read through its ref.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [reading]);

  useImperativeHandle(
    ref,
    (): CameraHandle => ({
      async takePicture({ width }) {
        log.pictureWidths.push(width);
        const next = log.nextPictures.shift() ?? 'ok';
        if (next === 'hang') return never<string>();
        if (next === 'fail') throw new Error('Simulated picture failure');
        return saveCapture(await fixturePicture(width), 'jpg');
      },
      recordVideo() {
        const next = log.nextRecordings.shift() ?? 'ok';
        if (next === 'fail') return Promise.reject(new Error('Simulated recording failure'));
        log.recording = true;
        return new Promise<string>((resolve, reject) => {
          log.stopRecording = () => {
            log.stopRecording = null;
            log.recording = false;
            saveCapture(new Blob([FIXTURE_CLIP], { type: 'video/webm' }), 'webm').then(resolve, reject);
          };
        });
      },
      stopRecording() {
        log.stopRecording?.();
      },
    }),
    [],
  );

  if (failure) return <CameraFailure error={failure} renderFailure={renderFailure} style={style} />;
  return (
    <View testID="camera-view" style={[styles.picture, style]}>
      <Text style={styles.label}>{`${facing} camera${torch ? ', torch on' : ''}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { backgroundColor: '#203040', alignItems: 'center', justifyContent: 'center' },
  label: { color: 'white' },
});
