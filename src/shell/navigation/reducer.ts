import { NAVIGATION_BACK, NAVIGATION_JUMP, NAVIGATION_PUSH, NAVIGATION_REPLACE } from './actionTypes';
import type { NavigationAction, NavigationState, SceneRoute } from './types';

export const initialNavigationState = (routeName: string, key = `${routeName}-0`): NavigationState => ({
  routes: [{ key, routeName, params: {} }],
});

export const focusedRoute = (state: NavigationState): SceneRoute => state.routes[state.routes.length - 1];

/** The router's own reducer: a single stack of scenes. */
export function navigationReducer(state: NavigationState, action: NavigationAction): NavigationState {
  switch (action.type) {
    case NAVIGATION_PUSH:
      return {
        routes: [...state.routes, { key: action.key, routeName: action.routeName, params: action.params }],
      };
    case NAVIGATION_BACK:
      return state.routes.length > 1 ? { routes: state.routes.slice(0, -1) } : state;
    case NAVIGATION_REPLACE:
      return {
        routes: [
          ...state.routes.slice(0, -1),
          { key: action.key, routeName: action.routeName, params: action.params },
        ],
      };
    case NAVIGATION_JUMP: {
      const index = state.routes.findLastIndex((route) => route.routeName === action.routeName);
      if (index < 0) {
        return {
          routes: [...state.routes, { key: action.key, routeName: action.routeName, params: action.params }],
        };
      }
      const kept = state.routes.slice(0, index);
      return { routes: [...kept, { ...state.routes[index], params: action.params }] };
    }
    default:
      return state;
  }
}
