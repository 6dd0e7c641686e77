/** The system's app states; the web reports only the first and the last. */
export type SystemAppState = 'active' | 'inactive' | 'background' | (string & {});

export interface ForegroundTrack {
  lastState: SystemAppState;
  foreground: boolean;
}

const isAway = (state: SystemAppState) => state === 'inactive' || state === 'background';

/** One system app-state change: the new track, and whether the app has just come back to the foreground. */
export function foregroundTransition(
  track: ForegroundTrack,
  next: SystemAppState,
): { track: ForegroundTrack; resumed: boolean } {
  if (next === track.lastState) return { track, resumed: false };
  if (isAway(track.lastState) && next === 'active') {
    return { track: { lastState: next, foreground: true }, resumed: true };
  }
  if (isAway(next)) return { track: { lastState: next, foreground: false }, resumed: false };
  return { track: { ...track, lastState: next }, resumed: false };
}
