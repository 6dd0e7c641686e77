import { call, delay } from 'redux-saga/effects';
import { reportWorkflowFailure } from './workflowFailures';

export type Watcher = () => Generator;

/**
 * Keeps one watcher serving for the life of the app: a throw that escapes it is reported and the
 * watcher is started again, so one crash never ends the root workflow.
 */
export function supervise(watcher: Watcher) {
  const name = watcher.name || 'anonymous watcher';
  return function* supervised() {
    for (;;) {
      try {
        yield call(watcher);
        return;
      } catch (error) {
        reportWorkflowFailure(name, error);
        // Restart on the next tick, so a watcher that throws at once cannot spin the thread.
        yield delay(0);
      }
    }
  };
}
