import { call, put, select } from 'redux-saga/effects';
import { ApiEndpoints } from '@/core/api/endpoints';
import { GET } from '@/core/api/request';
import { isRecord } from '@/core/shape';
import type { ActionOf } from '@/core/store/types';
import {
  cloudDirectURLLoaded,
  cloudDirectURLLoadFailed,
  loadCloudFilesDirectUrlsFailed,
  setCloudFileData,
} from './actions';
import type { LOAD_CLOUD_FILE_DIRECT_URL, LOAD_CLOUD_FILES_DIRECT_URLS } from './actionTypes';
import { addressDecision } from './rules';
import { selectFileRecord } from './selectors';
import type { FileRecord } from './types';

type Address = { url?: string; expires?: number };

const nowSeconds = () => Math.floor(Date.now() / 1000);

/** Whether an address must be asked for; marks the id as loading when it must. */
export function* shouldLoadDirectUrl(id: string) {
  const record: FileRecord | undefined = yield select(selectFileRecord(id));
  const decision = addressDecision(record, nowSeconds());
  if (decision === 'skip') return false;
  if (decision === 'keep') {
    yield put(cloudDirectURLLoaded(id, record?.url, record?.expires));
    return false;
  }
  yield put(setCloudFileData(id, { loadingDirectURL: true }));
  return true;
}

export function* loadCloudFileDirectUrlWorker(action: ActionOf<typeof LOAD_CLOUD_FILE_DIRECT_URL>) {
  const id = action.payload;
  const load: boolean = yield call(shouldLoadDirectUrl, id);
  if (!load) return;
  try {
    const answer: { result?: Address } = yield call(GET, ApiEndpoints.file, { fileID: id });
    const result = isRecord(answer?.result) ? answer.result : {};
    yield put(cloudDirectURLLoaded(id, result.url, result.expires));
  } catch {
    // A failed address request shows nothing: the mark is cleared and the next check asks again.
    yield put(cloudDirectURLLoadFailed(id));
    yield put(setCloudFileData(id, { loadingDirectURL: false }));
  }
}

export function* loadCloudFilesDirectUrlsWorker(action: ActionOf<typeof LOAD_CLOUD_FILES_DIRECT_URLS>) {
  const ids = action.payload;
  const asked: string[] = [];
  for (const id of ids) {
    if ((yield call(shouldLoadDirectUrl, id)) as boolean) asked.push(id);
  }
  if (asked.length === 0) return;
  try {
    const answer: { result?: Record<string, Address> } = yield call(GET, ApiEndpoints.file, {
      files: asked.join(','),
    });
    const result = isRecord(answer?.result) ? answer.result : {};
    for (const [id, address] of Object.entries(result)) {
      const entry = isRecord(address) ? (address as Address) : {};
      yield put(cloudDirectURLLoaded(id, entry.url, entry.expires));
    }
    // An id the answer leaves out would keep its loading mark, and a file still to be sent would
    // stay out of the upload queue until some view asked again.
    for (const id of asked) {
      if (!(id in result)) yield put(setCloudFileData(id, { loadingDirectURL: false }));
    }
  } catch {
    // As for one address: nothing is shown, the marks are cleared for the next check.
    yield put(loadCloudFilesDirectUrlsFailed());
    for (const id of ids) yield put(setCloudFileData(id, { loadingDirectURL: false }));
  }
}
