/*
 * Drives the saga that opens a plan from the list, inside a test store with fake timers and
 * recorded navigation. A dispatched tap runs the worker, which picks a copy of the plan, makes it
 * the opened one, pushes the task scene and then sits out the hold before another tap counts. The
 * tests step the clock by hand and read the opened plan, the pushed scenes and the alerts from
 * outside.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorLogClient } from '@/core/api';
import { sceneFocused } from '@/core/sceneFocus/reducer';
import type { RootState } from '@/core/store/types';
import { makeTestStore } from '@/test/makeTestStore';
import { withRecordedNavigation } from '@/test/recordNavigation';
import { OPEN_TASK_PLAN_BY_ID } from '@/tasks/actionTypes';
import { initialTaskPlansState } from '@/tasks/reducer';
import { makeTaskPlan, planMap } from '@/tasks/testing/makeTaskPlan';
import { OPEN_HOLD_MS, watchOpenTaskPlan } from './sagas';

const navigation = withRecordedNavigation();

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Both copies carry the id p1 but differ in name and status, and only this one is given a comment
 * here, so a merge of the two would fail the whole-object comparison.
 */
const cached = makeTaskPlan({ id: 'p1', name: 'Cached name', status: 'WAITING', comment: 'server note' });
const pending = { ...makeTaskPlan({ id: 'p1', name: 'Older name', status: 'COMPLETING' }) };
const other = makeTaskPlan({ id: 'p2' });

function startStore(currentScreen = 'tasks') {
  return makeTestStore({
    watchers: [watchOpenTaskPlan],
    preloadedState: {
      app: { currentScreen },
      taskPlans: {
        ...initialTaskPlansState(),
        taskPlans: planMap(cached, other),
        updatedTaskPlans: planMap(pending),
      },
    } as Partial<RootState>,
  });
}

const open = (store: ReturnType<typeof startStore>, id: string) =>
  store.dispatch({ type: OPEN_TASK_PLAN_BY_ID, payload: id });

describe('opening a plan of the list', () => {
  it('opens the pending copy whole, not merged with a newer cached copy, and pushes the task scene', async () => {
    const store = startStore();
    open(store, 'p1');
    // Advancing by zero lets the saga's pending promises settle while the hold's delay keeps
    // running.
    await vi.advanceTimersByTimeAsync(0);
    expect(store.getState().taskPlans.openedTaskPlan).toEqual(pending);
    expect(navigation.pushed()).toEqual([['task', { taskId: 'p1' }]]);
  });

  it('opens the cached copy when nothing is pending', async () => {
    const store = startStore();
    open(store, 'p2');
    await vi.advanceTimersByTimeAsync(0);
    expect(store.getState().taskPlans.openedTaskPlan).toEqual(other);
  });

  it('ignores further taps for a second, then opens again', async () => {
    const store = startStore();
    open(store, 'p1');
    // The p2 tap lands at 999 ms, inside the hold. One more millisecond ends it, and the count of
    // one push shows that the tap was dropped rather than queued.
    await vi.advanceTimersByTimeAsync(OPEN_HOLD_MS - 1);
    open(store, 'p2');
    await vi.advanceTimersByTimeAsync(1);
    expect(navigation.pushed()).toHaveLength(1);
    expect(store.getState().taskPlans.openedTaskPlan.id).toBe('p1');

    // The worker opens nothing while the task scene is current, so the list has to be in focus
    // again for the next tap to open.
    store.dispatch(sceneFocused('tasks'));
    open(store, 'p2');
    await vi.advanceTimersByTimeAsync(0);
    expect(navigation.pushed().map(([, props]) => props)).toEqual([{ taskId: 'p1' }, { taskId: 'p2' }]);
  });

  it('does nothing while the task scene is in focus, and holds all the same', async () => {
    const store = startStore('task');
    open(store, 'p2');
    await vi.advanceTimersByTimeAsync(0);
    // Focus is back on the list, yet the second tap is still ignored: the delay comes after the
    // worker's try block, so it also runs when nothing was opened.
    store.dispatch(sceneFocused('tasks'));
    open(store, 'p2');
    await vi.advanceTimersByTimeAsync(OPEN_HOLD_MS - 1);
    expect(navigation.pushed()).toEqual([]);
    expect(store.getState().taskPlans.openedTaskPlan).toEqual({});
  });

  it('an id not on the phone opens nothing, is reported and tells the user', async () => {
    const reported = vi.spyOn(ErrorLogClient, 'POST').mockImplementation(() => undefined);
    const store = startStore();
    // This id is in neither the pending nor the cached map, so the worker throws before it sets
    // the opened plan or pushes a scene.
    open(store, 'missing');
    await vi.advanceTimersByTimeAsync(0);
    expect(navigation.pushed()).toEqual([]);
    expect(store.getState().taskPlans.openedTaskPlan).toEqual({});
    expect(reported).toHaveBeenCalledWith(
      'Open task plan error',
      'Task plan missing is not on this device',
      'saga',
    );
    expect(Object.values(store.getState().alert)).toEqual([
      expect.objectContaining({ type: 'danger', text: 'Task plan missing is not on this device' }),
    ]);
    reported.mockRestore();
  });
});
