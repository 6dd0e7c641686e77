// Action types of the task plans. Each value equals its name.

// List and cache
export const LOAD_TASK_PLANS = 'LOAD_TASK_PLANS';
export const LOAD_TASK_PLANS_SUCCESS = 'LOAD_TASK_PLANS_SUCCESS';
export const LOAD_TASK_PLANS_FAILED = 'LOAD_TASK_PLANS_FAILED';
export const SET_TASK_PLANS = 'SET_TASK_PLANS';
export const SET_IS_SYNCING_TASK_PLANS = 'SET_IS_SYNCING_TASK_PLANS';
export const SET_TASK_PLANS_STATUS_OFFLINE = 'SET_TASK_PLANS_STATUS_OFFLINE';
export const LOAD_TASK_PLAN_BY_ID = 'LOAD_TASK_PLAN_BY_ID';
export const SET_TASK_PLAN_BY_ID = 'SET_TASK_PLAN_BY_ID';
export const LOAD_TASK_PLAN_BY_ID_SUCCESS = 'LOAD_TASK_PLAN_BY_ID_SUCCESS';
export const LOAD_TASK_PLAN_BY_ID_FAILED = 'LOAD_TASK_PLAN_BY_ID_FAILED';

// Opening
export { LOAD_AND_OPEN_TASK_PLAN_BY_ID } from '@/core/notifications/actionTypes';
export const OPEN_TASK_PLAN_BY_ID = 'OPEN_TASK_PLAN_BY_ID';
export const SET_OPENED_TASK_PLAN = 'SET_OPENED_TASK_PLAN';
export const RELOAD_OPENED_TASK_PLAN = 'RELOAD_OPENED_TASK_PLAN';

// Completion
export const BEGIN_TASK_COMPLETION = 'BEGIN_TASK_COMPLETION';
export const END_TASK_COMPLETION = 'END_TASK_COMPLETION';
export const END_TASK_COMPLETION_WITH_EXPLANATION = 'END_TASK_COMPLETION_WITH_EXPLANATION';
export const COMPLETE_ACTION = 'COMPLETE_ACTION';
export const CANT_COMPLETE_TASK = 'CANT_COMPLETE_TASK';

// Pending changes, upload and storage
export const ADD_UPDATED_TASK_PLAN = 'ADD_UPDATED_TASK_PLAN';
/**
 * Payload the plan id. With `refused: true` beside it (the server refused the change), a COMPLETED
 * entry is not copied into the cache, so the phone never shows a completion the server did not take.
 */
export const REMOVE_UPDATED_TASK_PLAN = 'REMOVE_UPDATED_TASK_PLAN';
/** Payload a map id to plan; `owner` beside it names the user whose stored changes it brings. */
export const SET_UPDATED_TASK_PLANS = 'SET_UPDATED_TASK_PLANS';
export const UPLOAD_UPDATED_TASK_PLANS = 'UPLOAD_UPDATED_TASK_PLANS';
export const UPDATED_TASK_PLAN_UPLOADED = 'UPDATED_TASK_PLAN_UPLOADED';
export const UPDATED_TASK_PLAN_UPLOAD_FAILED = 'UPDATED_TASK_PLAN_UPLOAD_FAILED';
export const RECREATE_UPDATED_TASK_PLAN_ON_SERVER = 'RECREATE_UPDATED_TASK_PLAN_ON_SERVER';
export const RECREATE_UPDATED_TASK_PLAN_ON_SERVER_SUCCESS = 'RECREATE_UPDATED_TASK_PLAN_ON_SERVER_SUCCESS';
export const RECREATE_UPDATED_TASK_PLAN_ON_SERVER_FAILED = 'RECREATE_UPDATED_TASK_PLAN_ON_SERVER_FAILED';
export const UPLOAD_USED_TASK_PLAN_CONSUMABLES = 'UPLOAD_USED_TASK_PLAN_CONSUMABLES';
export const UPLOAD_USED_TASK_PLAN_CONSUMABLES_SUCCESS = 'UPLOAD_USED_TASK_PLAN_CONSUMABLES_SUCCESS';
export const UPLOAD_USED_TASK_PLAN_CONSUMABLES_FAILED = 'UPLOAD_USED_TASK_PLAN_CONSUMABLES_FAILED';
export const LOAD_TASK_PLANS_FROM_STORAGE = 'LOAD_TASK_PLANS_FROM_STORAGE';
export const LOAD_UPDATED_TASK_PLANS_FROM_STORAGE = 'LOAD_UPDATED_TASK_PLANS_FROM_STORAGE';

// Create, edit and delete
export const CREATE_SINGLE_TASK_PLAN = 'CREATE_SINGLE_TASK_PLAN';
export const SET_IS_CREATING_SINGLE_TASK_PLAN = 'SET_IS_CREATING_SINGLE_TASK_PLAN';
export const SINGLE_TASK_PLAN_CREATED = 'SINGLE_TASK_PLAN_CREATED';
export const EDIT_SINGLE_TASK_PLAN = 'EDIT_SINGLE_TASK_PLAN';
export const SET_IS_EDITING_SINGLE_TASK_PLAN = 'SET_IS_EDITING_SINGLE_TASK_PLAN';
export const SINGLE_TASK_PLAN_CHANGED = 'SINGLE_TASK_PLAN_CHANGED';
export const DELETE_TASK_PLAN = 'DELETE_TASK_PLAN';
/**
 * Put when the server has deleted the opened plan. With the plan's id as payload, the reducer also
 * drops the plan's cached copy and its pending change, so no later upload re-creates it.
 */
export const TASK_PLAN_DELETED = 'TASK_PLAN_DELETED';

// Zone
export const SET_PREIDENTIFIED_ZONE_ID = 'SET_PREIDENTIFIED_ZONE_ID';

// Task comments; these carry `groupKey` and `value` beside the type instead of a payload.
export const CREATE_TASK_COMMENT = 'CREATE_TASK_COMMENT';
export const EDIT_TASK_COMMENT = 'EDIT_TASK_COMMENT';
export const DELETE_TASK_COMMENT = 'DELETE_TASK_COMMENT';

/** The answer put when the server has accepted this plan (by update or re-create); no payload. */
export const uploadedTypeOf = (id: string): string => `${UPDATED_TASK_PLAN_UPLOADED}_${id}`;

/** The answer put after every failed update or re-create of this plan; payload the error message. */
export const uploadFailedTypeOf = (id: string): string => `${UPDATED_TASK_PLAN_UPLOAD_FAILED}_${id}`;
