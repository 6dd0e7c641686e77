import { legacy_createStore as createBareStore } from 'redux';
import { rootReducer } from '@/app/rootReducer';
import { createAppStore } from '@/app/store';
import { sceneFocused } from '@/core/sceneFocus/reducer';
import { closeDrawer, openDrawer } from '@/core/drawer/reducer';
import { setOfflineMode } from '@/core/offlineMode';
import { ROOT_STORAGE_KEY } from '@/core/store/persistence';
import { setTaskPlanKeyTranslation } from '@/core/translate/actions';
import { keyValueStorage } from '@/platform/storage';
import { interleave, type Benchmark, type BenchmarkPart } from './types';

/** Each timed run dispatches this many actions, so one run lasts well above the clock's resolution. */
const DISPATCHES = 20_000;

type Action = { type: string };

/** Small actions as screens send them, by what the store does with them; each kind alternates its values. */
const kinds: { name: string; actions: Action[] }[] = [
  { name: 'changes a slice that is not persisted', actions: [openDrawer(), closeDrawer()] },
  { name: 'handled by nobody', actions: [{ type: 'BENCH_NOTHING_HANDLES_THIS' }] },
  {
    name: 'changes a persisted slice',
    actions: [setTaskPlanKeyTranslation('bench', 'one'), setTaskPlanKeyTranslation('bench', 'two')],
  },
  { name: 'taken by a watcher', actions: [sceneFocused('Tasks'), sceneFocused('Stats')] },
  {
    name: 'changes a persisted slice, taken by a watcher',
    actions: [setOfflineMode(true), setOfflineMode(false)],
  },
];

/** One action of each kind in turn, each kind going through its values. */
const mixed: Action[] = [0, 1].flatMap((turn) => kinds.map(({ actions }) => actions[turn % actions.length]));

function dispatchAll(dispatch: (action: Action) => unknown, actions: readonly Action[]): Promise<void> {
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
    // Every watcher runs before anything is timed: a later one's actions are not merely held.
    await app.allWatchersRunning;
    const bare = createBareStore(rootReducer);
    const timeActions = (actions: readonly Action[]) =>
      interleave(
        rounds,
        () => dispatchAll(app.store.dispatch, actions),
        () => dispatchAll(bare.dispatch, actions),
      );
    const whole = await timeActions(mixed);
    const parts: BenchmarkPart[] = [];
    for (const kind of kinds) parts.push({ name: kind.name, ...(await timeActions(kind.actions)) });
    await app.persistence.flush();
    await keyValueStorage.removeItem(ROOT_STORAGE_KEY);
    return { ...whole, parts, input: `${kinds.length} kinds of action, in turns` };
  },
};
