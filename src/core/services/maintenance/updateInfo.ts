import { Platform } from 'react-native';
import { isRecord } from '@/core/shape';

export interface AppInfoButton {
  text?: string;
  url?: string;
}

export interface AppInfoPlatformEntry {
  version?: number;
  buttons?: AppInfoButton[];
  url?: string;
}

/** The answer of the public app information, as far as the update check reads it. */
export interface AppInfo {
  name?: string;
  android?: AppInfoPlatformEntry;
  ios?: AppInfoPlatformEntry;
  [member: string]: unknown;
}

export type AppInfoPlatform = 'android' | 'ios';

/** The web build stands in for the Android app, so it reads the Android entry. */
export const appInfoPlatform = (os: string = Platform.OS): AppInfoPlatform =>
  os === 'ios' ? 'ios' : 'android';

export interface UpdateDialogButton {
  label: string;
  url?: string;
}

export interface UpdateDialogLabels {
  updateApp: string;
  later: string;
}

/** The platform's entry when the answer counts and names a newer build than ours; else none. */
export function requiredUpdate(
  info: unknown,
  platform: AppInfoPlatform,
  bundleVersion: number,
): AppInfoPlatformEntry | undefined {
  if (!isRecord(info) || typeof info.name !== 'string' || info.name === '') return undefined;
  const entry = info[platform];
  if (!isRecord(entry)) return undefined;
  const version = Number(entry.version);
  return Number.isFinite(version) && version > bundleVersion ? (entry as AppInfoPlatformEntry) : undefined;
}

/** The server's buttons in order, else one update button for its address; always a last "later". */
export function updateDialogButtons(
  entry: AppInfoPlatformEntry,
  labels: UpdateDialogLabels,
): UpdateDialogButton[] {
  const buttons: UpdateDialogButton[] = [];
  if (Array.isArray(entry.buttons) && entry.buttons.length > 0) {
    for (const button of entry.buttons) {
      if (!isRecord(button)) continue;
      buttons.push({
        label: typeof button.text === 'string' ? button.text : '',
        url: typeof button.url === 'string' && button.url !== '' ? button.url : undefined,
      });
    }
  } else if (typeof entry.url === 'string' && entry.url !== '') {
    buttons.push({ label: labels.updateApp, url: entry.url });
  }
  buttons.push({ label: labels.later });
  return buttons;
}
