/** Every action has a text `type`; most carry a `payload`, a few carry other members beside it. */
export interface AnyAction {
  type: string;
  payload?: unknown;
  [extra: string]: unknown;
}

export interface PayloadAction<P, T extends string = string> {
  type: T;
  payload: P;
}
