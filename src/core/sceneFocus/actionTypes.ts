/**
 * The router's scene-focus action: the router dispatches it into the store each time a scene gains
 * focus, with the scene key in `routeName` beside the type. It belongs to the router's own
 * "Navigation/..." vocabulary, like "Navigation/PUSH" and "Navigation/BACK".
 */
export const SCENE_FOCUS = 'Navigation/FOCUS';
