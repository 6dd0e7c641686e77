// Files of their own, never inlined into the code: the about screen's icon is not the first screen's.
import appIcon from '@/app/assets/tillmor/appIcon.png?no-inline';
import loginBackground from '@/app/assets/tillmor/loginBackground.png?no-inline';
import logo from '@/app/assets/tillmor/logo.png?no-inline';
import { picture, type CarriedPictures } from './picture';

export const carriedPictures: CarriedPictures = {
  tillmor: { MAIN_LOGO: picture(logo), APP_ICON: picture(appIcon), MAIN_BG: picture(loginBackground) },
};
