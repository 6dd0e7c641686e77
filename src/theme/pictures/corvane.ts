// Files of their own, never inlined into the code: the about screen's icon is not the first screen's.
import appIcon from '@/app/assets/corvane/appIcon.png?no-inline';
import logo from '@/app/assets/corvane/logo.png?no-inline';
import { picture, type CarriedPictures } from './picture';

export const carriedPictures: CarriedPictures = {
  corvane: { MAIN_LOGO: picture(logo), APP_ICON: picture(appIcon) },
};
