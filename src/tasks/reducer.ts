import { LOGIN, LOGOUT, SET_USER_CLAIMS, STOP_SYNC_TASK_PLANS } from '@/core/auth/actionTypes';
import type { UserClaims } from '@/core/auth/types';
import { ROOT_RESTORED } from '@/core/store/persistence';
import type { AppAction } from '@/core/store/types';
import {
  ADD_UPDATED_TASK_PLAN,
  BEGIN_TASK_COMPLETION,
  CREATE_TASK_COMMENT,
  DELETE_TASK_COMMENT,
  EDIT_TASK_COMMENT,
  REMOVE_UPDATED_TASK_PLAN,
  SET_OPENED_TASK_PLAN,
  SET_PREIDENTIFIED_ZONE_ID,
  SET_TASK_PLAN_BY_ID,
  SET_TASK_PLANS,
  SET_UPDATED_TASK_PLANS,
  TASK_PLAN_DELETED,
} from './actionTypes';
import type { TaskComments, TaskPlan, TaskPlanMap, TaskPlansState } from './types';
import { isRecord, isRecordOf, isString } from '@/core/shape';

export const initialTaskPlansState = (): TaskPlansState => ({
  taskPlans: {},
  updatedTaskPlans: {},
  openedTaskPlan: {},
  preidentifiedInZoneId: null,
  updatedTaskPlansReadFor: null,
});

// Plans and plan maps come from server answers and the phone's storage: a plan without an id or a
// map that is not one is dropped here, the one place every such answer passes.
const hasId = (value: unknown): value is { id: string } & Record<string, unknown> =>
  isRecord(value) && typeof value.id === 'string' && value.id !== '';

const isPlanMap = (value: unknown): value is TaskPlanMap => isRecord(value);

function withoutKey<T>(map: Record<string, T>, key: string): Record<string, T> {
  const next = { ...map };
  delete next[key];
  return next;
}

export function taskPlansReducer(
  state: TaskPlansState = initialTaskPlansState(),
  action: AppAction,
): TaskPlansState {
  switch (action.type) {
    case LOGIN:
    case LOGOUT:
    case STOP_SYNC_TASK_PLANS:
      return initialTaskPlansState();

    case SET_TASK_PLANS:
      // A map of its own (a merge's or a read's), taken as it is: copying thousands of plans again
      // would cost as much as the merge.
      return isPlanMap(action.payload) ? { ...state, taskPlans: action.payload } : state;

    case SET_TASK_PLAN_BY_ID: {
      const plan = action.payload;
      if (!hasId(plan)) return state;
      return { ...state, taskPlans: { ...state.taskPlans, [plan.id]: plan } };
    }

    case SET_OPENED_TASK_PLAN:
      return { ...state, openedTaskPlan: action.payload };

    case ADD_UPDATED_TASK_PLAN: {
      const change = action.payload;
      if (!hasId(change)) return state;
      const { id } = change;
      return {
        ...state,
        updatedTaskPlans: {
          ...state.updatedTaskPlans,
          [id]: { ...state.updatedTaskPlans[id], ...change } as TaskPlan,
        },
        taskPlans: { ...state.taskPlans, [id]: { ...state.taskPlans[id], ...change } as TaskPlan },
      };
    }

    case SET_UPDATED_TASK_PLANS: {
      const map = action.payload;
      if (!isPlanMap(map)) return state;
      const readFor = action.owner ?? state.updatedTaskPlansReadFor;
      return {
        ...state,
        updatedTaskPlans: { ...state.updatedTaskPlans, ...map },
        taskPlans: { ...state.taskPlans, ...map },
        updatedTaskPlansReadFor: readFor,
      };
    }

    case REMOVE_UPDATED_TASK_PLAN: {
      const id = action.payload;
      if (!(id in state.updatedTaskPlans)) return state;
      const removed = state.updatedTaskPlans[id];
      const updatedTaskPlans = withoutKey(state.updatedTaskPlans, id);
      // An accepted completion stays visible until the next list load brings the server's copy.
      const keepCompleted = removed.status === 'COMPLETED' && action.refused !== true;
      return {
        ...state,
        updatedTaskPlans,
        taskPlans: keepCompleted ? { ...state.taskPlans, [id]: removed } : state.taskPlans,
      };
    }

    case TASK_PLAN_DELETED: {
      const id = action.payload;
      return {
        ...state,
        taskPlans: withoutKey(state.taskPlans, id),
        updatedTaskPlans: withoutKey(state.updatedTaskPlans, id),
      };
    }

    case SET_PREIDENTIFIED_ZONE_ID: {
      const zoneId = action.payload || null;
      return state.preidentifiedInZoneId === zoneId ? state : { ...state, preidentifiedInZoneId: zoneId };
    }

    case BEGIN_TASK_COMPLETION:
      return state.preidentifiedInZoneId === null ? state : { ...state, preidentifiedInZoneId: null };

    default:
      return state;
  }
}

