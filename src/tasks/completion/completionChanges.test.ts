/*
 * Checks the pure builders that turn the opened plan into a change ready for queueing. A case
 * passes a plan to a builder with a fixed time or user, then compares the result with the whole
 * plan plus the fields that should differ. Refusals are covered as well: a toggle index outside
 * the checklist, and a plan without a usable id. No store or saga takes part.
 */
import { describe, expect, it } from 'vitest';
import { makeTaskPlan } from '@/tasks/testing/makeTaskPlan';
import {
  beginChange,
  cantCompleteChange,
  commentFor,
  endChange,
  endWithExplanationChange,
  NoOpenedTaskPlanError,
  toggleActionChange,
} from './completionChanges';

const now = new Date('2026-03-10T09:05:00.000Z');

describe('begin change', () => {
  const opened = makeTaskPlan({ id: 'p1', status: 'WAITING', custom: 'kept' });

  it.each<{ name: string; shiftsMode: boolean; openShiftId: string | null; shiftID: string | undefined }>([
    {
      name: 'shift mode with an open shift stamps the shift',
      shiftsMode: true,
      openShiftId: 's1',
      shiftID: 's1',
    },
    {
      name: 'shift mode without an open shift sets none',
      shiftsMode: true,
      openShiftId: null,
      shiftID: undefined,
    },
    {
      name: 'outside shift mode an open shift is not stamped',
      shiftsMode: false,
      openShiftId: 's1',
      shiftID: undefined,
    },
  ])('$name', ({ shiftsMode, openShiftId, shiftID }) => {
    const change = beginChange(opened, { now, userID: 'u1', shiftsMode, openShiftId });
    expect(change).toEqual({
      ...opened,
      status: 'COMPLETING',
      date_begin: '2026-03-10T09:05:00.000Z',
      employeeID: 'u1',
      ...(shiftID ? { shiftID } : {}),
    });
    // toEqual treats a missing key and an undefined one alike, so the key's presence needs its own
    // check: with openShiftId null, or outside shift mode, shiftID must not be in the change at
    // all.
    expect('shiftID' in change).toBe(shiftID !== undefined);
  });
});

describe('toggle action change', () => {
  const opened = makeTaskPlan({
    id: 'p1',
    actions: [
      { id: 'a1', done: false },
      { id: 'a2', done: true },
    ],
  });

  it('flips only the entry at the index, on a copy', () => {
    const change = toggleActionChange(opened, 1);
    expect(change.actions).toEqual([
      { id: 'a1', done: false },
      { id: 'a2', done: false },
    ]);
    expect(opened.actions?.[1].done).toBe(true);
    // Laying the change back over the plan and toggling again takes a2 from false to true, so two
    // toggles cancel out.
    expect(toggleActionChange({ ...opened, ...change }, 1).actions?.[1].done).toBe(true);
  });

  // With two actions the valid indexes are 0 and 1: 2 and -1 miss the range, 0.5 is no integer,
  // and '0' and undefined are not numbers.
  it.each([[2], [-1], [0.5], ['0'], [undefined]])('refuses the index %j', (index) => {
    expect(() => toggleActionChange(opened, index)).toThrow(RangeError);
  });

  it('refuses any index of a plan without actions', () => {
    expect(() => toggleActionChange({ id: 'p2' }, 0)).toThrow(RangeError);
  });
});

describe('end, explanation and cannot-complete changes', () => {
  const opened = makeTaskPlan({ id: 'p1', status: 'COMPLETING', comment: 'old' });

  it.each([
    {
      name: 'end',
      change: endChange(opened, 'all good', now),
      fields: { status: 'COMPLETED', date_complete: '2026-03-10T09:05:00.000Z', comment: 'all good' },
    },
    {
      name: 'end with explanation',
      change: endWithExplanationChange(opened, 'late bus'),
      fields: { status: 'MISSED', comment: 'late bus' },
    },
    {
      name: 'cannot complete',
      change: cantCompleteChange(opened, 'u1'),
      fields: { status: 'MISSED', employeeID: 'u1', missedStatus: 'CouldNotBeDone', comment: 'old' },
    },
  ])('$name lays its fields over the whole opened plan', ({ change, fields }) => {
    expect(change).toEqual({ ...opened, ...fields });
  });

  it('an end without a typed comment leaves the comment out of what is sent', () => {
    const change = endChange(opened, undefined, now);
    expect(change.comment).toBeUndefined();
    // The builder sets comment to undefined instead of dropping the key, which overrides 'old'
    // from the opened plan; JSON.stringify then omits the member.
    expect(JSON.parse(JSON.stringify(change))).not.toHaveProperty('comment');
  });

  it.each([
    [{ p1: 'text' }, 'text'],
    [{ p1: '' }, undefined],
    [{}, undefined],
    [{ p2: 'other plan' }, undefined],
  ])('the comment of %j is %j', (comments, expected) => {
    expect(commentFor(comments, 'p1')).toBe(expected);
  });
});

describe('without an opened plan', () => {
  // The calls are wrapped in functions so that the throw happens inside expect. The toggle case
  // has a valid index 0, so the missing id is what it fails on; the explanation case covers an
  // empty id.
  it.each([
    ['begin', () => beginChange({}, { now, userID: 'u1', shiftsMode: false, openShiftId: null })],
    ['toggle', () => toggleActionChange({ actions: [{ id: 'a', done: false }] }, 0)],
    ['end', () => endChange({}, 'x', now)],
    ['explanation', () => endWithExplanationChange({ id: '' }, 'x')],
    ['cannot complete', () => cantCompleteChange({}, 'u1')],
  ])('%s is refused instead of queueing a change without id', (_name, build) => {
    expect(build).toThrow(NoOpenedTaskPlanError);
  });
});
