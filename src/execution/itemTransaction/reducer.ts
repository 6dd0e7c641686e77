import { LOGIN, LOGOUT } from '@/core/auth/actionTypes';
import type { AppAction } from '@/core/store/types';
import { SET_ITEM_TRANSACTION_CONSUMABLES_USED_IN_TASK_PLAN } from './actionTypes';
import type { ItemTransaction, ItemTransactionState, ItemTransactionsByItem } from './types';
import { isRecord, isRecordOf } from '@/core/shape';

declare module '@/core/store/types' {
  interface RootState {
    itemTransaction: ItemTransactionState;
  }
}

export const initialItemTransactionState = (): ItemTransactionState => ({ consumablesUsedInTaskPlans: {} });

/** Bookings by item in reply order: a later booking of an item replaces the earlier one. */
export function bookingsByItem(data: readonly ItemTransaction[]): ItemTransactionsByItem {
  const byItem: ItemTransactionsByItem = {};
  for (const booking of data) byItem[booking.itemID] = booking;
  return byItem;
}

export function itemTransactionReducer(
  state: ItemTransactionState = initialItemTransactionState(),
  action: AppAction,
): ItemTransactionState {
  switch (action.type) {
    case SET_ITEM_TRANSACTION_CONSUMABLES_USED_IN_TASK_PLAN: {
      const { taskPlanID, data } = action.payload;
      return {
        ...state,
        consumablesUsedInTaskPlans: {
          ...state.consumablesUsedInTaskPlans,
          [taskPlanID]: bookingsByItem(data),
        },
      };
    }
    case LOGIN:
    case LOGOUT:
      return initialItemTransactionState();
    default:
      return state;
  }
}

/** Bookings by plan, then by item: records all the way down. */
export const fitsItemTransactionState = (value: unknown): boolean =>
  isRecord(value) && isRecordOf(isRecordOf(isRecord))(value.consumablesUsedInTaskPlans);
