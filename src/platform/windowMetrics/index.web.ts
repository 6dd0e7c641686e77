import { Dimensions } from 'react-native';
import type { WindowMetrics, WindowMetricsSource } from './types';
import { windowMetricsHook } from './useWindowMetrics';

export type { Unsubscribe, WindowMetrics, WindowMetricsSource } from './types';

// Dimensions answers a new record only after a change, so the hook's snapshot stays stable between them.
let current: WindowMetrics | null = null;
const read = (): WindowMetrics => {
  const { width, height, scale, fontScale } = Dimensions.get('window');
  if (
    !current ||
    current.width !== width ||
    current.height !== height ||
    current.scale !== scale ||
    current.fontScale !== fontScale
  ) {
    current = { width, height, scale, fontScale };
  }
  return current;
};

const source = {
  getWindowMetrics: read,
  addChangeListener(listener) {
    const subscription = Dimensions.addEventListener('change', () => listener(read()));
    return () => subscription.remove();
  },
} satisfies WindowMetricsSource;

export const { getWindowMetrics, addChangeListener } = source;
export const useWindowMetrics = windowMetricsHook(source);
