import { useState, type RefObject } from 'react';
import { logFailure } from '@/core/api';
import type { CameraHandle } from '@/platform/camera';
import type { Orientation } from './captureRules';
import { takeTimedPicture } from './takeTimedPicture';

/** Takes one picture at a time and hands its path on; `busy` holds the shutter meanwhile. */
export function useTakePicture(
  camera: RefObject<CameraHandle | null>,
  orientation: Orientation,
  onTakePhoto: (path: string) => void,
) {
  const [busy, setBusy] = useState(false);
  const takePhoto = async () => {
    const handle = camera.current;
    if (!handle || busy) return;
    setBusy(true);
    try {
      onTakePhoto(await takeTimedPicture(handle, orientation));
    } catch (error) {
      // Nothing is handed on and the shutter is free again: the user simply takes another.
      logFailure('[camera] the picture failed', error);
    } finally {
      setBusy(false);
    }
  };
  return { busy, takePhoto };
}
