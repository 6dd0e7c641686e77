import { LOGOUT } from '@/core/auth/actionTypes';
import type { AnyAction } from '@/core/store/types';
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
import { isRecord, isRecordOf } from '@/core/shape';

const idOf = (payload: unknown): string | undefined => {
  const id = isRecord(payload) ? payload.id : undefined;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : undefined;
};

function merge(state: FilesState, id: string | undefined, data: Partial<FileRecord>): FilesState {
  if (id === undefined) return state;
  return { ...state, [id]: { ...(state[id] ?? { id }), ...data } };
}

export function filesReducer(state: FilesState = {}, action: AnyAction): FilesState {
  const { payload } = action;
  switch (action.type) {
    case SET_CLOUD_FILE_DATA:
      return merge(state, idOf(payload), isRecord(payload) && isRecord(payload.data) ? payload.data : {});
    case REMOVE_CLOUD_FILE_DATA: {
      const id = typeof payload === 'string' || typeof payload === 'number' ? String(payload) : undefined;
      if (id === undefined || !(id in state)) return state;
      const next = { ...state };
      delete next[id];
      return next;
    }
    case QUEUE_FILE_UPLOAD: {
      const { localURI, apiToken, projectID } = (isRecord(payload) ? payload : {}) as Partial<FileRecord>;
      return merge(state, idOf(payload), {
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
      const { url, expires } = (isRecord(payload) ? payload : {}) as Partial<FileRecord>;
      return merge(state, idOf(payload), { url, expires, loadingDirectURL: false });
    }
    case UPLOAD_FILE:
      return merge(state, idOf(payload), { uploaded: false, uploading: true });
    case UPLOAD_FILE_SUCCESS:
      return merge(state, idOf(payload), {
        uploaded: true,
        queuedForUpload: false,
        uploading: false,
        apiToken: '',
        error: '',
      });
    case UPLOAD_FILE_FAILED: {
      const error = isRecord(payload) && typeof payload.error === 'string' ? payload.error : '';
      return merge(state, idOf(payload), {
        uploaded: false,
        queuedForUpload: false,
        uploading: false,
        error,
      });
    }
    case LOGOUT:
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

/** Every file record is a record: the file views read their members without further checks. */
export const fitsFilesState = (value: unknown): boolean => isRecordOf(isRecord)(value);
