import type { ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { universeTheme } from '@/theme/universeTheme';
import { isLazyPart, lazyPart, type LazyPart } from '@/ui_kit/lazyPart';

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
export type LazyScreen<P> = LazyPart<P>;

export const isLazyScreen = isLazyPart;

export function lazyScreen<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
): LazyScreen<P> {
  return lazyPart(name, load, <SceneLoading name={name} />);
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
