import { bindNavigationHandle, type SceneProps } from '@/core/navigation/navigationHandle';

/** Stands in for the router: records every navigation call until `unbind`. */
export function recordNavigation() {
  const calls: Array<{ call: 'push' | 'pop' | 'replace' | 'jump'; sceneKey?: string; props?: SceneProps }> =
    [];
  const unbind = bindNavigationHandle({
    push: (sceneKey, props) => calls.push({ call: 'push', sceneKey, props }),
    pop: () => calls.push({ call: 'pop' }),
    replace: (sceneKey, props) => calls.push({ call: 'replace', sceneKey, props }),
    jump: (sceneKey, props) => calls.push({ call: 'jump', sceneKey, props }),
  });
  const of = (call: string) => calls.filter((entry) => entry.call === call);
  return {
    calls,
    pushed: () => of('push').map((entry) => [entry.sceneKey, entry.props] as const),
    replaced: () => of('replace').map((entry) => entry.sceneKey),
    unbind,
  };
}
