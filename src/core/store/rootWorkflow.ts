import { all, call } from 'redux-saga/effects';
import { supervise, type Watcher } from './supervise';

/**
 * Every watcher of the app. A feature adds its watchers here; they all start together, before the
 * stored state is restored, and each runs under a supervisor for the life of the app.
 */
export const watchers: Watcher[] = [];

export function* rootWorkflow(list: readonly Watcher[] = watchers) {
  yield all(list.map((watcher) => call(supervise(watcher))));
}
