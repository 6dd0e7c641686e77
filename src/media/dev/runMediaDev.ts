import { createElement } from 'react';
import { AppRegistry } from 'react-native';
import { createAppStore } from '@/app/store';
import { prepareStartLanguage } from '@/core/i18n/sagas';
import { exposeDevice } from '@/platform/device';
import { MediaDevPage } from './MediaDevPage';
import { exposeWebMedia } from './webMediaProbe';

export const MEDIA_DEV_REGISTRY_NAME = 'mediaDev';

/** Draws the media page into the page's root element instead of the app, with the device exposed. */
export async function runMediaDev(rootTag: HTMLElement | null): Promise<void> {
  await prepareStartLanguage();
  const bundle = createAppStore();
  exposeDevice(bundle.store);
  exposeWebMedia();
  AppRegistry.registerComponent(MEDIA_DEV_REGISTRY_NAME, () => () => createElement(MediaDevPage, { bundle }));
  AppRegistry.runApplication(MEDIA_DEV_REGISTRY_NAME, { rootTag });
}
