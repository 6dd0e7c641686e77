import { useSyncExternalStore } from 'react';
import type { WindowMetrics, WindowMetricsSource } from './types';

/** A hook over a metrics source that draws again when the window changes size. */
export function windowMetricsHook(source: WindowMetricsSource): () => WindowMetrics {
  const subscribe = (onChange: () => void) => source.addChangeListener(onChange);
  return function useWindowMetrics() {
    return useSyncExternalStore(subscribe, source.getWindowMetrics);
  };
}
