// First: it asks for the first screen's code before the rest of the app is evaluated.
import '@/app/firstScreenCode';
import { AppRegistry } from 'react-native';
import { APP_REGISTRY_NAME, startApp } from '@/app/startApp';
import { isKitGalleryRequested } from '@/ui_kit/dev/kitGalleryRoute';
import { isMediaDevRequested } from '@/media/dev/mediaDevRoute';
import { splash } from '@/platform/splash';
import type { SceneArguments } from '@/core/navigation/navigationHandle';

const rootTag = document.getElementById('root');
// The development pages are left out of the production build.
const withDevPages = import.meta.env.MODE !== 'production';

if (withDevPages && isKitGalleryRequested()) {
  splash.hide();
  // The development page of the kit, drawn in place of the app; never part of the app's start-up.
  void import('@/ui_kit/dev/runKitGallery').then(({ runKitGallery }) => runKitGallery(rootTag));
} else if (withDevPages && isMediaDevRequested()) {
  splash.hide();
  // The media page of the browser test build: camera, thumbnails and scanner over the real store.
  void import('@/media/dev/runMediaDev').then(({ runMediaDev }) => runMediaDev(rootTag));
} else {
  const bundle = startApp();
  AppRegistry.runApplication(APP_REGISTRY_NAME, { rootTag });

  // The browser test build lets the test runner reach the store and the simulated device.
  if (import.meta.env.MODE === 'test') {
    void Promise.all([import('@/platform/device'), import('@/core/navigation/navigationHandle')]).then(
      ([{ exposeDevice }, { Actions }]) =>
        exposeDevice(bundle.store, {
          // The test runner names the scene at run time; the router refuses a key it has no scene for.
          navigate: (scene, props) => Actions.push(...([scene, props] as SceneArguments)),
        }),
    );
  }
}
