import { configureStore } from '@reduxjs/toolkit';
import createSagaMiddleware from 'redux-saga';
import { rootReducer } from '@/app/rootReducer';
import { rootWorkflow } from '@/app/rootWorkflow';
import { ApiEndpoints } from '@/core/api/endpoints';
import type { RootState } from '@/core/store/types';
import { loadActiveTasksCount } from '@/dashboard/actions';
import { SET_ACTIVE_TASKS_COUNT } from '@/dashboard/actionTypes';
import { statsWatchers } from '@/dashboard/sagas';
import { interleave, type Benchmark } from './types';

const PLAN_COUNT = 3_000;
const PAGE_SIZE = 500;
const MONTH_START = Date.UTC(2026, 2, 1);
const MONTH_END = Date.UTC(2026, 3, 1) - 1;

function makePlans(): Record<string, unknown>[] {
  return Array.from({ length: PLAN_COUNT }, (_, i) => ({
    id: `plan-${i}`,
    projectID: 'bench-project',
    objectID: 'object-1',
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

/** The server's pages as ready texts, so that only the app's own requests and reading are timed. */
function servePages(): () => void {
  const plans = makePlans();
  const pages = new Map<number, string>();
  for (let from = 0; from < plans.length; from += PAGE_SIZE) {
    const result = plans.slice(from, from + PAGE_SIZE);
    pages.set(from, JSON.stringify({ result, from, count: result.length, overall: plans.length }));
  }
  const realFetch = window.fetch;
  window.fetch = (async (input: RequestInfo | URL) => {
    const url = new URL(String(input instanceof Request ? input.url : input), location.href);
    if (!url.pathname.endsWith(ApiEndpoints.taskPlan)) return realFetch(input);
    const text = pages.get(Number(url.searchParams.get('from') ?? 0)) ?? '{"result":[]}';
    return new Response(text, { status: 200, headers: { 'content-type': 'application/json' } });
  }) as typeof fetch;
  return () => {
    window.fetch = realFetch;
  };
}

/** A store of the real reducers running the statistics watchers, signed in. */
function makeStore() {
  const runner = createSagaMiddleware();
  let counted: ((count: number) => void) | null = null;
  const recorder = () => (next: (action: unknown) => unknown) => (action: unknown) => {
    const result = next(action);
    const typed = action as { type: string; payload?: { count: number } };
    if (typed.type === SET_ACTIVE_TASKS_COUNT) counted?.(typed.payload?.count ?? -1);
    return result;
  };
  const initial = rootReducer(undefined, { type: '@@bench/init' }) as RootState;
  const store = configureStore({
    reducer: rootReducer,
    preloadedState: {
      ...initial,
      auth: {
        ...initial.auth,
        logined: true,
        authToken: 'bench',
        claims: { userID: 'u', projectID: 'bench-project' },
      },
    } as RootState,
    middleware: (getDefault) =>
      getDefault({ thunk: false, serializableCheck: false, immutableCheck: false }).concat(recorder, runner),
  });
  runner.run(rootWorkflow, statsWatchers);
  return {
    count: () =>
      new Promise<number>((resolve) => {
        counted = resolve;
        store.dispatch(loadActiveTasksCount('object-1', new Date(MONTH_START), new Date(MONTH_END)));
      }),
  };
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
    const restoreFetch = servePages();
    try {
      const store = makeStore();
      const times = await interleave(
        rounds,
        async () => {
          const count = await store.count();
          if (count !== PLAN_COUNT) throw new Error(`Counted ${count} plans of ${PLAN_COUNT}`);
        },
        async () => {
          const rows = await fetchPagesOnly();
          if (rows !== PLAN_COUNT) throw new Error(`Read ${rows} plans of ${PLAN_COUNT}`);
        },
      );
      return { ...times, input: `${PLAN_COUNT / PAGE_SIZE} pages of ${PAGE_SIZE} plans` };
    } finally {
      restoreFetch();
    }
  },
};
