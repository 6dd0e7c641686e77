import { call, delay, put, race, select, take } from 'redux-saga/effects';
import { showDangerAlert, showSuccessAlert } from '@/core/alert/actions';
import { errorMessage, errorStatus } from '@/core/api/ApiError';
import { reportFailure } from '@/core/api';
import { ApiEndpoints } from '@/core/api/endpoints';
import { GET, IDEMPOTENCY_KEY_HEADER, POST } from '@/core/api/request';
import { syncUserInfo } from '@/core/auth/actions';
import { LOAD_USER_INFO_FAILED, SET_USER_INFO } from '@/core/auth/actionTypes';
import { selectAuthToken } from '@/core/auth/selectors';
import { resetAllFilters } from '@/core/filter/reducer';
import { chosenFilterIds, setFilter, type FilterState } from '@/core/filter/reducer';
import { isRecord } from '@/core/shape';
import { takeLatestGuarded, takeLeadingGuarded } from '@/core/store/effects';
import { isActionOf, type ActionOf, type AppAction, type RootState } from '@/core/store/types';
import { queueFileUpload, selectCurrentProjectId } from '@/media';
import { uuidV4 } from '@/platform/uuid';
import {
  beginShift,
  beginShiftFailed,
  beginShiftSuccess,
  endShift,
  endShiftFailed,
  endShiftSuccess,
  loadCurrentShift,
  loadCurrentShiftFailed,
  loadCurrentShiftSuccess,
  setCurrentShift,
  stopShiftControl,
  updateShiftControlState,
} from './actions';
import {
  BEGIN_SHIFT,
  BEGIN_SHIFT_FAILED,
  BEGIN_SHIFT_SUCCESS,
  END_SHIFT,
  END_SHIFT_FAILED,
  END_SHIFT_SUCCESS,
  LOAD_CURRENT_SHIFT,
  LOAD_CURRENT_SHIFT_FAILED,
  SET_CURRENT_SHIFT,
  SET_SHIFT_CONTROL_DATA,
  START_SHIFT_CONTROL,
  STOP_SHIFT_CONTROL,
} from './actionTypes';
import { isShiftOpen, selectCurrentShift } from '@/core/currentShift/selectors';
import type { BeginShiftBody, ShiftControlData } from './types';
import type { Shift } from '@/core/currentShift/types';
import { shiftPhotoId } from './shiftControlAnswers';

const selectFilter = (state: RootState): FilterState => state.filter;

/** The answer's `result` as a shift; every value that is not a record counts as no shift. */
export function shiftOfAnswer(answer: unknown): Shift | null {
  const result = isRecord(answer) ? answer.result : undefined;
  return isRecord(result) ? (result as Shift) : null;
}

/**
 * Reloads the current shift. The task list and the feedback list then show the shift's object: the
 * task list only when no object is chosen there yet, so a choice of the user is never overridden.
 */
export function* loadCurrentShiftWorker() {
  try {
    const answer: unknown = yield call(GET, ApiEndpoints.shifCurrent);
    const filter: FilterState = yield select(selectFilter);
    const objectsChosen = chosenFilterIds(filter, 'objects').length > 0;
    const shift = shiftOfAnswer(answer);
    yield put(setCurrentShift(shift));
    const objectID = shift?.objectID;
    if (typeof objectID === 'string' && objectID !== '') {
      if (!objectsChosen) yield put(setFilter('objects', objectID, true));
      yield put(setFilter('feedbackObjects', objectID, true));
    }
    yield put(loadCurrentShiftSuccess());
  } catch (error) {
    // Shown to the user only: a failed shift load is kept off the error log.
    const message = errorMessage(error);
    yield put(loadCurrentShiftFailed(message));
    yield put(showDangerAlert(message));
  }
}

/** One load at a time: a request while one runs is dropped, its caller gets the running load's answer. */
export function* watchLoadCurrentShift() {
  yield takeLeadingGuarded(LOAD_CURRENT_SHIFT, loadCurrentShiftWorker);
}

/** How long the flow waits for the user's record before it gives up. */
export const USER_INFO_WAIT_MS = 5000;
/** The pause before the photo question and before the camera, so one layer has gone before the next. */
export const PHOTO_STEP_PAUSE_MS = 500;

/** The body of a begin or end request: fields without a value are left out. */
export function requestBody(fields: BeginShiftBody): BeginShiftBody {
  const body: BeginShiftBody = {};
  for (const name of ['photoID', 'qr', 'objectID'] as const) {
    const value = fields[name];
    if (value) body[name] = value;
  }
  return body;
}

