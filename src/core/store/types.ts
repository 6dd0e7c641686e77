/**
 * The state of every slice. Each feature adds its own slices by augmenting this interface:
 *
 *   declare module '@/core/store/types' {
 *     interface RootState { shifts: ShiftsState }
 *   }
 *
 * The composition root (`src/app/rootReducer.ts`) is checked against it, so a slice declared here
 * and missing there (or the other way round) does not compile.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RootState {}

/**
 * Every action of the app by its type text: the members it carries beside `type` (`payload`, and the
 * few extra members such as `refused`). Each feature augments it with its own actions; `{}` means an
 * action with no members.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppActions {}

export type ActionType = keyof AppActions & string;

/** The known action types whose actions carry nothing beside `type`. */
export type MemberlessActionType = {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  [T in ActionType]: {} extends AppActions[T] ? T : never;
}[ActionType];

/** The action of one known type (of each, for a union of types). */
export type ActionOf<T extends ActionType> = T extends ActionType ? { type: T } & AppActions[T] : never;

/** Any known action; reducers switch on its `type` and see the narrowed members. */
export type AppAction = { [T in ActionType]: ActionOf<T> }[ActionType];

/**
 * An action whose type is not declared: store-internal actions, and the per-plan answers whose type
 * carries an id. Data read from such an action is checked before use.
 */
export interface AnyAction {
  type: string;
  payload?: unknown;
  [extra: string]: unknown;
}

export interface PayloadAction<P, T extends string = string> {
  type: T;
  payload: P;
}

type MembersArgument<T extends ActionType> =
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  {} extends AppActions[T] ? [members?: AppActions[T]] : [members: AppActions[T]];

/** Builds an action of a known type; members that do not fit its declaration do not compile. */
export function actionOf<T extends ActionType>(type: T, ...[members]: MembersArgument<T>): ActionOf<T> {
  return { ...(members as object), type } as ActionOf<T>;
}

/** Narrows an action of unknown type to one known type (for workers that take several types). */
export const isActionOf = <T extends ActionType>(action: { type: string }, type: T): action is ActionOf<T> =>
  action.type === type;
