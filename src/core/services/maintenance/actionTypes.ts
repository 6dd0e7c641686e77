// Action types of the maintenance checks. Each value equals its name.
export const CHECK_FREE_SPACE = 'CHECK_FREE_SPACE';
export {
  CHECK_UPDATE_REQUIRED,
  CHECK_UPDATE_REQUIRED_FAILED,
  CHECK_UPDATE_REQUIRED_SUCCESS,
} from '@/core/project/actionTypes';
