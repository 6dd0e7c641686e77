import { AppRegistry } from 'react-native';
import { loadDateLocale } from '@/core/i18n/dateLocale';
import { KitGallery } from './KitGallery';

export const KIT_GALLERY_REGISTRY_NAME = 'kitGallery';

/** Draws the kit gallery into the page's root element instead of the app. */
export async function runKitGallery(rootTag: HTMLElement | null): Promise<void> {
  // One of its calendars is in Russian: its date locale is a chunk of its own.
  await loadDateLocale('ru');
  AppRegistry.registerComponent(KIT_GALLERY_REGISTRY_NAME, () => KitGallery);
  AppRegistry.runApplication(KIT_GALLERY_REGISTRY_NAME, { rootTag });
}
