import {
  CLEAR_NON_UPLOADED_FILE_LINKS,
  CLOUD_DIRECT_URL_LOADED,
  DIRECT_UPLOAD_FILE,
  LOAD_CLOUD_FILE_DIRECT_URL,
  LOAD_CLOUD_FILES_DIRECT_URLS,
  QUEUE_FILE_UPLOAD,
  REMOVE_CLOUD_FILE_DATA,
  RUN_FILES_UPLOAD_CYCLE,
  SET_CLOUD_FILE_DATA,
  UPLOAD_FILE,
} from './actionTypes';
import type { FileRecord } from './types';

export type QueueFileUploadPayload = {
  id: string;
  localURI: string;
  apiToken: string | null | undefined;
  projectID: string | number | null | undefined;
};

export const runFilesUploadCycle = () => ({ type: RUN_FILES_UPLOAD_CYCLE }) as const;

export const uploadFile = (id: string) => ({ type: UPLOAD_FILE, payload: { id } }) as const;

export const queueFileUpload = (
  id: string,
  localURI: string,
  apiToken: string | null | undefined,
  projectID: string | number | null | undefined,
) => ({ type: QUEUE_FILE_UPLOAD, payload: { id, localURI, apiToken, projectID } }) as const;

export const loadCloudFileDirectUrl = (id: string) =>
  ({ type: LOAD_CLOUD_FILE_DIRECT_URL, payload: id }) as const;

export const loadCloudFilesDirectUrls = (ids: readonly string[]) =>
  ({ type: LOAD_CLOUD_FILES_DIRECT_URLS, payload: ids }) as const;

export const cloudDirectURLLoaded = (id: string, url: string | undefined, expires: number | undefined) =>
  ({ type: CLOUD_DIRECT_URL_LOADED, payload: { id, url, expires } }) as const;

export const setCloudFileData = (id: string, data: Partial<FileRecord>) =>
  ({ type: SET_CLOUD_FILE_DATA, payload: { id, data } }) as const;

export const removeCloudFileData = (id: string) => ({ type: REMOVE_CLOUD_FILE_DATA, payload: id }) as const;

export const directUploadFile = (uri: string) => ({ type: DIRECT_UPLOAD_FILE, payload: uri }) as const;

export const clearNonUploadedFileLinks = () => ({ type: CLEAR_NON_UPLOADED_FILE_LINKS }) as const;
