export { Actions } from './Actions';
export * from './actionTypes';
export type {
  NavigationHandle,
  NoSceneProps,
  SceneArguments,
  SceneKey,
  SceneKeyWithoutProps,
  SceneParams,
  SceneProps,
  SceneRouter,
} from './types';
