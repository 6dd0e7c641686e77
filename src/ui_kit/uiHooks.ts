import { useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import { addBackListener } from '@/platform/hardwareBack';

/** Whether the on-screen keyboard is shown, and its last height (kept while it is hidden). */
export function useKeyboardStatus(): [boolean, number] {
  const [status, setStatus] = useState<[boolean, number]>([false, 0]);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) =>
      setStatus([true, event.endCoordinates.height]),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setStatus(([, height]) => [false, height]));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return status;
}

/**
 * Calls the latest callback every `delay` ms while the caller is mounted. A new delay restarts the
 * timer; null stops it; a new callback takes over without restarting it.
 */
export function useInterval(callback: () => void, delay: number | null): void {
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  }, [callback]);
  useEffect(() => {
    if (delay === null) return undefined;
    const timer = setInterval(() => latest.current(), delay);
    return () => clearInterval(timer);
  }, [delay]);
}

/** While mounted, a back press calls the handler and goes no further. */
export function useBackHandler(handler: () => void): void {
  useEffect(
    () =>
      addBackListener(() => {
        handler();
        return true;
      }),
    [handler],
  );
}
