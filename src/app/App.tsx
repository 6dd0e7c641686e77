import { StatusBar, StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import { AlertDialogHost } from '@/platform/alertDialog';
import { AppRouter } from '@/shell/AppRouter';
import { ErrorBoundary } from '@/shell/errorBoundary/ErrorBoundary';
import { LifecycleDriver } from '@/shell/LifecycleDriver';
import { AlertStack } from '@/shell/overlays/AlertStack';
import { PushNotificationBanner } from '@/shell/overlays/PushNotificationBanner';
import { RestoreGate } from '@/shell/RestoreGate';
import { ThemeProvider } from '@/theme/ThemeProvider';
import { themeVariables } from '@/theme/universeTheme';
import type { AppStoreBundle } from '@/core/store/store';
import { lifecycleWiring } from './lifecycleWiring';
import { appScenes } from './sceneTable';

/**
 * The root component: nothing below the restore gate draws, or dispatches, before the stored state is
 * back. `onFirstScreen` is told once the first screen has been drawn.
 */
export function App({
  bundle,
  ready,
  onFirstScreen,
}: {
  bundle: AppStoreBundle;
  ready?: Promise<unknown>;
  onFirstScreen?: () => void;
}) {
  return (
    <ErrorBoundary boundaryID="App">
      <Provider store={bundle.store}>
        <RestoreGate
          persistence={bundle.persistence}
          ready={ready}
          onOpen={onFirstScreen}
          // The start-up dispatches go as soon as the state is back: the stored plans are read while
          // the first screen's code and texts arrive, so it is drawn with its rows.
          afterRestore={(screensDrawn) => (
            <LifecycleDriver wiring={lifecycleWiring} screensDrawn={screensDrawn} />
          )}
        >
          <StatusBar barStyle="dark-content" />
          <ThemeProvider variables={themeVariables}>
            <View style={styles.root}>
              <AppRouter scenes={appScenes} />
              <PushNotificationBanner />
            </View>
            <AlertStack />
          </ThemeProvider>
        </RestoreGate>
        <AlertDialogHost />
      </Provider>
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
