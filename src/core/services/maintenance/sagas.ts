import { call, put } from 'redux-saga/effects';
import { showDangerAlert } from '@/core/alert/actions';
import { ApiEndpoints } from '@/core/api/endpoints';
import { reportFailure } from '@/core/api/reportFailure';
import { GET } from '@/core/api/request';
import { LOGIN, LOGOUT, SET_LOGINED } from '@/core/auth/actionTypes';
import { AppConfig } from '@/core/config/appConfig';
import { strings } from '@/core/i18n/localizedStrings';
import { takeLatestGuarded, takeLeadingGuarded } from '@/core/store/effects';
import { spaceInfo, type SpaceInfo } from '@/platform/fileSystem';
import { linking } from '@/platform/linking';
import { keyValueStorage } from '@/platform/storage';
import { checkUpdateRequiredFailed, checkUpdateRequiredSuccess } from './actions';
import { CHECK_FREE_SPACE, CHECK_UPDATE_REQUIRED } from './actionTypes';
import { alertWithButtons } from './alertWithButtons';
import { freeSpaceShare } from './freeSpace';
import { appInfoPlatform, requiredUpdate, updateDialogButtons } from './updateInfo';

/** The key of the list cache that paged requests keep when given a cache key. */
export const ZONE_CACHE_KEY = 'Zone';

/** Opens the address when the system has something for it; a failure is only logged. */
export async function openIfPossible(url: string): Promise<void> {
  try {
    if (await linking.canOpenURL(url)) await linking.openURL(url);
  } catch (error) {
    console.debug(`[update check] "${url}" could not be opened`, error);
  }
}

export function* checkUpdateRequiredWorker() {
  let info: unknown;
  try {
    info = yield call(GET, ApiEndpoints.appInfo);
  } catch (error) {
    yield* reportFailure('Check update required failed', error, 'app');
    console.debug('[update check] the app information could not be read', error);
    yield put(checkUpdateRequiredFailed());
    return;
  }
  const entry = requiredUpdate(info, appInfoPlatform(), AppConfig.bundleVersion);
  if (entry) {
    const buttons = updateDialogButtons(entry, { updateApp: strings.UpdateApp, later: strings.Later });
    // Closing the dialog without a button settles it like "later": the check runs again next time.
    const pressed: number | null = yield call(
      alertWithButtons,
      strings.Warning,
      strings.UpdateRequired,
      buttons.map((button) => button.label),
    );
    const url = pressed === null ? undefined : buttons[pressed]?.url;
    if (url) yield call(openIfPossible, url);
  }
  yield put(checkUpdateRequiredSuccess());
}

export function* checkFreeSpaceWorker() {
  let space: SpaceInfo;
  try {
    space = yield call(spaceInfo);
  } catch (error) {
    console.debug('[free space] the storage space could not be read', error);
    return;
  }
  const share = freeSpaceShare(space.freeBytes, space.totalBytes);
  if (share === undefined) {
    console.debug('[free space] the storage reports no usable total', space);
    return;
  }
  if (share < AppConfig.freeSpacePercent) yield put(showDangerAlert(strings.SpaceRunningOut));
  console.debug(`[free space] ${share.toFixed(2)} % free`);
}

export function* clearCachesWorker() {
  try {
    yield call([keyValueStorage, keyValueStorage.setItem], ZONE_CACHE_KEY, '');
    yield call([keyValueStorage, keyValueStorage.removeItem], ZONE_CACHE_KEY);
  } catch (error) {
    yield* reportFailure('Request caches clear failed', error, 'app');
  }
}

export function* watchCheckUpdateRequired() {
  yield takeLeadingGuarded(CHECK_UPDATE_REQUIRED, checkUpdateRequiredWorker);
}

export function* watchCheckFreeSpace() {
  yield takeLatestGuarded(CHECK_FREE_SPACE, checkFreeSpaceWorker);
}

export function* watchClearCachesOnLogout() {
  yield takeLatestGuarded([LOGOUT, LOGIN, SET_LOGINED], clearCachesWorker);
}

export const maintenanceWatchers = [watchCheckUpdateRequired, watchCheckFreeSpace, watchClearCachesOnLogout];
