import { useEffect, useRef, useState } from 'react';
import { position, type PositionWatchOptions } from '@/platform/position';
import type { HeldFix } from './gpsRange';

export const POSITION_WATCH_OPTIONS: PositionWatchOptions = {
  enableHighAccuracy: true,
  maximumAge: 60_000,
  timeout: 60_000,
};

/**
 * The last position fix (an empty record before the first). The watch starts the first time
 * `enabled` turns on and authorization is given, and then runs until the screen closes, also while
 * `enabled` is off again, so toggling the check does not restart it.
 */
export function useGeolocationWatch(enabled: boolean): HeldFix {
  const [fix, setFix] = useState<HeldFix>({});
  const [allowed, setAllowed] = useState(false);
  const mounted = useRef(true);
  const asking = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (!enabled || allowed || asking.current) return;
    asking.current = true;
    position
      .requestAuthorization()
      .then(
        (answer) => {
          if (answer === 'granted') {
            if (mounted.current) setAllowed(true);
          } else console.warn(`[identification] position authorization: ${answer}`);
        },
        (error: unknown) => console.warn('[identification] position authorization failed', error),
      )
      .finally(() => {
        asking.current = false;
      });
  }, [enabled, allowed]);

  useEffect(() => {
    if (!allowed) return undefined;
    return position.watchPosition(
      setFix,
      (error) => console.warn(`[identification] position watch: ${error.message} (${error.code})`),
      POSITION_WATCH_OPTIONS,
    );
  }, [allowed]);

  return fix;
}
