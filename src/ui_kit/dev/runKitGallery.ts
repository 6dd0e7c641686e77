import { AppRegistry } from 'react-native';
import { KitGallery } from './KitGallery';

export const KIT_GALLERY_REGISTRY_NAME = 'kitGallery';

/** Draws the kit gallery into the page's root element instead of the app. */
export function runKitGallery(rootTag: HTMLElement | null): void {
  AppRegistry.registerComponent(KIT_GALLERY_REGISTRY_NAME, () => KitGallery);
  AppRegistry.runApplication(KIT_GALLERY_REGISTRY_NAME, { rootTag });
}
