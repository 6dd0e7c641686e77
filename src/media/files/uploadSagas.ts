import { actionChannel, call, cancelled, delay, put, race, select, take } from 'redux-saga/effects';
import type { Channel } from 'redux-saga';
import { showDangerAlert } from '@/core/alert/actions';
import { ApiEndpoints } from '@/core/api/endpoints';
import { errorMessage, errorStatus } from '@/core/api/ApiError';
import { reportFailure } from '@/core/api/reportFailure';
import { POSTFormData, SEND_TIMEOUT_MS } from '@/core/api/request';
import { selectAuthToken } from '@/core/auth/selectors';
import { isActionOf, type ActionOf } from '@/core/store/types';
import { files as localFiles } from '@/platform/fileSystem';
import {
  directUploadFileFailed,
  directUploadFileSuccess,
  loadCloudFileDirectUrl,
  removeCloudFileData,
  runCacheCleanup,
  setCloudFileData,
  uploadFile,
  uploadFileFailed,
  uploadFileSuccess,
} from './actions';
import {
  CACHE_CLEANUP_FINISHED,
  DIRECT_UPLOAD_FILE,
  QUEUE_FILE_UPLOAD,
  UPLOAD_FILE,
  UPLOAD_FILE_FAILED,
  UPLOAD_FILE_SUCCESS,
} from './actionTypes';
import { isOwnedBy, pendingUploads, uploadFailureKind, untoldRefusalsOf } from './rules';
import { selectCurrentProjectId, selectFileRecord, selectFiles, selectSignedInOwner } from './selectors';
import type { FileRecord, FilesState } from './types';
import { acceptedFileId, buildUploadForm } from './uploadForm';

export const PAUSE_AFTER_FILE_MS = 500;
export const PAUSE_AFTER_PASS_MS = 2000;
/** Longer than the request's own time-out: a pass never waits for ever on one file. */
export const UPLOAD_OUTCOME_TIMEOUT_MS = SEND_TIMEOUT_MS + 10_000;
/** A cleanup that never reports its end does not hold the uploads back for long. */
export const CLEANUP_WAIT_TIMEOUT_MS = 60_000;

export const LOCAL_FILE_MISSING = 'local file does not exist';
export const NO_FILE_ID = 'no fileID returned from server';

/**
 * Whether a token goes with the file now: its own from queueing, or, once that is spent, the current
 * one when it is of the user who took the file. Another user's token never sends it.
 */
export function tokenFor(record: FileRecord, authToken: string | null, owner: string | null): string | null {
  if (record.apiToken) return record.apiToken;
  if (authToken && owner && record.owner === owner) return authToken;
  return null;
}

/** The ids a pass sends: pending files that have a token to go with. */
export function idsToSend(files: FilesState, authToken: string | null, owner: string | null): string[] {
  return pendingUploads(files)
    .filter((record) => tokenFor(record, authToken, owner) !== null)
    .map((record) => record.id as string);
}

type UploadOutcome = ActionOf<typeof UPLOAD_FILE_SUCCESS> | ActionOf<typeof UPLOAD_FILE_FAILED>;

const isOutcomeOf =
  (id: string) =>
  (action: { type: string }): action is UploadOutcome =>
    (isActionOf(action, UPLOAD_FILE_SUCCESS) || isActionOf(action, UPLOAD_FILE_FAILED)) &&
    action.payload.id === id;

/** Sends one file, then waits for its outcome; gives whether it was accepted. */
function* sendOne(id: string) {
  // Listening before the request is put, so an outcome put at once is not missed.
  const outcomes: Channel<UploadOutcome> = yield actionChannel(isOutcomeOf(id));
  try {
    yield put(uploadFile(id));
    const { outcome } = (yield race({
      outcome: take(outcomes),
      timeout: delay(UPLOAD_OUTCOME_TIMEOUT_MS),
    })) as { outcome?: UploadOutcome };
    if (!outcome) throw new Error(`No outcome for the upload of ${id}`);
    if (outcome.type === UPLOAD_FILE_SUCCESS) yield put(loadCloudFileDirectUrl(id));
  } finally {
    outcomes.close();
  }
}

/** One pass: every pending file in turn, then a pause, then the camera-cache cleanup. */
export function* uploadCycleWorker() {
  try {
    const files: FilesState = yield select(selectFiles);
    const authToken: string | null = yield select(selectAuthToken);
    const owner: string | null = yield select(selectSignedInOwner);
    for (const id of idsToSend(files, authToken, owner)) {
      try {
        yield call(sendOne, id);
      } catch (error) {
        yield* reportFailure('Upload iteration error', error, 'app');
      }
      yield delay(PAUSE_AFTER_FILE_MS);
    }
    yield delay(PAUSE_AFTER_PASS_MS);
  } catch (error) {
    yield* reportFailure('upload cycle error', error, 'app');
  }
  const finished: Channel<ActionOf<typeof CACHE_CLEANUP_FINISHED>> =
    yield actionChannel(CACHE_CLEANUP_FINISHED);
  try {
    yield put(runCacheCleanup());
    yield race({ finished: take(finished), timeout: delay(CLEANUP_WAIT_TIMEOUT_MS) });
  } finally {
    finished.close();
  }
}

