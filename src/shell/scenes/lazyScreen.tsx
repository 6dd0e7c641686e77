import { lazy, Suspense, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { universeTheme } from '@/theme/universeTheme';

/** What a scene shows while its code arrives. */
export function SceneLoading({ name }: { name: string }) {
  return (
    <View testID={`scene-loading-${name}`} style={styles.loading} accessibilityRole="progressbar">
      <ActivityIndicator size="large" color={universeTheme.colors.brandPrimary} />
    </View>
  );
}

/**
 * A screen whose code is loaded the first time its scene is shown, so the start of the app carries
 * only what the first screen needs. The service worker keeps every chunk, so an offline start has them.
 */
export function lazyScreen<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  let loaded: ComponentType<P> | null = null;
  // A load that failed (offline, before the chunk was cached) is tried again at the next mount,
  // e.g. the error screen's retry; a loaded screen is drawn at once from then on.
  const makeLazy = () =>
    lazy(async () => {
      try {
        loaded = await load();
        return { default: loaded };
      } catch (error) {
        Pending = makeLazy();
        throw error;
      }
    });
  let Pending = makeLazy();
  function LazyScreen(props: P) {
    const Loaded = loaded;
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={<SceneLoading name={name} />}>
        <Pending {...props} />
      </Suspense>
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen;
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
