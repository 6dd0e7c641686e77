// The scene router's handle for screens and workers. The router lives in the shell and hands its
// navigator here when it mounts, so workflows of every layer can navigate without depending on it.

/** The props object a caller hands to a scene; the screen receives it as its props. */
export type SceneProps = Record<string, unknown>;

export interface NavigationHandle {
  /** Puts the scene on top of the stack. */
  push(sceneKey: string, props?: SceneProps): void;
  /** Closes the scene on top; the last scene stays. */
  pop(): void;
  /** Puts the scene in place of the one on top. */
  replace(sceneKey: string, props?: SceneProps): void;
  /** Goes back to the scene when it is on the stack (with the new props), else pushes it. */
  jump(sceneKey: string, props?: SceneProps): void;
}

let mounted: NavigationHandle | null = null;

function current(call: string): NavigationHandle | null {
  if (!mounted) console.error(`[router] ${call} before the router is mounted; ignored`);
  return mounted;
}

/** Reaches whichever router is mounted. */
export const Actions: NavigationHandle = {
  push: (sceneKey, props) => current(`push of "${sceneKey}"`)?.push(sceneKey, props),
  pop: () => current('pop')?.pop(),
  replace: (sceneKey, props) => current(`replace by "${sceneKey}"`)?.replace(sceneKey, props),
  jump: (sceneKey, props) => current(`jump to "${sceneKey}"`)?.jump(sceneKey, props),
};

/** The mounted router hands its navigator here; the answer takes it back. */
export function bindNavigationHandle(handle: NavigationHandle): () => void {
  mounted = handle;
  return () => {
    if (mounted === handle) mounted = null;
  };
}
