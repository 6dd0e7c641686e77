import { createElement } from 'react';
import { AppRegistry } from 'react-native';
import { preloadAlertDialogs } from '@/platform/alertDialog';
import { requestPersistentStorage } from '@/platform/storage';
import { updateService } from '@/platform/updates';
import { prepareStartLanguage } from '@/core/i18n/sagas';
import { zoneDatabase } from '@/core/project';
import { preloadScreens } from '@/shell/scenes/preloadScenes';
import { preloadKitParts } from '@/ui_kit';
import { App } from './App';
import { firstScreenAskedEarly } from './firstScreenCode';
import { fetchFirstScreen, homeScreens } from './homeScreens';
import { sceneTable } from './sceneTable';
import { mainScreenOfStoredEntry } from './storedSignIn';
import { createAppStore } from './store';
import { logFailure } from '@/core/api';

export const APP_REGISTRY_NAME = 'zidizivudadade';

/** Creates the store, starts the root workflow and registers the root component. */
export function startApp() {
  // The first screen's code is fetched as soon as the stored entry is read, while it is parsed: the
  // login for a signed-out start, the home for a signed-in one, chosen once (from the page's parse when
  // it made one). The gate opens once it has arrived.
  let entryRead: (text: string | null) => void = () => undefined;
  const firstScreenCode = new Promise<void>((resolve) => {
    entryRead = (text) => resolve(fetchFirstScreen(firstScreenAskedEarly ?? mainScreenOfStoredEntry(text)));
  }).catch((error: unknown) => console.warn('[scenes] the first screen could not be fetched ahead', error));
  let firstScreenDrawn: () => void = () => undefined;
  const firstScreen = new Promise<void>((resolve) => (firstScreenDrawn = resolve));
  const drawn = firstScreen.then(afterFirstDraw);
  // The watchers no first screen needs come once it has been drawn; they get what was dispatched before.
  const bundle = createAppStore({ onEntryRead: entryRead, laterAfter: drawn });
  // Then the other screens' code and the kit's parts, so a session that loses the network early still
  // has every scene; then the zone database (a screen that reads zones earlier opens it).
  void drawn
    .then(() =>
      Promise.all([
        preloadScreens([
          ...Object.values(sceneTable).map((entry) => entry.screen),
          ...Object.values(homeScreens),
        ]),
        preloadKitParts(),
        // Fetched again when the first dialog waits.
        preloadAlertDialogs().catch((error: unknown) =>
          console.warn('[dialogs] the dialog code could not be fetched ahead', error),
        ),
      ]),
    )
    .then(() => zoneDatabase.open())
    .catch((error: unknown) => logFailure('[zones] the zone database did not open', error));
  // The service worker's code and its registration, and the storage grant, would only compete with
  // the first screen's code and draw.
  void drawn
    .then(() => {
      updateService.start();
      requestPersistentStorage().catch((error: unknown) =>
        console.warn('[storage] persistent storage was not granted', error),
      );
    })
    .catch((error: unknown) => logFailure('[updates] the service worker could not be registered', error));
  // The first screen is drawn in its own language: only that language's texts are loaded first.
  const ready = Promise.all([
    prepareStartLanguage().catch((error: unknown) =>
      logFailure('[language] no texts could be loaded', error),
    ),
    firstScreenCode,
  ]);
  AppRegistry.registerComponent(
    APP_REGISTRY_NAME,
    () => () => createElement(App, { bundle, ready, onFirstScreen: firstScreenDrawn }),
  );
  return bundle;
}

/** Resolves when the browser is idle after drawing the frame in hand (at most a second later). */
function afterFirstDraw(): Promise<void> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 1000 });
      else setTimeout(resolve, 0);
    });
  });
}
