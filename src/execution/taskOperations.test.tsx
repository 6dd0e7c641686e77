/*
 * Covers the rules that decide which status a plan shows, who is completing it and which held plan
 * blocks another, then the media hook on a real store. The rules are pure functions and are called
 * directly with small plans. The hook is rendered inside a Provider, and its effects are read back
 * from the store: the opened plan, the pending copy and the queued files have to agree after a
 * change.
 */
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { describe, expect, it } from 'vitest';
import { SET_OPENED_TASK_PLAN } from '@/tasks/actionTypes';
import { makeTaskPlan, planMap } from '@/tasks/testing/makeTaskPlan';
import type { TaskPlan } from '@/tasks/types';
import { makeTestStore } from '@/test/makeTestStore';
import { completingTaskPlan, effectiveTaskStatus, isCompletingByMe, useTaskMedia } from './taskOperations';

describe('shown status and who completes', () => {
  it.each([
    [{ status: 'NEW', chronoMode: true }, 'WAITING'],
    [{ status: 'NEW', chronoMode: false }, 'NEW'],
    [{ status: 'COMPLETING', chronoMode: true }, 'COMPLETING'],
    [{ status: 'MISSED' }, 'MISSED'],
  ] as const)('%o is shown as %s', (plan, shown) => {
    // Chrono mode changes only NEW, which then shows as WAITING; a COMPLETING plan in chrono mode
    // keeps its own status.
    expect(effectiveTaskStatus(plan)).toBe(shown);
  });

  it("counts only the plan's own COMPLETING status with the user as its employee", () => {
    expect(isCompletingByMe({ status: 'COMPLETING', employeeID: 'me' }, 'me')).toBe(true);
    expect(isCompletingByMe({ status: 'COMPLETING', employeeID: 'colleague' }, 'me')).toBe(false);
    expect(isCompletingByMe({ status: 'WAITING', employeeID: 'me' }, 'me')).toBe(false);
    // Both the employee and the user are undefined here, so a bare equality check would match
    // them; a missing user has to give false first.
    expect(isCompletingByMe({ status: 'COMPLETING' }, undefined)).toBe(false);
  });
});

describe('the plan still being completed', () => {
  const colleagues = makeTaskPlan({ id: 'c', status: 'COMPLETING', employees: ['colleague'] });
  // A plan with several employees counts for each of them, so this one is found for me although a
  // colleague shares it.
  const mine = makeTaskPlan({ id: 'm', status: 'COMPLETING', employees: ['me', 'colleague'] });
  const waiting = makeTaskPlan({ id: 'w', status: 'WAITING', employees: ['me'] });

  it.each<[string, TaskPlan[], Record<string, TaskPlan>, string | undefined]>([
    ["a colleague's plan ahead of my own is passed over", [colleagues, mine], {}, 'm'],
    ["only a colleague's plan finds none", [colleagues, waiting], {}, undefined],
    [
      'my plan ended offline (pending copy COMPLETED) no longer counts',
      [mine],
      { m: { ...mine, status: 'COMPLETED' } },
      undefined,
    ],
    ['a pending copy still COMPLETING counts', [waiting, mine], { m: mine }, 'm'],
  ])('%s', (_, plans, pending, found) => {
    // The pending copy outranks the held plan: m is COMPLETING in the map, but a pending COMPLETED
    // makes the search skip it and return undefined.
    expect(completingTaskPlan(planMap(...plans), pending, 'me')?.id).toBe(found);
  });

  // Leaving the user out skips the employee check, so c wins by coming first. Passing null is
  // different: it keeps the check and matches no ordinary employee list.
  it('without a user takes the first in the map', () => {
    expect(completingTaskPlan(planMap(colleagues, mine), {})?.id).toBe('c');
  });
});

describe('task media', () => {
  // The plan is opened through an action, so the store's log already holds one
  // SET_OPENED_TASK_PLAN before a test does anything.
  function setUp(plan: Partial<TaskPlan>) {
    const test = makeTestStore();
    test.dispatch({ type: SET_OPENED_TASK_PLAN, payload: plan });
    const wrapper = ({ children }: { children: ReactNode }) => (
      <Provider store={test.store}>{children}</Provider>
    );
    const { result } = renderHook(() => useTaskMedia(), { wrapper });
    return { test, result };
  }

  it('keeps both ids of two captures made before the screen redraws, and queues both files', () => {
    const { test, result } = setUp({ id: 'p1', status: 'COMPLETING' });
    // One callback is taken before either capture and used for both. If it worked on the plan seen
    // at render time, the second call would overwrite the first id.
    const addPhoto = result.current.addTaskMedia('photos');
    act(() => {
      addPhoto('blob:one');
      addPhoto('blob:two');
    });
    const photos = test.getState().taskPlans.openedTaskPlan.photos ?? [];
    expect(photos).toHaveLength(2);
    expect(test.getState().taskPlans.updatedTaskPlans.p1?.photos).toEqual(photos);
    expect(Object.keys(test.getState().files)).toEqual(expect.arrayContaining(photos));
    // The first entry comes from setUp; each capture then adds a pair, the opened plan before its
    // pending copy. Two captures therefore give five entries.
    expect(test.types().filter((type) => type.endsWith('TASK_PLAN'))).toEqual([
      'SET_OPENED_TASK_PLAN',
      'SET_OPENED_TASK_PLAN',
      'ADD_UPDATED_TASK_PLAN',
      'SET_OPENED_TASK_PLAN',
      'ADD_UPDATED_TASK_PLAN',
    ]);
  });

  it('adds a video to a plan without a videos list and removes every copy of an id', () => {
    // The id a stands twice in photos and there is no videos list, which sets up both edge cases
    // of this test.
    const { test, result } = setUp({ id: 'p2', status: 'COMPLETING', photos: ['a', 'b', 'a'] });
    act(() => result.current.addTaskMedia('videos')('blob:v'));
    expect(test.getState().taskPlans.openedTaskPlan.videos).toHaveLength(1);
    // Removal filters by value and not by position, so a, b, a becomes just b, in the opened plan
    // and the pending copy alike.
    act(() => result.current.removeTaskMedia('photos')('a'));
    expect(test.getState().taskPlans.openedTaskPlan.photos).toEqual(['b']);
    expect(test.getState().taskPlans.updatedTaskPlans.p2?.photos).toEqual(['b']);
  });
});
