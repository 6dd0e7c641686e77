// Files of their own, never inlined into the code: the about screen's icon is not the first screen's.
import appIcon from '@/app/assets/qlm/appIcon.png?no-inline';
import logo from '@/app/assets/qlm/logo.png?no-inline';
import { picture, type CarriedPictures } from './picture';

export const carriedPictures: CarriedPictures = {
  quillomar: { MAIN_LOGO: picture(logo), APP_ICON: picture(appIcon) },
};
