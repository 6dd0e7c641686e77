/*
 * Carries out the side effects of push notifications: registering the device token with the
 * server, signalling a push, opening the task plan it names, and writing and reading the switch
 * that turns pushes off. The watchers at the end tie action types to workers, which read the state
 * through selectors and change it by putting actions. Registration drops requests while one is
 * running, whereas the other watchers start a worker for each action. Registration and sound
 * failures end in the console; failures of the switch go through `reportFailure`.
 */
import { call, fork, put, select } from 'redux-saga/effects';
import { ApiEndpoints, errorMessage, GET, POST, reportFailure } from '@/core/api';
import { SET_TOKEN, SET_USER_CLAIMS } from '@/core/auth/actionTypes';
import { selectAuthToken, selectClaims } from '@/core/auth/selectors';
import type { UserClaims } from '@/core/auth/types';
import { strings } from '@/core/i18n/localizedStrings';
import { takeEveryGuarded, takeLeadingGuarded, takeOf } from '@/core/store/effects';
import { actionOf, type ActionOf } from '@/core/store/types';
import { pushService, PushUnsupportedError } from '@/platform/push';
import { soundPlayer } from '@/platform/sound';
import { vibration } from '@/platform/vibration';
import { hideNotificationAlert, setDeviceToken, setNotificationsDisabled } from './actions';
import {
  GET_NOTIFICATIONS_DISABLED_FROM_PUSH_TOKEN,
  OPEN_NOTIFICATION_TASK,
  RECEIVED_NOTIFICATION,
  REGISTER_NOTIFICATIONS,
  SWITCH_DISABLE_NOTIFICATIONS,
  LOAD_AND_OPEN_TASK_PLAN_BY_ID,
} from './actionTypes';
import { requestDeviceToken } from './deviceToken';
import { selectDeviceToken } from './selectors';
import { isRecord } from '@/core/shape';

export const PUSH_SOUND_FILE = 'wt_horn.wav';
export const PUSH_VIBRATION_MS = 1000;
export const SWITCH_NOTIFICATION_ERROR = 'Switch notification error';
export const GET_NOTIFICATIONS_DISABLED_ERROR = 'getNotificationsDisabledFromPushTokenWorker';

/**
 * Held by the module, not by a store, so every store created in the same run shares it.
 */
let pushAbsenceNoted = false;

/** A device without push is expected: said once a run, as information; any other failure is an error. */
function noteNoDeviceToken(error: unknown) {
  if (!(error instanceof PushUnsupportedError)) {
    console.error('[push] no device token:', errorMessage(error));
  } else if (!pushAbsenceNoted) {
    pushAbsenceNoted = true;
    console.info('[push] no device token:', error.message);
  }
}

export function* registerNotificationsWorker() {
  let deviceToken: string | null = yield select(selectDeviceToken);
  if (!deviceToken) {
    try {
      deviceToken = (yield call(requestDeviceToken)) as string;
    } catch (error) {
      // Ends without a post; the next registration asks again.
      noteNoDeviceToken(error);
      return;
    }
    // Stored before the wait for a sign-in, so a later registration can reuse the token even if
    // this post fails.
    yield put(setDeviceToken(deviceToken));
  }
  // A sign-in sets the claims before the token: the post waits for both, or it would go unsigned.
  for (;;) {
    // The check comes before the wait, so a user already signed in is not held up. Both values are
    // read again after each wake: when the claims arrive first the token is still null and the
    // loop waits once more, then `SET_TOKEN` lets it through.
    const claims: UserClaims | null = yield select(selectClaims);
    const authToken: string | null = yield select(selectAuthToken);
    if (claims && authToken) break;
    yield takeOf([SET_USER_CLAIMS, SET_TOKEN]);
  }
  try {
    yield call(POST, ApiEndpoints.pushToken, {
      token: deviceToken,
      platform: pushService.platformName,
      language: strings.getLanguage(),
    });
  } catch (error) {
    // The device token stays in the state after a refusal, so the next registration skips the push
    // service and only posts again.
    console.error('[push] the device token could not be saved:', errorMessage(error));
  }
}

