// Workers of the task plans open scenes (the task screen). The scene router owns navigation and
// registers its push call here when it mounts, so the workflows do not depend on the router.

export type ScenePusher = (sceneKey: string, props?: Record<string, unknown>) => void;

let pusher: ScenePusher | null = null;

export function setScenePusher(next: ScenePusher | null): void {
  pusher = next;
}

/** Pushes a scene; before the router is mounted there is nowhere to push it, which is reported. */
export function pushScene(sceneKey: string, props?: Record<string, unknown>): void {
  if (!pusher) {
    console.error(`[navigation] scene "${sceneKey}" asked for before the router is mounted`);
    return;
  }
  pusher(sceneKey, props);
}
