// Action types of the feedbacks. Each value equals its name.
import { SYNC_FEEDBACKS } from '@/core/project/actionTypes';

export { SYNC_FEEDBACKS };
export const SET_FEEDBACKS = 'SET_FEEDBACKS';
export const SYNC_FEEDBACKS_SUCCESS = 'SYNC_FEEDBACKS_SUCCESS';
export const SYNC_FEEDBACKS_FAILED = 'SYNC_FEEDBACKS_FAILED';
