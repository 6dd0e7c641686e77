/*
 * Checks how the last-action slice folds a run of actions into one record, and that a sign-in
 * leaves no password in it. The table cases feed a list of actions to the bare reducer, starting
 * from the initial state, and the closing test sends a sign-in through a test store to check the
 * whole root state as well.
 */
import { describe, expect, it } from 'vitest';
import { makeTestStore } from '@/test/makeTestStore';
import type { AnyAction } from '@/core/store/types';
import { login } from '@/core/auth/actions';
import { initialLastActionState, lastActionReducer, type LastActionState } from './reducer';

/**
 * Every call folds from a fresh initial state, so no case sees the members left by another.
 */
const run = (actions: AnyAction[]) => actions.reduce(lastActionReducer, initialLastActionState());

const loginAction = () => login({ projectAlias: 'demo', login: 'worker', password: 's3cret' });

describe('last-action slice', () => {
  it('starts with no type, payload or meta and error false', () => {
    expect(initialLastActionState()).toEqual({
      type: undefined,
      payload: undefined,
      meta: undefined,
      error: false,
    });
  });

  it.each<{ name: string; actions: AnyAction[]; expected: Partial<LastActionState> }>([
    {
      name: 'the latest action wins member by member',
      actions: [
        { type: 'A', payload: 1, meta: 'm' },
        { type: 'B', payload: 2 },
      ],
      expected: { type: 'B', payload: 2, meta: 'm', error: false },
    },
    {
      name: 'an action with only a type keeps the payload of an earlier action',
      actions: [{ type: 'A', payload: { id: 'p1' } }, { type: 'B' }],
      expected: { type: 'B', payload: { id: 'p1' } },
    },
    {
      name: 'members other than the usual four are kept too',
      actions: [
        { type: 'Navigation/FOCUS', routeName: 'tasks' },
        { type: 'B', error: true },
      ],
      expected: { type: 'B', routeName: 'tasks', error: true },
    },
    {
      name: 'the sign-in payload is kept without its password',
      actions: [loginAction()],
      expected: { type: 'LOGIN', payload: { projectAlias: 'demo', login: 'worker' } },
    },
    {
      name: 'the password stays out after a later action without payload',
      actions: [loginAction(), { type: 'SET_IS_LOGIN_IN' }],
      expected: { type: 'SET_IS_LOGIN_IN', payload: { projectAlias: 'demo', login: 'worker' } },
    },
    {
      name: 'payloads that are not records are kept as they are',
      actions: [{ type: 'A', payload: ['password'] }],
      expected: { type: 'A', payload: ['password'] },
    },
  ])('$name', ({ actions, expected }) => {
    const state = run(actions);
    // Only the members a case names are compared, so the case about the kept payload need not
    // mention `meta` or `error`.
    const members = Object.fromEntries(Object.keys(expected).map((key) => [key, state[key]]));
    expect(members).toEqual(expected);
  });

  it('never holds the password through the real store, while the dispatched action keeps it', () => {
    const store = makeTestStore();
    // The action stays in a variable because the last assertion reads this same object after the
    // dispatch: the reducer has to copy the payload, not delete from it.
    const action = loginAction();
    store.dispatch(action);
    expect(store.getState().action.payload).toEqual({ projectAlias: 'demo', login: 'worker' });
    // Searching the whole state as text also catches a copy of the password in another slice.
    expect(JSON.stringify(store.getState())).not.toContain('s3cret');
    // The sign-in worker still needs the password of the action it was given.
    expect(action.payload.password).toBe('s3cret');
  });
});
