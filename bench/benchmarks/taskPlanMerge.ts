import { createStore, del, set } from 'idb-keyval';
import { setTaskPlans, setUpdatedTaskPlans } from '@/tasks/actions';
import { modeStatuses } from '@/tasks/list/listQuery';
import { mergeTaskPlanPage } from '@/tasks/list/mergeTaskPlans';
import { TASK_PLANS_STORAGE_KEY } from '@/tasks/offline/storedDocuments';
import type { TaskPlan, TaskPlanMap, TaskPlanStatus } from '@/tasks/types';
import { signedInAppStore } from './signedInStore';
import { nextWriteOf, sendToBackground } from './storageWrites';
import { interleave, type Benchmark } from './types';

const STATUSES: TaskPlanStatus[] = ['NEW', 'WAITING', 'COMPLETING', 'COMPLETED', 'WARNINGS', 'MISSED'];
const BASELINE_KEY = 'bench.loadedPage';

function plan(index: number, status: TaskPlanStatus): TaskPlan {
  return {
    id: `plan-${index}`,
    status,
    name: `Task ${index}`,
    date: new Date(Date.UTC(2026, 2, 1) + index * 60_000).toISOString(),
    objectID: `object-${index % 40}`,
    zoneID: `zone-${index % 400}`,
    employees: [`emp-${index % 30}`],
    actions: [
      { id: 'a1', done: false },
      { id: 'a2', done: index % 2 === 0 },
    ],
    photos: [],
  };
}

/** A cache of 5,000 plans in every status, 200 of them pending, and a page of 500 from the server. */
function makeInput() {
  const cached: TaskPlanMap = {};
  for (let i = 0; i < 5000; i += 1) cached[`plan-${i}`] = plan(i, STATUSES[i % STATUSES.length]);
  const pending: TaskPlanMap = {};
  for (let i = 0; i < 200; i += 1)
    pending[`plan-${i * 25}`] = { ...cached[`plan-${i * 25}`], status: 'COMPLETED' };
  // Half the page updates cached plans, half brings new ones. Two versions of the page take turns, so
  // each merge brings plans that differ from what the one before stored (the cache does not write the
  // text it holds already).
  const page = (version: number) =>
    Array.from({ length: 500 }, (_, i) => ({
      ...plan(i % 2 === 0 ? i * 10 : 10_000 + i, 'WAITING'),
      name: `Task ${i}, version ${version}`,
    }));
  return { cached, pending, pages: [page(0), page(1)] };
}

export const taskPlanMerge: Benchmark = {
  name: 'merge a page of 500 plans into a cache of 5,000 with 200 pending: the merge, the reducer and the "taskPlans" write',
  baselineName: "a Map of the same rows, and the page's rows written as one text into the same storage",
  async run(rounds) {
    const { cached, pending, pages } = makeInput();
    let turn = 0;
    // Each run of the app's side takes the other page; the baseline writes the page of the round.
    const pageNow = () => pages[turn % 2];
    const app = await signedInAppStore();
    app.store.dispatch(setUpdatedTaskPlans(pending));
    const raw = createStore('field-staff', 'keyValue');
    let sink = 0;
    try {
      const times = await interleave(
        rounds,
        // What the list load does with an answer, then the write that follows it; the write's batch
        // window is ended at once, as when the app goes to the background, so no waiting is timed.
        async () => {
          const { taskPlans } = app.store.getState();
          const merged = mergeTaskPlanPage({
            cached: taskPlans.taskPlans,
            pending: taskPlans.updatedTaskPlans,
            loaded: pageNow(),
            page: 0,
            modeStatuses: modeStatuses[0],
          });
          const written = nextWriteOf(TASK_PLANS_STORAGE_KEY);
          app.store.dispatch(setTaskPlans(merged));
          sendToBackground();
          await written;
        },
        async () => {
          const map = new Map<string, TaskPlan>();
          for (const row of Object.values(cached)) map.set(row.id, row);
          for (const row of pageNow()) map.set(row.id, row);
          await set(BASELINE_KEY, JSON.stringify(pageNow()), raw);
          sink += map.size;
        },
        // The cache as read back at start, which is already stored and so not written again.
        async (next) => {
          if (next !== 'subject') return;
          app.store.dispatch(setTaskPlans(cached, true));
          turn += 1;
        },
      );
      if (sink < 0) console.log(sink);
      return { ...times, input: '5,000 cached, 200 pending, 500 loaded' };
    } finally {
      await del(BASELINE_KEY, raw);
      await app.close();
    }
  },
};
