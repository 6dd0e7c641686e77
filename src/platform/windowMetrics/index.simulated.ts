import { Dimensions } from 'react-native';
import type { WindowMetrics, WindowMetricsSource } from './types';
import { windowMetricsHook } from './useWindowMetrics';

export type { Unsubscribe, WindowMetrics, WindowMetricsSource } from './types';

/** A mid-sized phone, for runs without a real window (unit tests). */
export const SIMULATED_PHONE: WindowMetrics = { width: 393, height: 852, scale: 2.75, fontScale: 1 };

// In a real browser the simulated window starts at the page's size, so layout and metrics agree.
const initial = (): WindowMetrics => {
  const { width, height, scale, fontScale } = Dimensions.get('window');
  return width > 0 && height > 0 ? { width, height, scale, fontScale } : SIMULATED_PHONE;
};

let current = initial();
const listeners = new Set<(metrics: WindowMetrics) => void>();

export const windowMetricsControl = {
  /** Resizes the window (a rotation, a split screen, a larger text setting) and tells the listeners. */
  set(changes: Partial<WindowMetrics>) {
    const next = { ...current, ...changes };
    if (
      next.width === current.width &&
      next.height === current.height &&
      next.scale === current.scale &&
      next.fontScale === current.fontScale
    ) {
      return;
    }
    current = next;
    [...listeners].forEach((listener) => listener(next));
  },
  reset() {
    windowMetricsControl.set(initial());
  },
};

const source = {
  getWindowMetrics: () => current,
  addChangeListener(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
} satisfies WindowMetricsSource;

export const { getWindowMetrics, addChangeListener } = source;
export const useWindowMetrics = windowMetricsHook(source);