export function* openNotificationWorker(action: ActionOf<typeof OPEN_NOTIFICATION_TASK>) {
  yield put(hideNotificationAlert());
  // The push's members are the sender's: the id is used only when it is one.
  const id = action.payload.notification.taskPlanID;
  if (typeof id === 'string' && id !== '')
    yield put(actionOf(LOAD_AND_OPEN_TASK_PLAN_BY_ID, { payload: { id } }));
}

/** Loads and plays the push sound; nothing waits for it, and a sound that fails to load is skipped. */
export async function playPushSound(): Promise<void> {
  try {
    soundPlayer.setCategory('Playback');
    const sound = await soundPlayer.load(PUSH_SOUND_FILE);
    await sound.play();
  } catch (error) {
    console.error('[push] the push sound could not be played:', errorMessage(error));
  }
}

export function* receivedNotificationWorker() {
  // The array form calls `vibrate` with `vibration` as its `this`.
  yield call([vibration, vibration.vibrate], PUSH_VIBRATION_MS);
  // An error escaping an attached fork would abort this worker; `playPushSound` catches its own,
  // so a missing sound cannot do that.
  yield fork(playPushSound);
}

/**
 * An empty user id becomes undefined, the same as missing claims, so the workers need a single
 * test.
 */
const selectUserId = (state: Parameters<typeof selectClaims>[0]) => selectClaims(state)?.userID || undefined;

export function* switchDisableNotificationsWorker(action: ActionOf<typeof SWITCH_DISABLE_NOTIFICATIONS>) {
  const userID: string | undefined = yield select(selectUserId);
  if (!userID) return;
  const wanted = action.payload;
  try {
    yield call(POST, ApiEndpoints.pushToken, { notificationsDisabled: wanted });
    // Put only after the server has accepted the post, so a refusal leaves the stored value
    // untouched.
    yield put(setNotificationsDisabled(wanted));
  } catch (error) {
    // The switch shows the old value again.
    yield* reportFailure(SWITCH_NOTIFICATION_ERROR, error, 'app');
  }
}

export function* getNotificationsDisabledFromPushTokenWorker() {
  const userID: string | undefined = yield select(selectUserId);
  if (!userID) return;
  try {
    const answer: unknown = yield call(GET, ApiEndpoints.pushToken);
    // An answer without a `data` record is read as an empty one, which gives false below instead
    // of throwing.
    const data = isRecord(answer) && isRecord(answer.data) ? answer.data : {};
    // Only a real true switches pushes off: a missing member, 1 or the text 'true' all count as
    // false.
    yield put(setNotificationsDisabled(data.notificationsDisabled === true));
  } catch (error) {
    yield* reportFailure(GET_NOTIFICATIONS_DISABLED_ERROR, error, 'app');
  }
}

export function* watchRegisterNotifications() {
  // Registrations that arrive while one runs, including its wait for a sign-in, are dropped;
  // otherwise each would wake on the same token and post again.
  yield takeLeadingGuarded(REGISTER_NOTIFICATIONS, registerNotificationsWorker);
}

export function* watchOpenNotification() {
  yield takeEveryGuarded(OPEN_NOTIFICATION_TASK, openNotificationWorker);
}

export function* watchReceivedNotification() {
  yield takeEveryGuarded(RECEIVED_NOTIFICATION, receivedNotificationWorker);
}

export function* watchSwitchEnableNotifications() {
  yield takeEveryGuarded(SWITCH_DISABLE_NOTIFICATIONS, switchDisableNotificationsWorker);
}

export function* watchGetNotificationsDisabledFromPushToken() {
  yield takeEveryGuarded(
    GET_NOTIFICATIONS_DISABLED_FROM_PUSH_TOKEN,
    getNotificationsDisabledFromPushTokenWorker,
  );
}

/**
 * A new watcher has to be added here to run in a store that is given this list.
 */
export const notificationsWatchers = [
  watchRegisterNotifications,
  watchOpenNotification,
  watchReceivedNotification,
  watchSwitchEnableNotifications,
  watchGetNotificationsDisabledFromPushToken,
];
