import { AppConfig } from '@/core/config/appConfig';
import { completingTaskVideoLimit, defaultCameraVideoQuality } from '@/core/config/constants';

export type Orientation = 'PORTRAIT' | 'LANDSCAPE';
export type CaptureMode = 'photo' | 'video';

export const PHOTO_LIMIT: number = AppConfig.maxTaskPhotos;
export const VIDEO_LIMIT: number = completingTaskVideoLimit;
export const VIDEO_QUALITY = defaultCameraVideoQuality as '480p';
/** A recording stops by itself this long after it started. */
export const MAX_VIDEO_MS = 10_000;
/** A picture that never comes back frees the shutter after this long. */
export const PICTURE_TIMEOUT_MS = 15_000;

export const photoWidthFor = (orientation: Orientation): number => (orientation === 'PORTRAIT' ? 800 : 1200);

export const orientationOf = (width: number, height: number): Orientation =>
  width < height ? 'PORTRAIT' : 'LANDSCAPE';

export const photoLimitReached = (photos: readonly string[] | null | undefined) =>
  (photos?.length ?? 0) >= PHOTO_LIMIT;

export const videoLimitReached = (videos: readonly string[] | null | undefined) =>
  (videos?.length ?? 0) >= VIDEO_LIMIT;

/** Free places in the camera's strip. */
export const emptyPhotoSlots = (photos: readonly string[] | null | undefined) =>
  Math.max(0, PHOTO_LIMIT - (photos?.length ?? 0));

/** The shutter takes no press while a capture runs, the mode's limit is reached, or the camera shows nothing yet. */
export function shutterDisabled(
  mode: CaptureMode,
  { takePhotoDisabled = false, takeVideoDisabled = false, busy = false, pictureShown = false },
): boolean {
  return !pictureShown || busy || (mode === 'photo' ? takePhotoDisabled : takeVideoDisabled);
}