/** Asks for the current shift and waits until the load has ended, whichever way. */
function* reloadCurrentShift(): Effects<void> {
  yield put(loadCurrentShift());
  yield race({ loaded: take(SET_CURRENT_SHIFT), failed: take(LOAD_CURRENT_SHIFT_FAILED) });
}

/**
 * Sends a begin or an end; on a failure it is reported, shown and put, and false comes back. The key is made
 * once per request, so a resend of that request after a dropped connection changes nothing twice.
 */
function* postShiftChange(
  title: string,
  endpoint: string,
  fields: BeginShiftBody,
  failed: (message: string) => AppAction,
): Effects<boolean> {
  try {
    yield call(POST, endpoint, requestBody(fields), { [IDEMPOTENCY_KEY_HEADER]: uuidV4() });
    return true;
  } catch (error) {
    const message = errorMessage(error);
    yield* reportFailure(title, error, 'user');
    // With no answer the server may hold the change all the same: its shift is loaded before the
    // failure ends the flow, so the step offered next is the one for the shift the server holds.
    if (errorStatus(error) === undefined) yield* reloadCurrentShift();
    yield put(failed(message));
    return false;
  }
}

export function* beginShiftWorker(action: ActionOf<typeof BEGIN_SHIFT>): Effects<void> {
  const begun = yield* postShiftChange(
    'beginShiftWorker',
    ApiEndpoints.shiftStart,
    action.payload,
    beginShiftFailed,
  );
  if (!begun) return;
  yield put(beginShiftSuccess());
  yield put(loadCurrentShift());
}

/** Ending a shift also empties every filter: they were set for the shift's object. */
export function* endShiftWorker(action: ActionOf<typeof END_SHIFT>): Effects<void> {
  const ended = yield* postShiftChange(
    'endShiftWorker',
    ApiEndpoints.shiftEnd,
    action.payload,
    endShiftFailed,
  );
  if (!ended) return;
  yield put(endShiftSuccess());
  yield put(loadCurrentShift());
  yield put(resetAllFilters());
}

export function* watchBeginShift() {
  yield takeLatestGuarded(BEGIN_SHIFT, beginShiftWorker);
}

export function* watchEndShift() {
  yield takeLatestGuarded(END_SHIFT, endShiftWorker);
}

/** An answer of the person to one step: only an answer carrying that step's field is taken. */
const answerWith =
  (...fields: (keyof ShiftControlData)[]) =>
  (action: { type: string }): action is ActionOf<typeof SET_SHIFT_CONTROL_DATA> =>
    isActionOf(action, SET_SHIFT_CONTROL_DATA) && fields.some((field) => field in action.payload);

const CANCELLED = Symbol('cancelled');

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Effects<R> = Generator<any, R, any>;

/** Waits for the step's answer; a cancel of the overlay ends the wait (and so the run) instead. */
function* answerOf(...fields: (keyof ShiftControlData)[]): Effects<ShiftControlData | typeof CANCELLED> {
  const { answer } = (yield race({
    answer: take(answerWith(...fields)),
    stop: take(STOP_SHIFT_CONTROL),
  })) as {
    answer?: ActionOf<typeof SET_SHIFT_CONTROL_DATA>;
  };
  return answer ? answer.payload : CANCELLED;
}

/** A pause that a cancel cuts short; true when the run was cancelled meanwhile. */
function* pauseCancelled(ms: number): Effects<boolean> {
  const { stop } = (yield race({ pause: delay(ms), stop: take(STOP_SHIFT_CONTROL) })) as {
    stop?: ActionOf<typeof STOP_SHIFT_CONTROL>;
  };
  return stop !== undefined;
}

const selectAuth = (state: RootState) => state.auth;

const hasFirst = (list: unknown): boolean =>
  Array.isArray(list) && list.length > 0 && list[0] !== null && list[0] !== undefined;

const nonEmpty = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

function* connectionFailed(): Effects<void> {
  yield put(showDangerAlert('Error', 'FilesUploadingInternet'));
  yield put(stopShiftControl());
}

/**
 * The steps of beginning or ending a shift, drawn by the overlay: fresh user info, the current shift,
 * a QR code or an object, a photo when asked, then the request. A cancel ends the run at whatever
 * step it comes, and nothing is sent.
 */
