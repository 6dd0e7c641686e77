export interface AppInfoButton {
  text: string;
  url: string;
}

export interface AppInfoPlatform {
  version: number;
  buttons?: AppInfoButton[];
  url?: string;
}

export interface AppInfo {
  name: string;
  android?: AppInfoPlatform;
  ios?: AppInfoPlatform;
}

/** The app's own build number; the newest build the server names stays at it, so no update is asked for. */
export const CURRENT_BUNDLE_VERSION = 26;

export interface AppInfoSeed {
  appInfo: AppInfo;
}

export const appInfoSeed: AppInfoSeed = {
  appInfo: {
    name: 'Field staff',
    android: { version: CURRENT_BUNDLE_VERSION, buttons: [] },
    ios: { version: CURRENT_BUNDLE_VERSION, buttons: [] },
  },
};
