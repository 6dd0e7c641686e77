import { useEffect, useRef, useState } from 'react';
import { appState } from '@/platform/appState';
import { foregroundTransition, type ForegroundTrack } from './foregroundTransition';

const noop = () => undefined;

/**
 * The foreground flag, true at first whatever the system says; `onResume` is called each time the app
 * comes back to the foreground.
 */
export function useAppForeground(onResume: () => void = noop): boolean {
  const [foreground, setForeground] = useState(true);
  const track = useRef<ForegroundTrack>({ lastState: appState.currentState(), foreground: true });
  const resume = useRef(onResume);
  useEffect(() => {
    resume.current = onResume;
  }, [onResume]);
  useEffect(
    () =>
      appState.addChangeListener((next) => {
        const { track: moved, resumed } = foregroundTransition(track.current, next);
        track.current = moved;
        setForeground(moved.foreground);
        if (resumed) resume.current();
      }),
    [],
  );
  return foreground;
}