export function* shiftControlWorker(): Effects<void> {
  try {
    yield put(syncUserInfo());
    const user = (yield race({
      info: take(SET_USER_INFO),
      failed: take(LOAD_USER_INFO_FAILED),
      late: delay(USER_INFO_WAIT_MS),
      stop: take(STOP_SHIFT_CONTROL),
    })) as Record<string, unknown>;
    if (user.stop) return;
    if (!user.info) return yield* connectionFailed();

    const { shiftsMode } = (yield select(selectAuth)) as RootState['auth'];
    yield put(loadCurrentShift());
    const load = (yield race({
      loaded: take(SET_CURRENT_SHIFT),
      failed: take(LOAD_CURRENT_SHIFT_FAILED),
      stop: take(STOP_SHIFT_CONTROL),
    })) as Record<string, unknown>;
    if (load.stop) return;
    if (load.failed) return yield* connectionFailed();

    const shift = (yield select(selectCurrentShift)) as Shift | null;
    const open = isShiftOpen(shift);
    if (shiftsMode !== true && !open) return yield put(stopShiftControl());

    const auth = (yield select(selectAuth)) as RootState['auth'];
    const qrNeeded = open ? hasFirst(shift.plannedEndZones) : hasFirst(auth.shiftStartZones);
    const objectNeeded = !qrNeeded && !open;
    let qr: string | undefined;
    let objectID: string | undefined;
    if (qrNeeded || objectNeeded) {
      yield put(updateShiftControlState({ isScaningQR: qrNeeded, isSelectingObject: objectNeeded }));
      const answer = yield* answerOf(qrNeeded ? 'qrData' : 'objectID');
      if (answer === CANCELLED) return;
      qr = nonEmpty(answer.qrData);
      objectID = nonEmpty(answer.objectID);
      if (qr === undefined && objectID === undefined) return yield put(stopShiftControl());
      yield put(updateShiftControlState({ isScaningQR: false, isSelectingObject: false }));
    }

    let photoID: string | undefined;
    const photoNeeded = open ? shift.plannedEndWithPhoto === true : auth.shiftStartWithPhoto === true;
    if (photoNeeded) {
      if (yield* pauseCancelled(PHOTO_STEP_PAUSE_MS)) return;
      yield put(updateShiftControlState({ isAskingForPhoto: true }));
      const consent = yield* answerOf('takePhotoConsent');
      if (consent === CANCELLED) return;
      if (consent.takePhotoConsent !== true) return yield put(stopShiftControl());
      yield put(updateShiftControlState({ isAskingForPhoto: false }));
      if (yield* pauseCancelled(PHOTO_STEP_PAUSE_MS)) return;
      yield put(updateShiftControlState({ isTakingPhoto: true }));
      const photo = yield* answerOf('fileURI');
      if (photo === CANCELLED) return;
      const fileURI = nonEmpty(photo.fileURI);
      if (fileURI === undefined) return yield put(stopShiftControl());
      photoID = shiftPhotoId(uuidV4(), fileURI);
      const state = (yield select()) as RootState;
      // Queued only: the upload cycle sends it later, the shift request does not wait for it.
      yield put(queueFileUpload(photoID, fileURI, selectAuthToken(state), selectCurrentProjectId(state)));
    }

    if (!open) {
      yield put(beginShift({ photoID, qr, objectID }));
      const { done } = (yield race({
        done: take(BEGIN_SHIFT_SUCCESS),
        failed: take(BEGIN_SHIFT_FAILED),
      })) as {
        done?: ActionOf<typeof BEGIN_SHIFT_SUCCESS>;
      };
      if (done) yield put(showSuccessAlert('ShiftBegun'));
    } else {
      yield put(endShift({ photoID, qr }));
      const { done } = (yield race({ done: take(END_SHIFT_SUCCESS), failed: take(END_SHIFT_FAILED) })) as {
        done?: ActionOf<typeof END_SHIFT_SUCCESS>;
      };
      if (done) yield put(showSuccessAlert('ShiftEnded'));
    }
    yield put(stopShiftControl());
  } catch (error) {
    yield* reportFailure('shiftControlWorker', error, 'user');
    yield put(stopShiftControl());
  }
}

/** One flow at a time: a new start replaces the run before it. */
export function* watchStartShiftControl() {
  yield takeLatestGuarded(START_SHIFT_CONTROL, shiftControlWorker);
}

export const shiftWatchers = [watchLoadCurrentShift, watchBeginShift, watchEndShift, watchStartShiftControl];
