import { call, delay } from 'redux-saga/effects';
import { reportWorkflowFailure } from './workflowFailures';

export type Watcher = () => Generator;

/** Restart delays after consecutive failures: at once, then doubling up to a minute. */
export const restartDelayMs = (consecutiveFailures: number): number =>
  consecutiveFailures <= 1 ? 0 : Math.min(60_000, 250 * 2 ** (consecutiveFailures - 2));

/** A watcher that served this long before it failed counts as healthy again. */
const HEALTHY_RUN_MS = 60_000;

/**
 * Keeps one watcher serving for the life of the app: a throw that escapes it is reported and the
 * watcher is started again, so one crash never ends the root workflow. A watcher that keeps failing
 * at once is restarted ever more slowly, so it cannot flood the thread or the error log.
 */
export function supervise(watcher: Watcher) {
  const name = watcher.name || 'anonymous watcher';
  return function* supervised() {
    let consecutiveFailures = 0;
    for (;;) {
      const startedAt = Date.now();
      try {
        yield call(watcher);
        return;
      } catch (error) {
        reportWorkflowFailure(name, error);
        consecutiveFailures = Date.now() - startedAt >= HEALTHY_RUN_MS ? 1 : consecutiveFailures + 1;
        // Restart on a later tick at the least, so a watcher that throws at once cannot spin the thread.
        yield delay(restartDelayMs(consecutiveFailures));
      }
    }
  };
}
