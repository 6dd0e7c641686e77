import { useCallback, useState } from 'react';
import type { CameraFacing } from '@/platform/camera';

/**
 * Whether the camera shows a picture yet: false from the moment a camera view opens or turns to the
 * other side until its first frame arrives, so the shutter waits for something to take.
 */
export function usePictureShown(facing: CameraFacing, open = true) {
  const [shown, setShown] = useState(false);
  const [seen, setSeen] = useState({ facing, open });
  if (seen.facing !== facing || seen.open !== open) {
    setSeen({ facing, open });
    setShown(false);
  }
  const onPictureShown = useCallback(() => setShown(true), []);
  return { pictureShown: open && shown, onPictureShown };
}
