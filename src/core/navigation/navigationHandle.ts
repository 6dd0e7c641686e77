// The scene router's handle for screens and workers. The router lives in the shell and hands its
// navigator here when it mounts, so workflows of every layer can navigate without depending on it.

/** The props of a scene that takes none: a call may leave them out, and may hand no member. */
export type NoSceneProps = Record<string, never>;

/**
 * Every scene of the app by its key: the props a caller hands it (`NoSceneProps` for none). The layer
 * that owns a scene declares it by augmenting this interface:
 *
 *   declare module '@/core/navigation/navigationHandle' {
 *     interface SceneParams { task: { taskId: string } }
 *   }
 *
 * The scene table (`src/app/sceneTable.ts`) is checked against it, so a navigation to a key or with
 * props that no scene declares does not compile. The first scene, `main`, is every app's.
 */
export interface SceneParams {
  main: NoSceneProps;
}

export type SceneKey = keyof SceneParams & string;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
type PropsArgument<K extends SceneKey> = {} extends SceneParams[K]
  ? [props?: SceneParams[K]]
  : [props: SceneParams[K]];

/** The scenes a call may show by their key alone (none of their props is required). */
export type SceneKeyWithoutProps = {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  [K in SceneKey]: {} extends SceneParams[K] ? K : never;
}[SceneKey];

/** The arguments of a navigation to one scene: its key, then its props (optional when none are required). */
export type SceneArguments = { [K in SceneKey]: [sceneKey: K, ...props: PropsArgument<K>] }[SceneKey];

/** A scene's props as the router holds them, whatever the scene. */
export type SceneProps = object;

/** How screens and workers navigate; every call is checked against `SceneParams`. */
export interface NavigationHandle {
  /** Puts the scene on top of the stack. */
  push(...scene: SceneArguments): void;
  /** Closes the scene on top; the last scene stays. */
  pop(): void;
  /** Puts the scene in place of the one on top. */
  replace(...scene: SceneArguments): void;
  /** Goes back to the scene when it is on the stack (with the new props), else pushes it. */
  jump(...scene: SceneArguments): void;
}

/** What the mounted router offers the handle: scenes by their key as text, props as they came. */
export interface SceneRouter {
  push(sceneKey: string, props?: SceneProps): void;
  pop(): void;
  replace(sceneKey: string, props?: SceneProps): void;
  jump(sceneKey: string, props?: SceneProps): void;
}

let mounted: SceneRouter | null = null;

function current(call: string): SceneRouter | null {
  if (!mounted) console.error(`[router] ${call} before the router is mounted; ignored`);
  return mounted;
}

/** Reaches whichever router is mounted. */
export const Actions: NavigationHandle = {
  push: (...[sceneKey, props]) => current(`push of "${sceneKey}"`)?.push(sceneKey, props),
  pop: () => current('pop')?.pop(),
  replace: (...[sceneKey, props]) => current(`replace by "${sceneKey}"`)?.replace(sceneKey, props),
  jump: (...[sceneKey, props]) => current(`jump to "${sceneKey}"`)?.jump(sceneKey, props),
};

/** The mounted router hands its navigator here; the answer takes it back. */
export function bindNavigationHandle(router: SceneRouter): () => void {
  mounted = router;
  return () => {
    if (mounted === router) mounted = null;
  };
}
