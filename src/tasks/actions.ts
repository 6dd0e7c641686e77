import { CREATE_TASK_COMMENT, DELETE_TASK_COMMENT, EDIT_TASK_COMMENT } from './actionTypes';

export const createTaskComment = (groupKey: string) => ({ type: CREATE_TASK_COMMENT, groupKey }) as const;

export const editTaskComment = (groupKey: string, value: string) =>
  ({ type: EDIT_TASK_COMMENT, groupKey, value }) as const;

export const deleteTaskComment = (groupKey: string) => ({ type: DELETE_TASK_COMMENT, groupKey }) as const;
