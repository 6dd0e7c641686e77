import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';
import { addBackListener } from '@/platform/hardwareBack';
import { ErrorBoundary } from '@/shell/errorBoundary/ErrorBoundary';
import { bindNavigationHandle } from '@/shell/navigation/Actions';
import { createNavigator, type Navigator } from '@/shell/navigation/navigator';
import type { SceneRoute } from '@/shell/navigation/types';
import type { SceneCatalogue } from '@/shell/scenes/sceneEntry';

function Scene({ route, focused, scenes }: { route: SceneRoute; focused: boolean; scenes: SceneCatalogue }) {
  const entry = scenes.entry(route.routeName);
  if (!entry) return null;
  const Screen = entry.screen;
  const screen = <Screen {...route.params} />;
  return (
    // Scenes under the top one stay mounted, as on a phone's stack, but are not drawn.
    <View testID={`scene-${route.routeName}`} style={[styles.scene, !focused && styles.hidden]}>
      {entry.boundaryID === null ? (
        screen
      ) : (
        <ErrorBoundary boundaryID={entry.boundaryID}>{screen}</ErrorBoundary>
      )}
    </View>
  );
}

/** The one stack of scenes. Navigation reaches the store before the stack changes. */
export function AppRouter({ scenes }: { scenes: SceneCatalogue }) {
  const store = useStore();
  const [navigator] = useState<Navigator>(() =>
    createNavigator(store.dispatch, scenes.first, (key) => scenes.entry(key) !== undefined),
  );
  const { routes } = useSyncExternalStore(navigator.subscribe, navigator.getState);

  useEffect(() => {
    const unbind = bindNavigationHandle(navigator);
    navigator.start();
    // A back press closes the top scene; at the first scene it leaves the app.
    const removeBack = addBackListener(() => {
      if (navigator.getState().routes.length < 2) return false;
      navigator.pop();
      return true;
    });
    return () => {
      removeBack();
      unbind();
    };
  }, [navigator]);

  return (
    <View style={styles.stack}>
      {routes.map((route, index) => (
        <Scene key={route.key} route={route} focused={index === routes.length - 1} scenes={scenes} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  scene: { ...StyleSheet.absoluteFill },
  hidden: { display: 'none' },
});
