import { describe, expect, it } from 'vitest';
import { LOGIN, LOGOUT, SET_USER_CLAIMS, STOP_SYNC_TASK_PLANS } from '@/core/auth/actionTypes';
import type { AnyAction, AppAction } from '@/core/store/types';
import { createTaskComment, deleteTaskComment, editTaskComment } from './actions';
import {
  ADD_UPDATED_TASK_PLAN,
  BEGIN_TASK_COMPLETION,
  REMOVE_UPDATED_TASK_PLAN,
  SET_OPENED_TASK_PLAN,
  SET_PREIDENTIFIED_ZONE_ID,
  SET_TASK_PLAN_BY_ID,
  SET_TASK_PLANS,
  SET_UPDATED_TASK_PLANS,
  TASK_PLAN_DELETED,
} from './actionTypes';
import {
  initialTaskCommentsState,
  initialTaskPlansState,
  taskCommentReducer,
  taskPlansReducer,
} from './reducer';
import { makeTaskPlan, planMap } from './testing/makeTaskPlan';
import { mergeWeightOf, type TaskPlansState } from './types';

const slice = (overrides: Partial<TaskPlansState> = {}): TaskPlansState => ({
  ...initialTaskPlansState(),
  ...overrides,
});

// Built as plain records, so that the cases can also hand the reducer what an answer may carry.
const reduce = (state: TaskPlansState, ...actions: AnyAction[]) =>
  actions.reduce((next, action) => taskPlansReducer(next, action as AppAction), state);

describe('taskPlans reducer', () => {
  const cached = makeTaskPlan({ id: 'a', status: 'WAITING', name: 'cached' });
  const pending = makeTaskPlan({ id: 'a', status: 'COMPLETING', name: 'pending' });

  it('ADD for an unknown id creates both entries from the payload alone', () => {
    const next = reduce(slice(), { type: ADD_UPDATED_TASK_PLAN, payload: { id: 'x', status: 'COMPLETING' } });
    expect(next.updatedTaskPlans).toEqual({ x: { id: 'x', status: 'COMPLETING' } });
    expect(next.taskPlans).toEqual({ x: { id: 'x', status: 'COMPLETING' } });
  });

  it('ADD lays the change over the existing pending entry and the cached plan separately', () => {
    const start = slice({ taskPlans: { a: cached }, updatedTaskPlans: { a: pending } });
    const next = reduce(start, { type: ADD_UPDATED_TASK_PLAN, payload: { id: 'a', photos: ['p1'] } });
    expect(next.updatedTaskPlans.a).toEqual({ ...pending, photos: ['p1'] });
    expect(next.taskPlans.a).toEqual({ ...cached, photos: ['p1'] });
    // Maps are copied, never changed in place.
    expect(start.updatedTaskPlans.a.photos).toEqual([]);
  });

  it('SET_TASK_PLANS replaces the whole cache but keeps the pending entries', () => {
    const start = slice({
      taskPlans: { a: pending, b: makeTaskPlan({ id: 'b' }) },
      updatedTaskPlans: { a: pending },
    });
    const next = reduce(start, { type: SET_TASK_PLANS, payload: { a: cached } });
    expect(next.taskPlans).toEqual({ a: cached });
    expect(next.updatedTaskPlans).toEqual({ a: pending });
  });

  it('SET_TASK_PLAN_BY_ID replaces one cached plan whole and leaves its pending copy', () => {
    const start = slice({ taskPlans: { a: { ...cached, extra: 1 } }, updatedTaskPlans: { a: pending } });
    const next = reduce(start, { type: SET_TASK_PLAN_BY_ID, payload: cached });
    expect(next.taskPlans.a).toEqual(cached);
    expect(next.updatedTaskPlans.a).toBe(pending);
  });

  it('SET_UPDATED_TASK_PLANS replaces entries of the same id whole in both maps and notes the owner', () => {
    const other = makeTaskPlan({ id: 'b' });
    const start = slice({
      taskPlans: { a: cached, b: other },
      updatedTaskPlans: { a: { ...pending, photos: ['mem'] } },
    });
    const next = reduce(start, { type: SET_UPDATED_TASK_PLANS, payload: { a: pending }, owner: 'p/u' });
    expect(next.updatedTaskPlans).toEqual({ a: pending });
    expect(next.taskPlans).toEqual({ a: pending, b: other });
    expect(next.updatedTaskPlansReadFor).toBe('p/u');
  });

  it.each([
    { status: 'COMPLETED', refused: undefined, cacheHolds: 'removed entry' },
    { status: 'COMPLETED', refused: true, cacheHolds: 'cached plan' },
    { status: 'COMPLETING', refused: undefined, cacheHolds: 'cached plan' },
    { status: 'MISSED', refused: undefined, cacheHolds: 'cached plan' },
  ] as const)(
    'REMOVE of a $status entry (refused: $refused) leaves the cache holding the $cacheHolds',
    ({ status, refused, cacheHolds }) => {
      const entry = { ...pending, status };
      const start = slice({ taskPlans: { a: cached }, updatedTaskPlans: { a: entry } });
      const next = reduce(start, { type: REMOVE_UPDATED_TASK_PLAN, payload: 'a', refused });
      expect(next.updatedTaskPlans).toEqual({});
      expect(next.taskPlans.a).toEqual(cacheHolds === 'removed entry' ? entry : cached);
    },
  );

  it('REMOVE of an id that is not pending changes nothing', () => {
    const start = slice({ taskPlans: { a: cached } });
    expect(reduce(start, { type: REMOVE_UPDATED_TASK_PLAN, payload: 'zzz' })).toBe(start);
  });

  it('TASK_PLAN_DELETED with the id drops the cached copy and the pending change', () => {
    const start = slice({
      taskPlans: planMap(cached, makeTaskPlan({ id: 'b' })),
      updatedTaskPlans: { a: pending },
    });
    const next = reduce(start, { type: TASK_PLAN_DELETED, payload: 'a' });
    expect(Object.keys(next.taskPlans)).toEqual(['b']);
    expect(next.updatedTaskPlans).toEqual({});
  });

  it.each([LOGIN, LOGOUT, STOP_SYNC_TASK_PLANS])('%s returns the initial state', (type) => {
    const start = slice({
      taskPlans: { a: cached },
      updatedTaskPlans: { a: pending },
      openedTaskPlan: cached,
      preidentifiedInZoneId: 'zone-1',
      updatedTaskPlansReadFor: 'p/u',
    });
    expect(reduce(start, { type })).toEqual(initialTaskPlansState());
  });

  it('keeps the opened plan as given and the pre-identified zone until a begin', () => {
    let state = reduce(slice(), { type: SET_OPENED_TASK_PLAN, payload: cached });
    expect(state.openedTaskPlan).toBe(cached);
    state = reduce(state, { type: SET_PREIDENTIFIED_ZONE_ID, payload: 'zone-9' });
    expect(state.preidentifiedInZoneId).toBe('zone-9');
    state = reduce(state, { type: BEGIN_TASK_COMPLETION });
    expect(state.preidentifiedInZoneId).toBeNull();
    expect(
      reduce(state, { type: SET_PREIDENTIFIED_ZONE_ID, payload: null }).preidentifiedInZoneId,
    ).toBeNull();
  });

  it.each([
    { type: ADD_UPDATED_TASK_PLAN, payload: { status: 'COMPLETED' } },
    { type: SET_TASK_PLAN_BY_ID, payload: null },
    { type: SET_TASK_PLANS, payload: 'nonsense' },
    { type: SET_UPDATED_TASK_PLANS, payload: [1, 2] },
  ])('ignores $type with a payload it cannot use', (action) => {
    const start = slice({ taskPlans: { a: cached } });
    expect(reduce(start, action)).toBe(start);
  });
});

