import { ApiEndpoints } from '@/core/api';
import { loadActiveTasksCount, setActiveTasksCount } from '@/dashboard/actions';
import { servePagedLists } from './fakeServer';
import { BENCH_PROJECT, signedInAppStore } from './signedInStore';
import { interleave, type Benchmark } from './types';

const PLAN_COUNT = 3_000;
const PAGE_SIZE = 500;
const OBJECT = 'object-1';
const MONTH_START = Date.UTC(2026, 2, 1);
const MONTH_END = Date.UTC(2026, 3, 1) - 1;

function makePlans(): Record<string, unknown>[] {
  return Array.from({ length: PLAN_COUNT }, (_, i) => ({
    id: `plan-${i}`,
    projectID: BENCH_PROJECT,
    objectID: OBJECT,
    zoneID: `zone-${i % 90}`,
    status: i % 3 === 0 ? 'COMPLETING' : 'WAITING',
    name: `Round ${i} of the cleaning plan`,
    date: new Date(MONTH_START + (i * (MONTH_END - MONTH_START)) / PLAN_COUNT).toISOString(),
    employees: [`emp-${i % 13}`],
    actions: [
      { id: 'action-1', done: false },
      { id: 'action-2', done: false },
    ],
    photos: [],
    videos: [],
    description: 'Floors, bins, glass and the lift hall',
  }));
}

type AppBundle = Awaited<ReturnType<typeof signedInAppStore>>;

/** Asks the app's store for the count and resolves the moment it is in the store. */
function countThroughStore({ store }: AppBundle): Promise<number> {
  return new Promise((resolve) => {
    const unsubscribe = store.subscribe(() => {
      const count = store.getState().stats.activeTasksCountByObject[OBJECT];
      if (count === undefined || count < 0) return;
      unsubscribe();
      resolve(count);
    });
    store.dispatch(loadActiveTasksCount(OBJECT, new Date(MONTH_START), new Date(MONTH_END)));
  });
}

/** The same page requests, each read as JSON, and nothing else. */
async function fetchPagesOnly(): Promise<number> {
  let rows = 0;
  for (let from = 0; from < PLAN_COUNT; from += PAGE_SIZE) {
    const response = await fetch(`${ApiEndpoints.taskPlan}?from=${from}`);
    const page = (await response.json()) as { result: unknown[] };
    rows += page.result.length;
  }
  return rows;
}

export const activeTasksCount: Benchmark = {
  name: `count the active plans of a month (${PLAN_COUNT.toLocaleString('en')} plans) through the app's store`,
  baselineName: 'the same page fetches, read as JSON',
  async run(rounds) {
    const stopServing = servePagedLists([
      { endpoint: ApiEndpoints.taskPlan, rows: makePlans(), pageSize: PAGE_SIZE },
    ]);
    const app = await signedInAppStore();
    try {
      const times = await interleave(
        rounds,
        async () => {
          const count = await countThroughStore(app);
          if (count !== PLAN_COUNT) throw new Error(`Counted ${count} plans of ${PLAN_COUNT}`);
        },
        async () => {
          const rows = await fetchPagesOnly();
          if (rows !== PLAN_COUNT) throw new Error(`Read ${rows} plans of ${PLAN_COUNT}`);
        },
        // No count yet: the next one is seen the moment it arrives, even if it equals the last.
        async () => app.store.dispatch(setActiveTasksCount(OBJECT, -1)),
      );
      return { ...times, input: `${PLAN_COUNT / PAGE_SIZE} pages of ${PAGE_SIZE} plans` };
    } finally {
      await app.close();
      stopServing();
    }
  },
};
