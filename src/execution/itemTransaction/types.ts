/** A warehouse movement of one item caused by a task plan; fields beyond these are kept as sent. */
export interface ItemTransaction {
  /** The consumable's catalogue id. */
  itemID: string;
  /** How many were used. */
  amount: number;
  [field: string]: unknown;
}

/** The booked consumables of a plan, by item id. */
export type ItemTransactionsByItem = Record<string, ItemTransaction>;

export interface ItemTransactionState {
  /** Plan id to the plan's bookings by item id. */
  consumablesUsedInTaskPlans: Record<string, ItemTransactionsByItem>;
}
