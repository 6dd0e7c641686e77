import type { CameraHandle } from '@/platform/camera';
import { PICTURE_TIMEOUT_MS, photoWidthFor, type Orientation } from './captureRules';

/** A picture at the width for the orientation; one that never comes back fails after the timeout. */
export function takeTimedPicture(handle: CameraHandle, orientation: Orientation): Promise<string> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('The camera gave no picture')), PICTURE_TIMEOUT_MS);
    handle
      .takePicture({ width: photoWidthFor(orientation) })
      .then(resolve, reject)
      .finally(() => clearTimeout(timer));
  });
}
