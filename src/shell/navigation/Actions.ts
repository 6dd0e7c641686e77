import type { NavigationHandle } from './types';

let mounted: NavigationHandle | null = null;

function current(call: string): NavigationHandle | null {
  if (!mounted) console.error(`[router] ${call} before the router is mounted; ignored`);
  return mounted;
}

/** The router's navigation handle for screens and workers; it reaches whichever router is mounted. */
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
