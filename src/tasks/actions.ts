import type { NavigationHandle } from '@/core/navigation/navigationHandle';
import { actionOf } from '@/core/store/types';
import {
  ADD_UPDATED_TASK_PLAN,
  BEGIN_TASK_COMPLETION,
  CANT_COMPLETE_TASK,
  COMPLETE_ACTION,
  CREATE_SINGLE_TASK_PLAN,
  CREATE_TASK_COMMENT,
  DELETE_TASK_COMMENT,
  DELETE_TASK_PLAN,
  EDIT_SINGLE_TASK_PLAN,
  EDIT_TASK_COMMENT,
  END_TASK_COMPLETION,
  END_TASK_COMPLETION_WITH_EXPLANATION,
  LOAD_AND_OPEN_TASK_PLAN_BY_ID,
  LOAD_TASK_PLAN_BY_ID,
  LOAD_TASK_PLAN_BY_ID_FAILED,
  LOAD_TASK_PLAN_BY_ID_SUCCESS,
  LOAD_TASK_PLANS,
  LOAD_TASK_PLANS_FAILED,
  LOAD_TASK_PLANS_FROM_STORAGE,
  LOAD_TASK_PLANS_SUCCESS,
  LOAD_UPDATED_TASK_PLANS_FROM_STORAGE,
  OPEN_TASK_PLAN_BY_ID,
  RECREATE_UPDATED_TASK_PLAN_ON_SERVER,
  RECREATE_UPDATED_TASK_PLAN_ON_SERVER_FAILED,
  RECREATE_UPDATED_TASK_PLAN_ON_SERVER_SUCCESS,
  RELOAD_OPENED_TASK_PLAN,
  REMOVE_UPDATED_TASK_PLAN,
  SET_IS_CREATING_SINGLE_TASK_PLAN,
  SET_IS_EDITING_SINGLE_TASK_PLAN,
  SET_IS_SYNCING_TASK_PLANS,
  SET_OPENED_TASK_PLAN,
  SET_PREIDENTIFIED_ZONE_ID,
  SET_TASK_PLAN_BY_ID,
  SET_TASK_PLANS,
  SET_TASK_PLANS_STATUS_OFFLINE,
  SET_UPDATED_TASK_PLANS,
  SINGLE_TASK_PLAN_CHANGED,
  SINGLE_TASK_PLAN_CREATED,
  TASK_PLAN_DELETED,
  UPDATED_TASK_PLAN_UPLOADED,
  UPLOAD_UPDATED_TASK_PLANS,
  UPLOAD_USED_TASK_PLAN_CONSUMABLES,
  UPLOAD_USED_TASK_PLAN_CONSUMABLES_FAILED,
  UPLOAD_USED_TASK_PLAN_CONSUMABLES_SUCCESS,
} from './actionTypes';
import type { TaskPlanFormValues } from './editing/types';
import type { TaskPlan, TaskPlanChange, TaskPlanListRequest, TaskPlanMap } from './types';

declare module '@/core/store/types' {
  interface AppActions {
    // List and cache
    [LOAD_TASK_PLANS]: { payload?: TaskPlanListRequest };
    [LOAD_TASK_PLANS_SUCCESS]: object;
    [LOAD_TASK_PLANS_FAILED]: object;
    /** `fromStorage`: the map was read from the phone's own copy, not from the server. */
    [SET_TASK_PLANS]: { payload: TaskPlanMap; fromStorage?: boolean };
    [SET_IS_SYNCING_TASK_PLANS]: { payload: boolean };
    [SET_TASK_PLANS_STATUS_OFFLINE]: object;
    /** The plan's id. */
    [LOAD_TASK_PLAN_BY_ID]: { payload: string };
    [SET_TASK_PLAN_BY_ID]: { payload: TaskPlan };
    [LOAD_TASK_PLAN_BY_ID_SUCCESS]: object;
    /** The failure's message. */
    [LOAD_TASK_PLAN_BY_ID_FAILED]: { payload: string };

    // Opening (the load-and-open request is declared with the notifications, which put it too)
    /** The plan's id. */
    [OPEN_TASK_PLAN_BY_ID]: { payload: string };
    [SET_OPENED_TASK_PLAN]: { payload: Partial<TaskPlan> };
    [RELOAD_OPENED_TASK_PLAN]: object;

    // Completion
    [BEGIN_TASK_COMPLETION]: object;
    [END_TASK_COMPLETION]: object;
    [END_TASK_COMPLETION_WITH_EXPLANATION]: object;
    /** The index of the ticked action in the opened plan's actions. */
    [COMPLETE_ACTION]: { payload: number };
    [CANT_COMPLETE_TASK]: object;

