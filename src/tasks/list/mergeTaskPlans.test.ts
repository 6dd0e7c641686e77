import { describe, expect, it } from 'vitest';
import { makeTaskPlan } from '@/tasks/testing/makeTaskPlan';
import type { TaskPlan, TaskPlanStatus } from '@/tasks/types';
import { modeStatuses } from './listQuery';
import { mergeTaskPlanPage } from './mergeTaskPlans';

const ACTIVE = 0;
const COMPLETED = 1;
const FUTURE = 3;

interface Case {
  cached: TaskPlanStatus | 'none' | 'undated';
  pending: boolean;
  page: number;
  mode: 0 | 1 | 2 | 3;
  server: TaskPlanStatus | 'absent';
  result: TaskPlanStatus | 'dropped';
  /** Which copy ends in the cache. */
  from?: 'cache' | 'server';
}

describe('merging one loaded page into the cache', () => {
  it.each<Case>([
    // The phone moved on: a higher weight stays against an older server state.
    {
      cached: 'COMPLETED',
      pending: true,
      page: 0,
      mode: ACTIVE,
      server: 'COMPLETING',
      result: 'COMPLETED',
      from: 'cache',
    },
    {
      cached: 'COMPLETED',
      pending: false,
      page: 0,
      mode: ACTIVE,
      server: 'COMPLETING',
      result: 'COMPLETED',
      from: 'cache',
    },
    {
      cached: 'MISSED',
      pending: false,
      page: 0,
      mode: ACTIVE,
      server: 'WAITING',
      result: 'MISSED',
      from: 'cache',
    },
    // The server wins on a higher weight and on equal weights.
    {
      cached: 'WAITING',
      pending: true,
      page: 0,
      mode: ACTIVE,
      server: 'COMPLETING',
      result: 'COMPLETING',
      from: 'server',
    },
    {
      cached: 'COMPLETING',
      pending: true,
      page: 0,
      mode: ACTIVE,
      server: 'COMPLETING',
      result: 'COMPLETING',
      from: 'server',
    },
    {
      cached: 'COMPLETED',
      pending: false,
      page: 0,
      mode: COMPLETED,
      server: 'WARNINGS',
      result: 'WARNINGS',
      from: 'server',
    },
    // Page 0 of the mode speaks for its statuses: a plan it no longer returns is dropped ...
    { cached: 'WAITING', pending: false, page: 0, mode: ACTIVE, server: 'absent', result: 'dropped' },
    { cached: 'NEW', pending: false, page: 0, mode: FUTURE, server: 'absent', result: 'dropped' },
    // ... unless it has a pending change, is of another mode's status, or a later page is loaded.
    {
      cached: 'COMPLETING',
      pending: true,
      page: 0,
      mode: ACTIVE,
      server: 'absent',
      result: 'COMPLETING',
      from: 'cache',
    },
    {
      cached: 'COMPLETED',
      pending: false,
      page: 0,
      mode: ACTIVE,
      server: 'absent',
      result: 'COMPLETED',
      from: 'cache',
    },
    {
      cached: 'WAITING',
      pending: false,
      page: 1,
      mode: ACTIVE,
      server: 'absent',
      result: 'WAITING',
      from: 'cache',
    },
    {
      cached: 'WAITING',
      pending: false,
      page: 0,
      mode: FUTURE,
      server: 'absent',
      result: 'WAITING',
      from: 'cache',
    },
    // A plan without a date is dropped by every load; the server's copy still comes in.
    { cached: 'undated', pending: true, page: 1, mode: COMPLETED, server: 'absent', result: 'dropped' },
    {
      cached: 'undated',
      pending: false,
      page: 0,
      mode: ACTIVE,
      server: 'WAITING',
      result: 'WAITING',
      from: 'server',
    },
    {
      cached: 'none',
      pending: false,
      page: 0,
      mode: ACTIVE,
      server: 'WAITING',
      result: 'WAITING',
      from: 'server',
    },
  ])('cached $cached (pending $pending), page $page of mode $mode, server $server: $result', (row) => {
    const cachedPlan =
      row.cached === 'none'
        ? undefined
        : row.cached === 'undated'
          ? makeTaskPlan({ id: 'a', status: 'WAITING', date: undefined, name: 'cache' })
          : makeTaskPlan({ id: 'a', status: row.cached, name: 'cache' });
    const serverPlan =
      row.server === 'absent' ? undefined : makeTaskPlan({ id: 'a', status: row.server, name: 'server' });
    const merged = mergeTaskPlanPage({
      cached: cachedPlan ? { a: cachedPlan } : {},
      pending: row.pending && cachedPlan ? { a: cachedPlan } : {},
      loaded: serverPlan ? [serverPlan] : [],
      page: row.page,
      modeStatuses: modeStatuses[row.mode],
    });
    if (row.result === 'dropped') {
      expect(merged).toEqual({});
      return;
    }
    expect(merged.a.status).toBe(row.result);
    expect(merged.a.name).toBe(row.from);
  });

  it.each([
    ['an unknown cached status', 'ARCHIVED', 'COMPLETING', 'server'],
    ['an unknown server status', 'COMPLETED', 'ARCHIVED', 'server'],
  ])('with %s the later plan wins', (_case, cachedStatus, serverStatus, winner) => {
    const merged = mergeTaskPlanPage({
      cached: { a: makeTaskPlan({ id: 'a', status: cachedStatus as TaskPlanStatus, name: 'cache' }) },
      pending: { a: makeTaskPlan({ id: 'a' }) },
      loaded: [makeTaskPlan({ id: 'a', status: serverStatus as TaskPlanStatus, name: 'server' })],
      page: 0,
      modeStatuses: modeStatuses[ACTIVE],
    });
    expect(merged.a.name).toBe(winner);
  });

  it('keeps the cache order, then adds the answer order, and leaves other plans as they were', () => {
    const kept = makeTaskPlan({ id: 'k', status: 'COMPLETED' });
    const loaded: TaskPlan[] = [
      makeTaskPlan({ id: 'n2', status: 'WAITING' }),
      makeTaskPlan({ id: 'n1', status: 'WAITING' }),
    ];
    const merged = mergeTaskPlanPage({
      cached: { k: kept },
      pending: {},
      loaded,
      page: 0,
      modeStatuses: modeStatuses[ACTIVE],
    });
    expect(Object.keys(merged)).toEqual(['k', 'n2', 'n1']);
    expect(merged.k).toBe(kept);
  });

  it.each(['__proto__', 'constructor', 'toString'])(
    'keeps a plan whose id is "%s" as a member of its own, beside the cached ones',
    (id) => {
      const cached = makeTaskPlan({ id: 'k', status: 'COMPLETED' });
      const loaded = makeTaskPlan({ id, status: 'WAITING' });
      const merged = mergeTaskPlanPage({
        cached: { k: cached },
        pending: {},
        loaded: [loaded],
        page: 0,
        modeStatuses: modeStatuses[ACTIVE],
      });

      expect(Object.keys(merged)).toEqual(['k', id]);
      expect(Object.getOwnPropertyDescriptor(merged, id)?.value).toBe(loaded);
      expect(Object.getPrototypeOf(merged)).toBe(Object.prototype);
    },
  );

  it.each(['__proto__', 'constructor'])(
    'weighs a loaded plan "%s" against the cached one of that id, not against the object it is kept in',
    (id) => {
      const done = makeTaskPlan({ id, status: 'COMPLETED' });
      const merged = mergeTaskPlanPage({
        cached: Object.fromEntries([[id, done]]),
        pending: { [id]: done },
        loaded: [makeTaskPlan({ id, status: 'WAITING', name: 'server' })],
        page: 0,
        modeStatuses: modeStatuses[ACTIVE],
      });

      expect(Object.getOwnPropertyDescriptor(merged, id)?.value).toBe(done);
      expect(Object.keys(merged)).toEqual([id]);
    },
  );

  it.each(['__proto__', 'constructor', 'toString'])(
    'lets a cached plan "%s" go that the load speaks for and that is not pending',
    (id) => {
      const merged = mergeTaskPlanPage({
        cached: Object.fromEntries([[id, makeTaskPlan({ id, status: 'WAITING' })]]),
        pending: {},
        loaded: [],
        page: 0,
        modeStatuses: modeStatuses[ACTIVE],
      });

      expect(Object.keys(merged)).toEqual([]);
    },
  );
});
