import { all } from 'redux-saga/effects';
import { SET_USER_CLAIMS } from '@/core/auth/actionTypes';
import { ROOT_RESTORED } from '@/core/store/persistence';
import { takeEveryGuarded, takeLatestGuarded, takeLeadingGuarded } from '@/core/store/effects';
import { loadCloudFileDirectUrlWorker, loadCloudFilesDirectUrlsWorker } from './addressSagas';
import {
  DIRECT_UPLOAD_FILE,
  LOAD_CLOUD_FILE_DIRECT_URL,
  LOAD_CLOUD_FILES_DIRECT_URLS,
  QUEUE_FILE_UPLOAD,
  RUN_CACHE_CLEANUP,
  RUN_FILES_UPLOAD_CYCLE,
  UPLOAD_FILE,
} from './actionTypes';
import { cacheCleanupWorker } from './cacheCleanup';
import { tellSetAsideFileRecordsWorker } from './restoredRecords';
import {
  directUploadFileWorker,
  noteFileOwnerWorker,
  tellUntoldRefusalsWorker,
  uploadCycleWorker,
  uploadFileWorker,
} from './uploadSagas';

export function* watchLoadCloudFileDirectUrl() {
  yield takeEveryGuarded(LOAD_CLOUD_FILE_DIRECT_URL, loadCloudFileDirectUrlWorker);
}

export function* watchLoadCloudFilesDirectUrls() {
  yield takeEveryGuarded(LOAD_CLOUD_FILES_DIRECT_URLS, loadCloudFilesDirectUrlsWorker);
}

/** A new upload abandons the running one; only the pass puts them, one at a time. */
export function* watchUploadFile() {
  yield takeLatestGuarded(UPLOAD_FILE, uploadFileWorker);
}

export function* watchDirectUploadFile() {
  yield takeEveryGuarded(DIRECT_UPLOAD_FILE, directUploadFileWorker);
}

export function* watchQueueFileUpload() {
  yield takeEveryGuarded(QUEUE_FILE_UPLOAD, noteFileOwnerWorker);
}

export function* watchRestoredFileRecords() {
  yield takeEveryGuarded(ROOT_RESTORED, tellSetAsideFileRecordsWorker);
}

/** A sign-in (and each renewal of its claims) brings the refusals that came while its user was away. */
export function* watchUntoldRefusals() {
  yield takeLatestGuarded(SET_USER_CLAIMS, tellUntoldRefusalsWorker);
}

export function* watchfilesActions() {
  yield all([
    watchRestoredFileRecords(),
    watchUntoldRefusals(),
    watchQueueFileUpload(),
    watchLoadCloudFileDirectUrl(),
    watchLoadCloudFilesDirectUrls(),
    watchUploadFile(),
    watchDirectUploadFile(),
  ]);
}

/** Ticks that arrive while a pass runs are dropped. */
export function* watchUploadCycle() {
  yield takeLeadingGuarded(RUN_FILES_UPLOAD_CYCLE, uploadCycleWorker);
}

export function* watchCacheCleanup() {
  yield takeLatestGuarded(RUN_CACHE_CLEANUP, cacheCleanupWorker);
}

/** The watchers of the file records, in the order the root workflow starts them. */
export const filesWatchers = [watchfilesActions, watchUploadCycle, watchCacheCleanup];
