// The logout returns the app to its first scene. The scene router owns navigation and registers its
// replace call here when it mounts, so sign-in does not depend on the router.

export type SceneReplacer = (sceneKey: string) => void;

let replacer: SceneReplacer | null = null;

export function setSceneReplacer(next: SceneReplacer | null): void {
  replacer = next;
}

/** Replaces the current scene; before the router is mounted there is no scene to replace. */
export function replaceScene(sceneKey: string): void {
  replacer?.(sceneKey);
}
