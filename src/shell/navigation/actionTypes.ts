import { SCENE_FOCUS } from '@/core/sceneFocus/actionTypes';

// The router's own vocabulary; every one of these reaches the store before the router reduces it.
export const NAVIGATION_PUSH = 'Navigation/PUSH';
export const NAVIGATION_BACK = 'Navigation/BACK';
export const NAVIGATION_REPLACE = 'Navigation/REPLACE';
export const NAVIGATION_JUMP = 'Navigation/JUMP';
export { SCENE_FOCUS };
