// What other features use of the file records; the watchers live in ./sagas.
export * from './actionTypes';
export {
  clearNonUploadedFileLinks,
  directUploadFile,
  loadCloudFilesDirectUrls,
  queueFileUpload,
  runFilesUploadCycle,
} from './actions';
export { isPendingUpload } from './rules';
export { selectFiles } from './selectors';
export type { FileRecord, FilesState } from './types';
