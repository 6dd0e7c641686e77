// What other features use of the file records; the watchers live in ./sagas.
export * from './actionTypes';
export {
  clearNonUploadedFileLinks,
  cloudDirectURLLoaded,
  directUploadFile,
  loadCloudFileDirectUrl,
  loadCloudFilesDirectUrls,
  queueFileUpload,
  removeCloudFileData,
  runFilesUploadCycle,
  setCloudFileData,
  uploadFile,
} from './actions';
export { filesReducer } from './reducer';
export { isPendingUpload, pendingUploads } from './rules';
export { selectFiles } from './selectors';
export type { FileRecord, FilesState } from './types';
