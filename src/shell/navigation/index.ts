export { Actions } from './Actions';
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