describe('merge weights', () => {
  it.each([
    ['NEW', 0],
    ['WAITING', 1],
    ['COMPLETING', 2],
    ['MISSED', 3],
    ['COMPLETED', 4],
    ['WARNINGS', 4],
    ['ARCHIVED', undefined],
    [undefined, undefined],
    ['constructor', undefined],
  ])('%s weighs %s', (status, weight) => {
    expect(mergeWeightOf(status)).toBe(weight);
  });
});

describe('taskComment reducer', () => {
  const reduceComments = (...actions: AnyAction[]) =>
    actions.reduce(
      (next, action) => taskCommentReducer(next, action as AppAction),
      initialTaskCommentsState(),
    );

  it('creates an empty editor, edits it and deletes it', () => {
    expect(reduceComments(createTaskComment('a')).taskComments).toEqual({ a: '' });
    expect(reduceComments(createTaskComment('a'), editTaskComment('a', 'done')).taskComments).toEqual({
      a: 'done',
    });
    expect(reduceComments(editTaskComment('a', 'x'), deleteTaskComment('a')).taskComments).toEqual({});
  });

  it('keeps typed text when an editor is created again, and over a sign-out for the same user', () => {
    const claims = { type: SET_USER_CLAIMS, payload: { userID: 'u1', projectID: 'pr1' } };
    const typed = [claims, editTaskComment('a', 'half typed'), createTaskComment('a')];
    expect(reduceComments(...typed).taskComments).toEqual({ a: 'half typed' });
    // A 401 signs out in the middle of typing; the same user's next sign-in brings the text back.
    expect(reduceComments(...typed, { type: LOGOUT }).taskComments).toEqual({});
    expect(reduceComments(...typed, { type: LOGOUT }, { type: LOGIN }, claims).taskComments).toEqual({
      a: 'half typed',
    });
  });

  it('leaves other plans alone', () => {
    const state = reduceComments(
      editTaskComment('a', '1'),
      editTaskComment('b', '2'),
      deleteTaskComment('a'),
    );
    expect(state.taskComments).toEqual({ b: '2' });
  });
});