/** The token and project a file goes up with: its own from queueing, else those of its user now. */
function* uploadCredentials(record: FileRecord) {
  const authToken: string | null = yield select(selectAuthToken);
  const owner: string | null = yield select(selectSignedInOwner);
  const projectId: string | number | null = yield select(selectCurrentProjectId);
  return {
    token: tokenFor(record, authToken, owner),
    projectID: record.projectID || projectId,
  };
}

/** Notes who took a queued file, while the sign-in it was queued under is still the current one. */
export function* noteFileOwnerWorker(action: ActionOf<typeof QUEUE_FILE_UPLOAD>) {
  const { id } = action.payload;
  const record: FileRecord | undefined = yield select(selectFileRecord(id));
  const authToken: string | null = yield select(selectAuthToken);
  const owner: string | null = yield select(selectSignedInOwner);
  if (record?.apiToken && record.apiToken === authToken && owner && record.owner !== owner)
    yield put(setCloudFileData(id, { owner }));
}

export const NO_TOKEN_OF_OWNER = 'the user who took the file is not signed in';

/**
 * A refused file is lost work: the user who took it hears of it, with the server's message, when
 * signed in now; gives whether they were told.
 */
function* tellRefusal(record: FileRecord, error: unknown) {
  const authToken: string | null = yield select(selectAuthToken);
  const owner: string | null = yield select(selectSignedInOwner);
  if (!isOwnedBy(record, owner, authToken)) return false;
  yield put(showDangerAlert(errorMessage(error)));
  return true;
}

/** Tells the user now signed in of the refusals of their files that came while they were away. */
export function* tellUntoldRefusalsWorker() {
  const files: FilesState = yield select(selectFiles);
  const owner: string | null = yield select(selectSignedInOwner);
  for (const id of untoldRefusalsOf(files, owner)) {
    yield put(showDangerAlert(files[id].error || 'Error'));
    yield put(setCloudFileData(id, { refusalUntold: false }));
  }
}

export function* uploadFileWorker(action: ActionOf<typeof UPLOAD_FILE>) {
  const { id } = action.payload;
  let outcomePut = false;
  let record: FileRecord = {};
  try {
    record = ((yield select(selectFileRecord(id))) as FileRecord | undefined) ?? {};
    yield put(setCloudFileData(id, { uploading: true }));
    const { token, projectID } = yield* uploadCredentials(record);
    const exists: boolean = record.localURI ? yield call(localFiles.exists, record.localURI) : false;
    if (!record.localURI || !exists) {
      outcomePut = true;
      yield put(uploadFileFailed(id, LOCAL_FILE_MISSING));
      yield put(removeCloudFileData(id));
      return;
    }
    if (!token) {
      // Kept for a sign-in of its own user.
      outcomePut = true;
      yield put(uploadFileFailed(id, NO_TOKEN_OF_OWNER));
      return;
    }
    const bytes: Blob = yield call(localFiles.readAsBlob, record.localURI);
    const form = buildUploadForm(projectID, id, record.localURI, bytes);
    const answer: unknown = yield call(POSTFormData, ApiEndpoints.file, form, { token });
    outcomePut = true;
    if (acceptedFileId(answer) === null) {
      yield put(uploadFileFailed(id, NO_FILE_ID));
      return;
    }
    yield put(uploadFileSuccess(id));
  } catch (error) {
    const status = errorStatus(error);
    if (uploadFailureKind(status) === 'refused') {
      // Never offered again; its local copy goes once no pending change shows it.
      yield* reportFailure(`File ${id} upload refused: `, error, 'app');
      const told: boolean = yield* tellRefusal(record, error);
      yield put(
        setCloudFileData(
          id,
          told || !record.owner ? { refused: true } : { refused: true, refusalUntold: true },
        ),
      );
    } else if (status === 401) {
      // The token of the queueing is spent: only a token of the same user may take its place. A
      // record queued before owners were noted learns its owner when the spent token is the current one.
      const authToken: string | null = yield select(selectAuthToken);
      const current: string | null = yield select(selectSignedInOwner);
      const owner = record.owner ?? (record.apiToken && record.apiToken === authToken ? current : null);
      yield put(setCloudFileData(id, owner ? { apiToken: '', owner } : { apiToken: '' }));
    }
    outcomePut = true;
    yield put(uploadFileFailed(id, errorMessage(error)));
  } finally {
    // Abandoned by a newer upload or the pass's time-out: the file must not stay marked as running.
    if (!outcomePut && ((yield cancelled()) as boolean)) {
      yield put(setCloudFileData(id, { uploading: false }));
    }
  }
}

export function* directUploadFileWorker(action: ActionOf<typeof DIRECT_UPLOAD_FILE>) {
  try {
    const localURI = action.payload;
    const projectId: string | number | null = yield select(selectCurrentProjectId);
    const bytes: Blob = yield call(localFiles.readAsBlob, localURI);
    const form = buildUploadForm(projectId, null, localURI, bytes);
    const answer: unknown = yield call(POSTFormData, ApiEndpoints.file, form);
    const fileID = acceptedFileId(answer);
    if (fileID === null) {
      yield put(directUploadFileFailed(NO_FILE_ID));
      yield put(showDangerAlert('Error', NO_FILE_ID));
      return;
    }
    yield put(directUploadFileSuccess(fileID));
  } catch (error) {
    // Whoever asked for the upload is told through the failure put here.
    yield* reportFailure('Direct file upload', error, 'app');
    yield put(directUploadFileFailed(errorMessage(error)));
  }
}
