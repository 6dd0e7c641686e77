import { sceneFocused } from '@/core/sceneFocus/reducer';
import type { AnyAction } from '@/core/store/types';
import { NAVIGATION_BACK, NAVIGATION_JUMP, NAVIGATION_PUSH, NAVIGATION_REPLACE } from './actionTypes';
import { focusedRoute, initialNavigationState, navigationReducer } from './reducer';
import type {
  NavigateAction,
  NavigationAction,
  NavigationHandle,
  NavigationState,
  SceneProps,
} from './types';

export interface Navigator extends NavigationHandle {
  getState(): NavigationState;
  subscribe(listener: () => void): () => void;
  /** Focuses the first scene; the router calls it once it is mounted. */
  start(): void;
}

/**
 * The router's state machine. Each navigation action goes to the store first and is reduced here
 * after, so every reducer and watcher sees navigation in the order the router handles it; a change
 * of the scene on top is followed by the scene-focus action, which takes the same road.
 */
export function createNavigator(
  dispatchToStore: (action: AnyAction) => void,
  firstScene: string,
  isScene: (routeName: string) => boolean = () => true,
): Navigator {
  let state = initialNavigationState(firstScene);
  let lastKey = 0;
  const listeners = new Set<() => void>();

  const reduce = (action: NavigationAction) => {
    dispatchToStore(action);
    const next = navigationReducer(state, action);
    const changed = next !== state;
    state = next;
    return changed;
  };

  const handle = (action: NavigationAction) => {
    const before = focusedRoute(state).key;
    if (!reduce(action)) return;
    const after = focusedRoute(state);
    if (after.key !== before) reduce(sceneFocused(after.routeName));
    for (const listener of [...listeners]) listener();
  };

  const navigate = (type: NavigateAction['type'], routeName: string, params: SceneProps = {}) => {
    if (!isScene(routeName)) {
      console.error(`[router] there is no scene "${routeName}"; the navigation is ignored`);
      return;
    }
    lastKey += 1;
    handle({ type, routeName, params, key: `${routeName}-${lastKey}` });
  };

  return {
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    start: () => void reduce(sceneFocused(focusedRoute(state).routeName)),
    push: (sceneKey, props) => navigate(NAVIGATION_PUSH, sceneKey, props),
    pop: () => handle({ type: NAVIGATION_BACK }),
    replace: (sceneKey, props) => navigate(NAVIGATION_REPLACE, sceneKey, props),
    jump: (sceneKey, props) => navigate(NAVIGATION_JUMP, sceneKey, props),
  };
}
