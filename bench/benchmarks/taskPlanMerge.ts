import { createStore, del, set } from 'idb-keyval';
import { setTaskPlans, setUpdatedTaskPlans } from '@/tasks/actions';
import { modeStatuses } from '@/tasks/list/listQuery';
import { mergeTaskPlanPage } from '@/tasks/list/mergeTaskPlans';
import { readStoredTaskPlans } from '@/tasks/offline/storageSagas';
import { TASK_PLANS_STORAGE_KEY } from '@/tasks/offline/storedDocuments';
import { TASK_PLANS_JOURNAL_KEYS } from '@/tasks/offline/taskPlansJournal';
import { selectTaskPlanOwner } from '@/tasks/selectors';
import type { TaskPlan, TaskPlanMap, TaskPlanStatus } from '@/tasks/types';
import { signedInAppStore } from './signedInStore';
import { nextWriteOf, sendToBackground } from './storageWrites';
import { interleaveRounds, mean, median, type Benchmark } from './types';

/** Statuses an active list's load keeps in the cache as they are. */
const KEPT_STATUSES: TaskPlanStatus[] = ['NEW', 'COMPLETED', 'WARNINGS', 'MISSED'];
const BASELINE_KEY = 'bench.loadedPage';
const LIST_KEYS = [TASK_PLANS_STORAGE_KEY, ...TASK_PLANS_JOURNAL_KEYS];
/** Every tenth cached plan is on the page. */
const ON_PAGE = 10;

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

/**
 * The page of 500 active plans, in one of two versions: the versions take turns, so each merge brings
 * plans that differ from what the one before stored (the cache does not write the text it holds).
 */
const page = (version: number) =>
  Array.from({ length: 500 }, (_, i) => ({
    ...plan(i * ON_PAGE, 'WAITING'),
    name: `Task ${i * ON_PAGE}, version ${version}`,
  }));

/**
 * The cache as an earlier load of the same list left it: 5,000 plans, the page's 500 (in the other
 * version) among them, the rest in statuses the load keeps; 200 of them pending.
 */
function makeInput() {
  const pages = [page(0), page(1)];
  const cached: TaskPlanMap = {};
  for (let i = 0; i < 5000; i += 1)
    cached[`plan-${i}`] = i % ON_PAGE === 0 ? pages[0][i / ON_PAGE] : plan(i, KEPT_STATUSES[i % 4]);
  const pending: TaskPlanMap = {};
  for (let i = 0; i < 200; i += 1) {
    const id = `plan-${i * 25 + 1}`;
    pending[id] = { ...cached[id], status: 'COMPLETED' };
  }
  return { cached, pending, pages };
}

export const taskPlanMerge: Benchmark = {
  name: 'merge a page of 500 plans into a cache of 5,000 with 200 pending, just read back at start: the merge, the reducer and the "taskPlans" write',
  baselineName: "a Map of the same rows, and the page's rows written as one text into the same storage",
  rounds: 31,
  async run(rounds) {
    const { cached, pending, pages } = makeInput();
    let turn = 0;
    // Each run of the app's side takes the other page; the baseline writes the page of the round.
    const pageNow = () => pages[turn % 2];
    const app = await signedInAppStore();
    const owner = selectTaskPlanOwner(app.store.getState());
    app.store.dispatch(setUpdatedTaskPlans(pending));
    const raw = createStore('field-staff', 'keyValue');
    // The cache stored as a load stores it, before the rounds.
    const stored = nextWriteOf(LIST_KEYS);
    app.store.dispatch(setTaskPlans(cached));
    sendToBackground();
    await stored;
    let readBack: TaskPlanMap = cached;
    /** The key each run of the app's side wrote, the warm-up's first. */
    const writtenKeys: string[] = [];
    let sink = 0;
    try {
      const times = await interleaveRounds(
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
          const written = nextWriteOf(LIST_KEYS);
          app.store.dispatch(setTaskPlans(merged));
          sendToBackground();
          writtenKeys.push(await written);
        },
        async () => {
          const map = new Map<string, TaskPlan>();
          for (const row of Object.values(readBack)) map.set(row.id, row);
          for (const row of pageNow()) map.set(row.id, row);
          await set(BASELINE_KEY, JSON.stringify(pageNow()), raw);
          sink += map.size;
        },
        // A start of the app: the stored list read back (base and journal) as the start-up read does,
        // so the write that follows goes on from where the journal stands.
        async (next) => {
          if (next !== 'subject') return;
          const { plans } = await readStoredTaskPlans(owner);
          if (!plans) throw new Error('The stored list was not read back');
          readBack = plans;
          app.store.dispatch(setTaskPlans(plans, true));
          turn += 1;
        },
      );
      if (sink < 0) console.log(sink);
      const counted = writtenKeys.slice(1);
      const wholeBases = counted.filter((key) => key === TASK_PLANS_STORAGE_KEY).length;
      return {
        subjectMs: median(times.subject),
        baselineMs: median(times.baseline),
        input:
          `5,000 cached, 200 pending, 500 loaded; the app's side ${mean(times.subject).toFixed(1)} ms ` +
          `on average, ${wholeBases} of ${counted.length} writes a whole base`,
      };
    } finally {
      await del(BASELINE_KEY, raw);
      await Promise.all(LIST_KEYS.map((key) => del(key, raw)));
      await app.close();
    }
  },
};
