import { appUniverses, type AppUniverse } from '@/theme/appUniverse';
import { universeProfiles } from '@/theme/universeProfiles';
import { defaultColors, iconSizes, textSizes, type UIColors, type UIKitConfig } from '@/ui_kit/config';

/** A kit configuration with one edition's palette over the defaults, so each edition draws side by side. */
export function editionConfig(edition: AppUniverse): UIKitConfig {
  return {
    colors: { ...defaultColors, ...universeProfiles[edition].colors } as UIColors,
    textSizes,
    iconSizes,
  };
}

export const galleryEditions: readonly AppUniverse[] = appUniverses;
