import { LOGOUT } from '@/core/auth/actionTypes';
import type { AppAction } from '@/core/store/types';
import {
  CLEAR_NON_UPLOADED_FILE_LINKS,
  CLOUD_DIRECT_URL_LOADED,
  QUEUE_FILE_UPLOAD,
  REMOVE_CLOUD_FILE_DATA,
  SET_CLOUD_FILE_DATA,
  UPLOAD_FILE,
  UPLOAD_FILE_FAILED,
  UPLOAD_FILE_SUCCESS,
} from './actionTypes';
import { keepLocalNotUploaded } from './rules';
import type { FileRecord, FilesState } from './types';
import { isRecord, isString } from '@/core/shape';
import type { MendedSlice } from '@/core/store/persistence';

/**
 * An unknown id starts as a record of just its id, so data may arrive for files this device never
 * queued. Members given as undefined overwrite too, which is how callers clear a value.
 */
function merge(state: FilesState, id: string, data: Partial<FileRecord>): FilesState {
  return { ...state, [id]: { ...(state[id] ?? { id }), ...data } };
}

export function filesReducer(state: FilesState = {}, action: AppAction): FilesState {
  switch (action.type) {
    case SET_CLOUD_FILE_DATA:
      return merge(state, action.payload.id, action.payload.data);
    case REMOVE_CLOUD_FILE_DATA: {
      const id = action.payload;
      // Returning the same object for an unknown id avoids signalling a change.
      if (!(id in state)) return state;
      const next = { ...state };
      delete next[id];
      return next;
    }
    case QUEUE_FILE_UPLOAD: {
      const { id, localURI, apiToken, projectID } = action.payload;
      // Members not listed here, such as an earlier address or error, keep their values when an id
      // is queued again.
      return merge(state, id, {
        localURI,
        apiToken: apiToken ?? undefined,
        projectID,
        uploaded: false,
        queuedForUpload: true,
        uploading: false,
        // A new queueing is a new chance: an earlier refusal of this id no longer holds.
        refused: false,
      });
    }
    case CLOUD_DIRECT_URL_LOADED: {
      const { id, url, expires } = action.payload;
      // An answer without an address therefore erases the old one; a failed request must not come
      // through here if the old address is to survive.
      return merge(state, id, { url, expires, loadingDirectURL: false });
    }
    case UPLOAD_FILE:
      // queuedForUpload is left as it is, so a file being sent carries both marks.
      return merge(state, action.payload.id, { uploaded: false, uploading: true });
    case UPLOAD_FILE_SUCCESS:
      return merge(state, action.payload.id, {
        uploaded: true,
        queuedForUpload: false,
        uploading: false,
        apiToken: '',
        error: '',
      });
    case UPLOAD_FILE_FAILED:
      // The local link and the token stay on the record, so what is needed to send the file again
      // is still there.
      return merge(state, action.payload.id, {
        uploaded: false,
        queuedForUpload: false,
        uploading: false,
        error: action.payload.error,
      });
    case LOGOUT:
      // The second argument decides whether marks of running work are cleared: sign-out keeps
      // them, start-up below resets them.
      return keepLocalNotUploaded(state, false);
    case CLEAR_NON_UPLOADED_FILE_LINKS:
      return keepLocalNotUploaded(state, true);
    default:
      return state;
  }
}

declare module '@/core/store/types' {
  interface RootState {
    files: FilesState;
  }
}

/**
 * A stored record the queue can read: a record whose local path, which the upload and the cleanup
 * take apart, is text where it is given.
 */
export const fitsFileRecord = (value: unknown): value is FileRecord =>
  isRecord(value) && (value.localURI === undefined || value.localURI === null || isString(value.localURI));

/**
 * The file records are checked one by one: a record that does not fit is left out (the whole entry is
 * kept under "root.unreadable" by the restore), and every other record stays queued.
 */
export function fitsFilesState(value: unknown): boolean | MendedSlice {
  if (!isRecord(value)) return false;
  const entries = Object.entries(value);
  if (entries.every(([, record]) => fitsFileRecord(record))) return true;
  return { mended: Object.fromEntries(entries.filter(([, record]) => fitsFileRecord(record))) };
}