    // Pending changes, upload and storage
    [ADD_UPDATED_TASK_PLAN]: { payload: TaskPlanChange };
    /** The plan's id; `refused`: the server refused the change, so a completion is not kept in view. */
    [REMOVE_UPDATED_TASK_PLAN]: { payload: string; refused?: boolean };
    /** `owner`: the user whose stored changes the map brings. */
    [SET_UPDATED_TASK_PLANS]: { payload: TaskPlanMap; owner?: string };
    [UPLOAD_UPDATED_TASK_PLANS]: object;
    [RECREATE_UPDATED_TASK_PLAN_ON_SERVER]: { payload: TaskPlan };
    [RECREATE_UPDATED_TASK_PLAN_ON_SERVER_SUCCESS]: { payload: TaskPlan };
    [RECREATE_UPDATED_TASK_PLAN_ON_SERVER_FAILED]: { payload: { data: TaskPlan; error: string } };
    /** The accepted plan's id. */
    [UPDATED_TASK_PLAN_UPLOADED]: { payload: string };
    /** The accepted plan, with the user and project its used consumables are booked for. */
    [UPLOAD_USED_TASK_PLAN_CONSUMABLES]: { payload: TaskPlan; owner: string; projectID: string };
    [UPLOAD_USED_TASK_PLAN_CONSUMABLES_SUCCESS]: object;
    /** The failure's message. */
    [UPLOAD_USED_TASK_PLAN_CONSUMABLES_FAILED]: { payload: string };
    [LOAD_TASK_PLANS_FROM_STORAGE]: object;
    [LOAD_UPDATED_TASK_PLANS_FROM_STORAGE]: object;

    // Create, edit and delete
    [CREATE_SINGLE_TASK_PLAN]: { payload: TaskPlanFormValues };
    [SET_IS_CREATING_SINGLE_TASK_PLAN]: { payload: boolean };
    [SINGLE_TASK_PLAN_CREATED]: object;
    [EDIT_SINGLE_TASK_PLAN]: { payload: TaskPlanFormValues };
    [SET_IS_EDITING_SINGLE_TASK_PLAN]: { payload: boolean };
    [SINGLE_TASK_PLAN_CHANGED]: object;
    [DELETE_TASK_PLAN]: object;
    /** The deleted plan's id. */
    [TASK_PLAN_DELETED]: { payload: string };

    // Zone
    /** The pre-identified zone's id, or null to forget it. */
    [SET_PREIDENTIFIED_ZONE_ID]: { payload: string | null };

    // Comments carry their members beside the type.
    [CREATE_TASK_COMMENT]: { groupKey: string };
    [EDIT_TASK_COMMENT]: { groupKey: string; value: string };
    [DELETE_TASK_COMMENT]: { groupKey: string };
  }
}

// List and cache
export const loadTaskPlans = (request?: TaskPlanListRequest) =>
  actionOf(LOAD_TASK_PLANS, request === undefined ? {} : { payload: request });
export const loadTaskPlansSuccess = () => actionOf(LOAD_TASK_PLANS_SUCCESS);
export const loadTaskPlansFailed = () => actionOf(LOAD_TASK_PLANS_FAILED);
export const setTaskPlans = (plans: TaskPlanMap, fromStorage?: boolean) =>
  actionOf(SET_TASK_PLANS, fromStorage ? { payload: plans, fromStorage } : { payload: plans });
export const setIsSyncingTaskPlans = (syncing: boolean) =>
  actionOf(SET_IS_SYNCING_TASK_PLANS, { payload: syncing });
export const setTaskPlansStatusOffline = () => actionOf(SET_TASK_PLANS_STATUS_OFFLINE);
export const loadTaskPlanById = (id: string) => actionOf(LOAD_TASK_PLAN_BY_ID, { payload: id });
export const setTaskPlanById = (plan: TaskPlan) => actionOf(SET_TASK_PLAN_BY_ID, { payload: plan });
export const loadTaskPlanByIdSuccess = () => actionOf(LOAD_TASK_PLAN_BY_ID_SUCCESS);
export const loadTaskPlanByIdFailed = (message: string) =>
  actionOf(LOAD_TASK_PLAN_BY_ID_FAILED, { payload: message });

// Opening
export const loadAndOpenTaskPlanById = (id: string, Actions?: NavigationHandle) =>
  actionOf(LOAD_AND_OPEN_TASK_PLAN_BY_ID, { payload: Actions ? { id, Actions } : { id } });
