import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import type { CameraHandle } from '@/platform/camera';
import { useLatest } from '@/platform/camera/useLatest';
import { MAX_VIDEO_MS, VIDEO_QUALITY } from './captureRules';

export interface VideoRecording {
  recording: boolean;
  /** Starts a recording, or stops the running one. */
  press: () => void;
  stop: () => void;
}

/** Recording on the shutter: 480p without sound, handed over when the camera ends it, at most 10 s. */
export function useVideoRecording(
  camera: RefObject<CameraHandle | null>,
  onRecordEnd: (path: string) => void,
): VideoRecording {
  const [recording, setRecording] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const handOver = useLatest(onRecordEnd);

  const stop = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = undefined;
    camera.current?.stopRecording();
    setRecording(false);
  }, [camera]);

  const press = useCallback(() => {
    if (recording) {
      stop();
      return;
    }
    setRecording(true);
    timer.current = setTimeout(stop, MAX_VIDEO_MS);
    camera.current
      ?.recordVideo({ quality: VIDEO_QUALITY, mute: true })
      .then((path) => handOver.current(path))
      // The mark stays until the next press or the timer: the shutter shows what the camera said last.
      .catch((error: unknown) => console.error('[camera] the recording failed', error));
  }, [recording, stop, camera, handOver]);

  useEffect(() => () => clearTimeout(timer.current), []);

  return { recording, press, stop };
}
