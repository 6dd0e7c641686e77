/*
 * Adds the maintenance actions to the store's shared action map and offers a creator for each of
 * them.
 */
import { actionOf } from '@/core/store/types';
import {
  CHECK_FREE_SPACE,
  CHECK_UPDATE_REQUIRED,
  CHECK_UPDATE_REQUIRED_FAILED,
  CHECK_UPDATE_REQUIRED_SUCCESS,
} from './actionTypes';

declare module '@/core/store/types' {
  interface AppActions {
    /** Put after a failed storage write, and with the checks of a sign-in. */
    [CHECK_FREE_SPACE]: object;
    [CHECK_UPDATE_REQUIRED]: object;
    [CHECK_UPDATE_REQUIRED_SUCCESS]: object;
    [CHECK_UPDATE_REQUIRED_FAILED]: object;
  }
}

/**
 * The creators pass the type alone, which is enough because the entries above are plain objects
 * that name no payload member.
 */
export const checkFreeSpace = () => actionOf(CHECK_FREE_SPACE);
export const checkUpdateRequired = () => actionOf(CHECK_UPDATE_REQUIRED);
export const checkUpdateRequiredSuccess = () => actionOf(CHECK_UPDATE_REQUIRED_SUCCESS);
export const checkUpdateRequiredFailed = () => actionOf(CHECK_UPDATE_REQUIRED_FAILED);
