import { legacy_createStore as createBareStore } from 'redux';
import { CLOSE_DRAWER, OPEN_DRAWER } from '@/core/drawer/actionTypes';
import { rootReducer } from '@/app/rootReducer';
import { createAppStore } from '@/app/store';
import { interleave, type Benchmark } from './types';

/** Each timed run dispatches this many actions, so one run lasts well above the clock's resolution. */
const DISPATCHES = 20_000;

/** Small actions as screens send them: one that changes a slice that is not persisted, one nobody handles. */
const actions = [
  { type: OPEN_DRAWER },
  { type: CLOSE_DRAWER },
  { type: 'BENCH_NOTHING_HANDLES_THIS' },
] as const;

function dispatchAll(dispatch: (action: { type: string }) => unknown): Promise<void> {
  for (let i = 0; i < DISPATCHES; i += 1) dispatch(actions[i % actions.length]);
  return Promise.resolve();
}

export const dispatchThroughStore: Benchmark = {
  name: `dispatch ${DISPATCHES.toLocaleString('en')} small actions through the app's store`,
  baselineName: 'a bare store of the same root reducer',
  async run(rounds) {
    // The app's store as it runs: every reducer, persistence, the workflow runner with every watcher.
    const app = createAppStore();
    await app.persistence.whenRestored();
    const bare = createBareStore(rootReducer);
    const times = await interleave(
      rounds,
      () => dispatchAll(app.store.dispatch),
      () => dispatchAll(bare.dispatch),
    );
    await app.persistence.flush();
    return { ...times, input: `${actions.length} kinds of action` };
  },
};
