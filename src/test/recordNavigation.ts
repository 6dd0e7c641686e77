import { afterEach, beforeEach } from 'vitest';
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

export type NavigationRecord = ReturnType<typeof recordNavigation>;

/**
 * The router's stand-in for every test of the file: a fresh record bound before each test and unbound
 * after it. The handle always reads the running test's record.
 */
export function withRecordedNavigation(): Omit<NavigationRecord, 'unbind'> {
  let current: NavigationRecord | null = null;
  beforeEach(() => {
    current = recordNavigation();
  });
  afterEach(() => {
    current?.unbind();
    current = null;
  });
  const running = (): NavigationRecord => {
    if (!current) throw new Error('The navigation is recorded only while a test runs');
    return current;
  };
  return {
    get calls() {
      return running().calls;
    },
    pushed: () => running().pushed(),
    replaced: () => running().replaced(),
  };
}
