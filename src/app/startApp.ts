import { createElement } from 'react';
import { AppRegistry } from 'react-native';
import { requestPersistentStorage } from '@/platform/storage';
import { updateService } from '@/platform/updates';
import { zoneDatabase } from '@/core/project';
import { App } from './App';
import { createAppStore } from './store';

export const APP_REGISTRY_NAME = 'zidizivudadade';

/** Creates the store, starts the root workflow and registers the root component. */
export function startApp() {
  // Opened before the first screen, so the first zone query does not wait for the schema.
  void zoneDatabase
    .open()
    .catch((error: unknown) => console.error('[zones] the zone database did not open', error));
  const bundle = createAppStore();
  void requestPersistentStorage().catch((error: unknown) =>
    console.warn('[storage] persistent storage was not granted', error),
  );
  updateService.start();
  AppRegistry.registerComponent(APP_REGISTRY_NAME, () => () => createElement(App, { bundle }));
  return bundle;
}