export const initialTaskCommentsState = (): TaskComments => ({
  taskComments: {},
  commentsOwner: null,
  keptCommentsByOwner: {},
});

/** Whose drafts they are: the project and the user of the claims. */
export const commentsOwnerOf = (claims: Pick<UserClaims, 'projectID' | 'userID'>): string =>
  `${claims.projectID ?? ''}/${claims.userID ?? ''}`;

const withDrafts = (state: TaskComments, taskComments: Record<string, string>): TaskComments => ({
  ...state,
  taskComments,
});

/** The drafts held now go aside under their owner; drafts of nobody known are not kept for anybody. */
function keptAside(state: TaskComments): Record<string, Record<string, string>> {
  const { commentsOwner: owner, taskComments } = state;
  const kept = state.keptCommentsByOwner;
  if (owner === null || Object.keys(taskComments).length === 0) return kept;
  return { ...kept, [owner]: { ...kept[owner], ...taskComments } };
}

/**
 * The drafts of the user now signed in. Drafts typed while no owner was known (after a restore of
 * drafts that had none, before the claims came again) are that user's: a sign-in of anyone else is
 * preceded by LOGIN, which lets them go.
 */
function signedInAs(state: TaskComments, owner: string): TaskComments {
  if (state.commentsOwner === owner) return state;
  const { [owner]: kept = {}, ...others } = keptAside(state);
  const taskComments = state.commentsOwner === null ? { ...kept, ...state.taskComments } : kept;
  return { taskComments, commentsOwner: owner, keptCommentsByOwner: others };
}

/**
 * Comment drafts are kept per user: a sign-out (a 401 in the middle of typing among them) sets them
 * aside, and they come back only to their own user. A new editor for a plan that already holds text
 * keeps that text.
 */
export function taskCommentReducer(
  state: TaskComments = initialTaskCommentsState(),
  action: AppAction,
): TaskComments {
  switch (action.type) {
    case CREATE_TASK_COMMENT:
      if (!action.groupKey || action.groupKey in state.taskComments) return state;
      return withDrafts(state, { ...state.taskComments, [action.groupKey]: '' });
    case EDIT_TASK_COMMENT:
      if (!action.groupKey) return state;
      return withDrafts(state, { ...state.taskComments, [action.groupKey]: action.value });
    case DELETE_TASK_COMMENT:
      if (!(action.groupKey in state.taskComments)) return state;
      return withDrafts(state, withoutKey(state.taskComments, action.groupKey));
    case SET_USER_CLAIMS:
      // Claims taken away are a sign-out under way; LOGOUT has set the drafts aside already.
      return action.payload ? signedInAs(state, commentsOwnerOf(action.payload)) : state;
    case LOGIN:
    case LOGOUT:
      return { ...initialTaskCommentsState(), keptCommentsByOwner: keptAside(state) };
    case ROOT_RESTORED:
      // Drafts stored before they had an owner may be any earlier user's: they go to nobody.
      if (state.commentsOwner === undefined) return initialTaskCommentsState();
      return state.keptCommentsByOwner ? state : { ...state, keptCommentsByOwner: {} };
    default:
      return state;
  }
}

const isDrafts = isRecordOf(isString);

declare module '@/core/store/types' {
  interface RootState {
    taskPlans: TaskPlansState;
    taskComment: TaskComments;
  }
}

/** The drafts are texts; the owner and the kept drafts may be missing from a state stored before they had owners. */
export const fitsTaskCommentsState = (value: unknown): boolean =>
  isRecord(value) &&
  isDrafts(value.taskComments) &&
  (value.commentsOwner === undefined || value.commentsOwner === null || isString(value.commentsOwner)) &&
  (value.keptCommentsByOwner === undefined || isRecordOf(isDrafts)(value.keptCommentsByOwner));
