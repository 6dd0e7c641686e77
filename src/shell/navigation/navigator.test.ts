import { describe, expect, it, vi } from 'vitest';
import { SCENE_FOCUS } from '@/core/sceneFocus/actionTypes';
import type { AnyAction } from '@/core/store/types';
import { makeTestStore } from '@/test/makeTestStore';
import { NAVIGATION_BACK, NAVIGATION_JUMP, NAVIGATION_PUSH, NAVIGATION_REPLACE } from './actionTypes';
import { createNavigator } from './navigator';
import { initialNavigationState, navigationReducer } from './reducer';
import type { NavigationState } from './types';

const names = (state: NavigationState) => state.routes.map((route) => route.routeName);

describe('navigation reducer', () => {
  const stack = (...routeNames: string[]): NavigationState => ({
    routes: routeNames.map((routeName, index) => ({ key: `${routeName}-${index}`, routeName, params: {} })),
  });
  const to = (type: string, routeName: string, params = {}) =>
    ({ type, routeName, params, key: `${routeName}-new` }) as never;

  it.each([
    ['push', stack('main'), to(NAVIGATION_PUSH, 'task'), ['main', 'task']],
    ['back', stack('main', 'task'), { type: NAVIGATION_BACK }, ['main']],
    ['back at the first scene', stack('main'), { type: NAVIGATION_BACK }, ['main']],
    ['replace', stack('main', 'settings'), to(NAVIGATION_REPLACE, 'tasks'), ['main', 'tasks']],
    ['jump to a scene below', stack('main', 'task', 'galery'), to(NAVIGATION_JUMP, 'task'), ['main', 'task']],
    ['jump to a new scene', stack('main'), to(NAVIGATION_JUMP, 'task'), ['main', 'task']],
  ])('%s', (_case, before, action, after) => {
    expect(names(navigationReducer(before, action as never))).toEqual(after);
  });

  it('gives a jumped-to scene the new props and keeps its place', () => {
    const next = navigationReducer(
      stack('main', 'task', 'galery'),
      to(NAVIGATION_JUMP, 'task', { taskId: 't2' }),
    );
    expect(next.routes[1]).toEqual({ key: 'task-1', routeName: 'task', params: { taskId: 't2' } });
  });

  it('leaves the state as it is for a back at the first scene and for other actions', () => {
    const state = initialNavigationState('main');
    expect(navigationReducer(state, { type: NAVIGATION_BACK })).toBe(state);
    expect(navigationReducer(state, { type: SCENE_FOCUS, routeName: 'main' })).toBe(state);
  });
});

describe('navigator', () => {
  function setUp() {
    const store = makeTestStore();
    const seen: Array<{ type: string; stackWhenReduced: string[] }> = [];
    // Records, for every action the store reduces, the router's stack at that moment.
    let navigator: ReturnType<typeof createNavigator> | null = null;
    const dispatch = (action: AnyAction) => {
      seen.push({ type: action.type, stackWhenReduced: navigator ? names(navigator.getState()) : [] });
      store.dispatchRaw(action);
    };
    navigator = createNavigator(dispatch, 'main', (key) => key !== 'nowhere');
    return { store, seen, navigator };
  }

  it('hands every navigation to the store before its own stack changes, then focuses the new top', () => {
    const { store, seen, navigator } = setUp();
    navigator.start();
    navigator.push('task', { taskId: 't1' });
    navigator.replace('galery');
    navigator.pop();

    expect(seen).toEqual([
      { type: SCENE_FOCUS, stackWhenReduced: ['main'] },
      { type: NAVIGATION_PUSH, stackWhenReduced: ['main'] },
      { type: SCENE_FOCUS, stackWhenReduced: ['main', 'task'] },
      { type: NAVIGATION_REPLACE, stackWhenReduced: ['main', 'task'] },
      { type: SCENE_FOCUS, stackWhenReduced: ['main', 'galery'] },
      { type: NAVIGATION_BACK, stackWhenReduced: ['main', 'galery'] },
      { type: SCENE_FOCUS, stackWhenReduced: ['main'] },
    ]);
    expect(store.actions.find((action) => action.type === NAVIGATION_PUSH)).toMatchObject({
      routeName: 'task',
      params: { taskId: 't1' },
    });
    expect(store.getState().app.currentScreen).toBe('main');
  });

  it('keeps the focused scene in the app slice', () => {
    const { store, navigator } = setUp();
    navigator.start();
    expect(store.getState().app.currentScreen).toBe('main');
    navigator.push('settings');
    expect(store.getState().app.currentScreen).toBe('settings');
    navigator.jump('main');
    expect(store.getState().app.currentScreen).toBe('main');
  });

  it('sends a back at the first scene to the store but focuses nothing and tells no listener', () => {
    const { seen, navigator } = setUp();
    const listener = vi.fn();
    navigator.subscribe(listener);
    navigator.pop();
    expect(seen.map((entry) => entry.type)).toEqual([NAVIGATION_BACK]);
    expect(listener).not.toHaveBeenCalled();
  });

  it('refuses a scene it does not know, with a report and no action', () => {
    const { seen, navigator } = setUp();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    navigator.push('nowhere');
    expect(seen).toEqual([]);
    expect(error).toHaveBeenCalledWith(expect.stringContaining('"nowhere"'));
    error.mockRestore();
  });
});
