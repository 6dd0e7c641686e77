// What other features use of the file records; the watchers live in ./sagas.
export { clearNonUploadedFileLinks, queueFileUpload, runFilesUploadCycle } from './actions';
export { isPendingUpload } from './rules';
export { selectFiles } from './selectors';
export type { FileRecord } from './types';
