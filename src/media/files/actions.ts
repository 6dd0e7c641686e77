/*
 * Builds the plain actions that drive the files slice, the upload queue, the address loads and the
 * cache cleanup, and declares the payload that belongs to each type. Nothing here does any work:
 * the reducer turns some of these actions into record changes, and sagas pick up the requests and
 * answer with a matching success, failure or finished action. Most payloads carry a file id, which
 * is also the key of the record in the slice. The direct upload is the exception, since it starts
 * from a local address and leaves no record behind.
 */
import { actionOf } from '@/core/store/types';
import {
  CACHE_CLEANUP_FINISHED,
  CLEAR_NON_UPLOADED_FILE_LINKS,
  CLOUD_DIRECT_URL_LOAD_FAILED,
  CLOUD_DIRECT_URL_LOADED,
  DIRECT_UPLOAD_FILE,
  DIRECT_UPLOAD_FILE_FAILED,
  DIRECT_UPLOAD_FILE_SUCCESS,
  LOAD_CLOUD_FILE_DIRECT_URL,
  LOAD_CLOUD_FILES_DIRECT_URLS,
  LOAD_CLOUD_FILES_DIRECT_URLS_FAILED,
  QUEUE_FILE_UPLOAD,
  REMOVE_CLOUD_FILE_DATA,
  RUN_CACHE_CLEANUP,
  RUN_FILES_UPLOAD_CYCLE,
  SET_CLOUD_FILE_DATA,
  UPLOAD_FILE,
  UPLOAD_FILE_FAILED,
  UPLOAD_FILE_SUCCESS,
} from './actionTypes';
import type { FileRecord } from './types';

/**
 * The token and project travel with the file and are stored on its record, so they are those of
 * the moment of queueing. Both may be absent; the reducer turns a null token into undefined but
 * stores the project as given.
 */
export type QueueFileUploadPayload = {
  id: string;
  localURI: string;
  apiToken: string | null | undefined;
  projectID: string | number | null | undefined;
};

/**
 * Merges these entries into the shared action map, which lets a switch on the action type narrow
 * the payload. An action created here without an entry would not be covered by that typing.
 */
declare module '@/core/store/types' {
  interface AppActions {
    [RUN_FILES_UPLOAD_CYCLE]: object;
    [QUEUE_FILE_UPLOAD]: { payload: QueueFileUploadPayload };
    [UPLOAD_FILE]: { payload: { id: string } };
    [UPLOAD_FILE_SUCCESS]: { payload: { id: string } };
    /** `error`: the failure's message. */
    [UPLOAD_FILE_FAILED]: { payload: { id: string; error: string } };
    /** The file's id. */
    [LOAD_CLOUD_FILE_DIRECT_URL]: { payload: string };
    [LOAD_CLOUD_FILES_DIRECT_URLS]: { payload: readonly string[] };
    /**
     * Both values overwrite what the record holds, even when undefined. The same action also
     * serves an address that is still valid: it is put again unchanged, which clears the loading
     * mark without a request.
     */
    [CLOUD_DIRECT_URL_LOADED]: {
      payload: { id: string; url: string | undefined; expires: number | undefined };
    };
    /** The file's id. */
    [CLOUD_DIRECT_URL_LOAD_FAILED]: { payload: string };
    [LOAD_CLOUD_FILES_DIRECT_URLS_FAILED]: object;
    [SET_CLOUD_FILE_DATA]: { payload: { id: string; data: Partial<FileRecord> } };
    /** The file's id. */
    [REMOVE_CLOUD_FILE_DATA]: { payload: string };
    /** The local file's address. */
    [DIRECT_UPLOAD_FILE]: { payload: string };
    /** The server's id of the file. */
    [DIRECT_UPLOAD_FILE_SUCCESS]: { payload: string };
    /** The failure's message. */
    [DIRECT_UPLOAD_FILE_FAILED]: { payload: string };
    [RUN_CACHE_CLEANUP]: object;
    [CACHE_CLEANUP_FINISHED]: object;
    [CLEAR_NON_UPLOADED_FILE_LINKS]: object;
  }
}

export const runFilesUploadCycle = () => actionOf(RUN_FILES_UPLOAD_CYCLE);

export const queueFileUpload = (
  id: string,
  localURI: string,
  apiToken: string | null | undefined,
  projectID: string | number | null | undefined,
) => actionOf(QUEUE_FILE_UPLOAD, { payload: { id, localURI, apiToken, projectID } });

export const uploadFile = (id: string) => actionOf(UPLOAD_FILE, { payload: { id } });
export const uploadFileSuccess = (id: string) => actionOf(UPLOAD_FILE_SUCCESS, { payload: { id } });
export const uploadFileFailed = (id: string, error: string) =>
  actionOf(UPLOAD_FILE_FAILED, { payload: { id, error } });

export const loadCloudFileDirectUrl = (id: string) => actionOf(LOAD_CLOUD_FILE_DIRECT_URL, { payload: id });
export const loadCloudFilesDirectUrls = (ids: readonly string[]) =>
  actionOf(LOAD_CLOUD_FILES_DIRECT_URLS, { payload: ids });
export const cloudDirectURLLoaded = (id: string, url: string | undefined, expires: number | undefined) =>
  actionOf(CLOUD_DIRECT_URL_LOADED, { payload: { id, url, expires } });
export const cloudDirectURLLoadFailed = (id: string) =>
  actionOf(CLOUD_DIRECT_URL_LOAD_FAILED, { payload: id });
export const loadCloudFilesDirectUrlsFailed = () => actionOf(LOAD_CLOUD_FILES_DIRECT_URLS_FAILED);

/**
 * Only the members present in the data change, but a member present as undefined does overwrite:
 * the cache cleanup passes localURI as undefined to cut a record off from its deleted file. An
 * unknown id gets a new record.
 */
export const setCloudFileData = (id: string, data: Partial<FileRecord>) =>
  actionOf(SET_CLOUD_FILE_DATA, { payload: { id, data } });
export const removeCloudFileData = (id: string) => actionOf(REMOVE_CLOUD_FILE_DATA, { payload: id });

/**
 * Raises the isDirectUploadingFile flag, which falls again only on the success or failure action
 * below, so each run has to end in one of them.
 */
export const directUploadFile = (uri: string) => actionOf(DIRECT_UPLOAD_FILE, { payload: uri });
export const directUploadFileSuccess = (fileID: string) =>
  actionOf(DIRECT_UPLOAD_FILE_SUCCESS, { payload: fileID });
export const directUploadFileFailed = (message: string) =>
  actionOf(DIRECT_UPLOAD_FILE_FAILED, { payload: message });

export const runCacheCleanup = () => actionOf(RUN_CACHE_CLEANUP);
export const cacheCleanupFinished = () => actionOf(CACHE_CLEANUP_FINISHED);
export const clearNonUploadedFileLinks = () => actionOf(CLEAR_NON_UPLOADED_FILE_LINKS);
