import { actionOf } from '@/core/store/types';
import {
  LOAD_ITEM_TRANSACTION_CONSUMABLES,
  LOAD_ITEM_TRANSACTION_CONSUMABLES_FAILED,
  LOAD_ITEM_TRANSACTION_CONSUMABLES_SUCCESS,
  SET_ITEM_TRANSACTION_CONSUMABLES_USED_IN_TASK_PLAN,
} from './actionTypes';
import type { ItemTransaction } from './types';

declare module '@/core/store/types' {
  interface AppActions {
    [LOAD_ITEM_TRANSACTION_CONSUMABLES]: object;
    [LOAD_ITEM_TRANSACTION_CONSUMABLES_SUCCESS]: object;
    [LOAD_ITEM_TRANSACTION_CONSUMABLES_FAILED]: object;
    [SET_ITEM_TRANSACTION_CONSUMABLES_USED_IN_TASK_PLAN]: {
      payload: { taskPlanID: string; data: ItemTransaction[] };
    };
  }
}

export const loadItemTransactionConsumables = () => actionOf(LOAD_ITEM_TRANSACTION_CONSUMABLES);
export const loadItemTransactionConsumablesSuccess = () =>
  actionOf(LOAD_ITEM_TRANSACTION_CONSUMABLES_SUCCESS);
export const loadItemTransactionConsumablesFailed = () => actionOf(LOAD_ITEM_TRANSACTION_CONSUMABLES_FAILED);
export const setItemTransactionConsumablesUsedInTaskPlan = (taskPlanID: string, data: ItemTransaction[]) =>
  actionOf(SET_ITEM_TRANSACTION_CONSUMABLES_USED_IN_TASK_PLAN, { payload: { taskPlanID, data } });
