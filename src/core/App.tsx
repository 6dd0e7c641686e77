import { StatusBar, StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import { AlertDialogHost } from '@/platform/alertDialog';
import { AlertStack } from '@/shell/AlertStack';
import { ErrorBoundary } from '@/shell/ErrorBoundary';
import { LifecycleDriver } from '@/shell/LifecycleDriver';
import { PushBanner } from '@/shell/PushBanner';
import { SceneRouter } from '@/shell/SceneRouter';
import { ThemeProvider } from '@/theme/ThemeProvider';
import { themeVariables } from '@/theme/universeTheme';
import type { AppStoreBundle } from './store/store';

/** The root component: nothing below the restore gate draws, or dispatches, before the stored state is back. */
export function App({ bundle }: { bundle: AppStoreBundle }) {
  return (
    <ErrorBoundary name="App">
      <Provider store={bundle.store}>
        <PersistGate persistor={bundle.persistor} loading={null}>
          <StatusBar barStyle="dark-content" />
          <ThemeProvider variables={themeVariables}>
            <View style={styles.root}>
              <SceneRouter />
              <LifecycleDriver />
              <PushBanner />
            </View>
          </ThemeProvider>
          <AlertStack />
        </PersistGate>
        <AlertDialogHost />
      </Provider>
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
