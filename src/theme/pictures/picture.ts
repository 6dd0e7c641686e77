import type { ImageSourcePropType } from 'react-native';
import type { AppUniverse } from '@/theme/appUniverse';

/** An edition's pictures; one it lacks is absent. */
export type EditionPictures = {
  readonly MAIN_LOGO?: ImageSourcePropType;
  readonly APP_ICON?: ImageSourcePropType;
  readonly MAIN_BG?: ImageSourcePropType;
};

/** The pictures a build carries, by edition. */
export type CarriedPictures = Readonly<Partial<Record<AppUniverse, EditionPictures>>>;

export const picture = (url: string): ImageSourcePropType => ({ uri: url });
