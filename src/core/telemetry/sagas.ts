import { call, delay, put, select, spawn } from 'redux-saga/effects';
import { ApiEndpoints, errorMessage, sendRequest } from '@/core/api';
import { selectAuthToken } from '@/core/auth/selectors';
import { LOGOUT } from '@/core/auth/actionTypes';
import { SET_APP_UNIVERSE } from '@/core/config/actionTypes';
import { takeLatestGuarded, takeLeadingGuarded } from '@/core/store/effects';
import { actionOf, type ActionOf, type AnyAction, type RootState } from '@/core/store/types';
import { keyValueStorage, type KeyValueStorage } from '@/platform/storage';
import { recordedActionTypes } from './recordedActionTypes';
import { createTelemetryList, MAX_TELEMETRY_RECORDS } from './telemetryList';
import { parseStoredRecords, toSentRecord, toTelemetryRecord, type TelemetryRecord } from './telemetryRecord';

export const TELEMETRY_STORAGE_KEY = 'telemetry';
export const UPLOAD_TELEMETRY = 'UPLOAD_TELEMETRY';
export const TELEMETRY_DEBOUNCE_MS = 100;

declare module '@/core/store/types' {
  interface AppActions {
    /** The records to send with the signed-in user's token. */
    [UPLOAD_TELEMETRY]: { payload: TelemetryRecord[] };
  }
}

export const uploadTelemetry = (batch: TelemetryRecord[]) => actionOf(UPLOAD_TELEMETRY, { payload: batch });

const selectMetricsEnabled = (state: RootState): boolean => state.auth.metricsEnabled === true;
const selectSignedInUserId = (state: RootState): string | null =>
  (state.auth.logined && state.auth.claims?.userID) || null;

export interface TelemetryOptions {
  storage?: KeyValueStorage;
  now?: () => number;
  bound?: number;
}

/** The telemetry watchers with their list of records, which lives for the run of the app. */
export function createTelemetryWorkflow(options: TelemetryOptions = {}) {
  const storage = options.storage ?? keyValueStorage;
  const now = options.now ?? Date.now;
  const list = createTelemetryList(options.bound ?? MAX_TELEMETRY_RECORDS);
  let loading: Promise<void> | null = null;
  let writing: Promise<void> = Promise.resolve();
  let inFlight = false;

  /** Reads the stored list once per run; records made before it was read are kept after it. */
  function ensureLoaded(): Promise<void> {
    loading ??= (async () => {
      try {
        const text = await storage.getItem(TELEMETRY_STORAGE_KEY);
        if (text) list.prependStored(parseStoredRecords(text));
      } catch (error) {
        console.error('[telemetry] the stored records could not be loaded:', errorMessage(error));
      }
    })();
    return loading;
  }

  /** Writes the list as it is when the write begins; writes go one after the other. */
  function storeList(): Promise<void> {
    writing = writing.then(async () => {
      try {
        await storage.setItem(TELEMETRY_STORAGE_KEY, JSON.stringify(list.all()));
      } catch (error) {
        console.error('[telemetry] the records could not be stored:', errorMessage(error));
      }
    });
    return writing;
  }

  function* loadTelemetryWorker() {
    yield call(ensureLoaded);
  }

  /** Sends one batch with the given token; only one batch is ever in flight. */
  function* sendBatch(batch: readonly TelemetryRecord[], token: string) {
    if (inFlight || batch.length === 0) return;
    inFlight = true;
    try {
      const body = JSON.stringify(batch.map(toSentRecord));
      yield call(sendRequest, 'POST', ApiEndpoints.telemetry, body, {
        'Content-Type': 'application/json',
        token,
      });
    } catch (error) {
      console.error('[telemetry] upload failed:', errorMessage(error));
      return;
    } finally {
      inFlight = false;
    }
    list.remove(batch);
    // The stored copy follows at once, so a restart never sends an accepted batch again.
    yield call(storeList);
  }

  /** Detached from the recording run, so a later action cannot cut it off between send and removal. */
  function* flushForLeavingUser(userID: string, token: string) {
    yield call(ensureLoaded);
    yield call(storeList);
    yield call(sendBatch, list.batchFor(userID), token);
  }

  function* recordActionWorker(action: AnyAction) {
    const userID: string | null = yield select(selectSignedInUserId);
    list.append(toTelemetryRecord(action, now(), userID));
    if (action.type === LOGOUT && userID) {
      // A sign-out sends at once, with the leaving user's token taken before the logout clears it.
      const token: string | null = yield select(selectAuthToken);
      if (token) {
        yield spawn(flushForLeavingUser, userID, token);
        return;
      }
    }
    yield delay(TELEMETRY_DEBOUNCE_MS);
    // Never write before the stored list is in: the write would replace it.
    yield call(ensureLoaded);
    yield call(storeList);
    const current: string | null = yield select(selectSignedInUserId);
    yield put(uploadTelemetry(current ? list.batchFor(current) : []));
  }

  function* uploadTelemetryWorker(action: ActionOf<typeof UPLOAD_TELEMETRY>) {
    const batch = action.payload;
    const userID: string | null = yield select(selectSignedInUserId);
    const token: string | null = yield select(selectAuthToken);
    if (!userID || !token) return;
    // Only the user a record belongs to (or nobody's record) may go with the current token.
    const sendable = batch.filter(
      (record) => (record.recordedFor ?? null) === null || record.recordedFor === userID,
    );
    yield call(sendBatch, sendable, token);
  }

  function* watchLoadTelemetryFromStorage() {
    yield takeLatestGuarded(SET_APP_UNIVERSE, loadTelemetryWorker);
  }

  function* watchAnyActionForTelemetry() {
    // While metrics are off, an action starts no run (but still abandons the one waiting to write).
    yield takeLatestGuarded([...recordedActionTypes], recordActionWorker, selectMetricsEnabled);
  }

  function* watchUploadTelemetry() {
    yield takeLeadingGuarded(UPLOAD_TELEMETRY, uploadTelemetryWorker);
  }

  return {
    list,
    watchers: [watchLoadTelemetryFromStorage, watchAnyActionForTelemetry, watchUploadTelemetry],
  };
}

/** The app's telemetry. */
export const telemetry = createTelemetryWorkflow();
export const telemetryWatchers = telemetry.watchers;
