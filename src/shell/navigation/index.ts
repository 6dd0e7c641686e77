export { Actions } from './Actions';
export type { NavigationHandle, SceneProps } from './types';
