const GUARD_STATE = { backGuard: true } as const;

const isGuard = (state: unknown) =>
  typeof state === 'object' && state !== null && (state as { backGuard?: unknown }).backGuard === true;

export interface HistoryGuardOptions {
  /** Whether an event is the user's own input (script-made events, such as a pressed-back Escape, are not). */
  isUserInput?: (event: Event) => boolean;
}

/**
 * Keeps one extra history entry on top of the app's own, so that the browser's back button pops it
 * instead of leaving the page; the pop is handed to `pressBack`. A press nobody consumes goes on
 * back, out of the app. The entry is made on the user's first touch or key (and again after a
 * press left the app at its first entry), since browsers skip entries pushed without user
 * activation. Answers a function that removes the guard.
 */
export function installHistoryGuard(
  pressBack: () => boolean,
  { isUserInput = (event) => event.isTrusted }: HistoryGuardOptions = {},
): () => void {
  let armed = false;
  const arm = () => {
    if (armed) return;
    armed = true;
    window.history.pushState(GUARD_STATE, '');
  };
  const armOnUserInput = (event: Event) => {
    if (isUserInput(event)) arm();
  };
  const onPopState = (event: PopStateEvent) => {
    if (isGuard(event.state)) {
      // Forward again onto our entry.
      armed = true;
      return;
    }
    if (!armed) return;
    armed = false;
    if (pressBack()) arm();
    else window.history.back();
  };
  window.addEventListener('popstate', onPopState);
  window.addEventListener('pointerdown', armOnUserInput, { capture: true });
  window.addEventListener('keydown', armOnUserInput, { capture: true });
  if (isGuard(window.history.state)) armed = true;
  return () => {
    window.removeEventListener('popstate', onPopState);
    window.removeEventListener('pointerdown', armOnUserInput, { capture: true });
    window.removeEventListener('keydown', armOnUserInput, { capture: true });
  };
}
