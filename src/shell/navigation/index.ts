export { Actions } from './Actions';
export * from './actionTypes';
export type { NavigationHandle, SceneProps } from './types';
