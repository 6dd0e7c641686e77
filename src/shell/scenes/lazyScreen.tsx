import { lazy, Suspense, useState, type ComponentType } from 'react';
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
 * A screen whose code is loaded apart from the start of the app, which then carries only what the first
 * screen needs: when its scene is first shown, or earlier through `preload` (once the first screen is
 * drawn, so a session that goes offline before the service worker has taken over still has every scene).
 */
export type LazyScreen<P> = ComponentType<P> & {
  /** Fetches the screen's code ahead of its first showing. */
  preload(): Promise<void>;
};

export const isLazyScreen = (screen: unknown): screen is LazyScreen<object> =>
  typeof screen === 'function' && typeof (screen as Partial<LazyScreen<object>>).preload === 'function';

export function lazyScreen<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
): LazyScreen<P> {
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
    // Chosen once per mount: swapping the pending component for the loaded one later would mount the
    // screen afresh and lose its state.
    const [Screen] = useState<ComponentType<P>>(() => loaded ?? Pending);
    return (
      <Suspense fallback={<SceneLoading name={name} />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
  LazyScreen.preload = async () => {
    loaded ??= await load();
  };
  return LazyScreen;
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
