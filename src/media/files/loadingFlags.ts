import type { LoadingFlagRules } from '@/core/loading/reducer';
import { DIRECT_UPLOAD_FILE, DIRECT_UPLOAD_FILE_FAILED, DIRECT_UPLOAD_FILE_SUCCESS } from './actionTypes';

/** What the direct file upload does to the loading flags. */
export const fileLoadingFlags: LoadingFlagRules = {
  [DIRECT_UPLOAD_FILE]: ['isDirectUploadingFile', true],
  [DIRECT_UPLOAD_FILE_SUCCESS]: ['isDirectUploadingFile', false],
  [DIRECT_UPLOAD_FILE_FAILED]: ['isDirectUploadingFile', false],
};
