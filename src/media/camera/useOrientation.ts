import { useEffect, useState } from 'react';
import { addChangeListener } from '@/platform/windowMetrics';
import { orientationOf, type Orientation } from './captureRules';

/** "PORTRAIT" at first, whatever the phone's position; then follows each change of the window's size. */
export function useOrientation(): Orientation {
  const [orientation, setOrientation] = useState<Orientation>('PORTRAIT');
  useEffect(
    () => addChangeListener((metrics) => setOrientation(orientationOf(metrics.width, metrics.height))),
    [],
  );
  return orientation;
}