export const openTaskPlanById = (id: string) => actionOf(OPEN_TASK_PLAN_BY_ID, { payload: id });
export const setOpenedTaskPlan = (plan: Partial<TaskPlan>) =>
  actionOf(SET_OPENED_TASK_PLAN, { payload: plan });
export const reloadOpenedTaskPlan = () => actionOf(RELOAD_OPENED_TASK_PLAN);

// Completion
export const beginTaskCompletion = () => actionOf(BEGIN_TASK_COMPLETION);
export const endTaskCompletion = () => actionOf(END_TASK_COMPLETION);
export const endTaskCompletionWithExplanation = () => actionOf(END_TASK_COMPLETION_WITH_EXPLANATION);
export const completeAction = (index: number) => actionOf(COMPLETE_ACTION, { payload: index });
export const cantCompleteTask = () => actionOf(CANT_COMPLETE_TASK);

// Pending changes, upload and storage
export const addUpdatedTaskPlan = (change: TaskPlanChange) =>
  actionOf(ADD_UPDATED_TASK_PLAN, { payload: change });
export const removeUpdatedTaskPlan = (id: string, refused?: boolean) =>
  actionOf(REMOVE_UPDATED_TASK_PLAN, refused ? { payload: id, refused } : { payload: id });
export const setUpdatedTaskPlans = (plans: TaskPlanMap, owner?: string) =>
  actionOf(SET_UPDATED_TASK_PLANS, owner === undefined ? { payload: plans } : { payload: plans, owner });
export const uploadUpdatedTaskPlans = () => actionOf(UPLOAD_UPDATED_TASK_PLANS);
export const recreateUpdatedTaskPlanOnServer = (plan: TaskPlan) =>
  actionOf(RECREATE_UPDATED_TASK_PLAN_ON_SERVER, { payload: plan });
export const recreateUpdatedTaskPlanOnServerSuccess = (plan: TaskPlan) =>
  actionOf(RECREATE_UPDATED_TASK_PLAN_ON_SERVER_SUCCESS, { payload: plan });
export const recreateUpdatedTaskPlanOnServerFailed = (plan: TaskPlan, error: string) =>
  actionOf(RECREATE_UPDATED_TASK_PLAN_ON_SERVER_FAILED, { payload: { data: plan, error } });
export const updatedTaskPlanUploaded = (id: string) => actionOf(UPDATED_TASK_PLAN_UPLOADED, { payload: id });
export const uploadUsedTaskPlanConsumables = (plan: TaskPlan, owner: string, projectID: string) =>
  actionOf(UPLOAD_USED_TASK_PLAN_CONSUMABLES, { payload: plan, owner, projectID });
export const uploadUsedTaskPlanConsumablesSuccess = () => actionOf(UPLOAD_USED_TASK_PLAN_CONSUMABLES_SUCCESS);
export const uploadUsedTaskPlanConsumablesFailed = (message: string) =>
  actionOf(UPLOAD_USED_TASK_PLAN_CONSUMABLES_FAILED, { payload: message });
export const loadTaskPlansFromStorage = () => actionOf(LOAD_TASK_PLANS_FROM_STORAGE);
export const loadUpdatedTaskPlansFromStorage = () => actionOf(LOAD_UPDATED_TASK_PLANS_FROM_STORAGE);

// Create, edit and delete
export const setIsCreatingSingleTaskPlan = (creating: boolean) =>
  actionOf(SET_IS_CREATING_SINGLE_TASK_PLAN, { payload: creating });
export const setIsEditingSingleTaskPlan = (editing: boolean) =>
  actionOf(SET_IS_EDITING_SINGLE_TASK_PLAN, { payload: editing });
export const singleTaskPlanCreated = () => actionOf(SINGLE_TASK_PLAN_CREATED);
export const singleTaskPlanChanged = () => actionOf(SINGLE_TASK_PLAN_CHANGED);
export const deleteTaskPlan = () => actionOf(DELETE_TASK_PLAN);
export const taskPlanDeleted = (id: string) => actionOf(TASK_PLAN_DELETED, { payload: id });

// Zone
export const setPreidentifiedZoneId = (zoneId: string | null) =>
  actionOf(SET_PREIDENTIFIED_ZONE_ID, { payload: zoneId });

// Comments
export const createTaskComment = (groupKey: string) => actionOf(CREATE_TASK_COMMENT, { groupKey });
export const editTaskComment = (groupKey: string, value: string) =>
  actionOf(EDIT_TASK_COMMENT, { groupKey, value });
export const deleteTaskComment = (groupKey: string) => actionOf(DELETE_TASK_COMMENT, { groupKey });
