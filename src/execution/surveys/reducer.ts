import { LOGIN, LOGOUT, SET_USER_CLAIMS } from '@/core/auth/actionTypes';
import type { UserClaims } from '@/core/auth/types';
import { ROOT_RESTORED } from '@/core/store/persistence';
import type { AppAction } from '@/core/store/types';
import {
  CLEAR_SURVEYS_ANSWERS_DATA,
  SET_IS_SURVEYS_LOADING,
  SET_SURVEYS_ANSWERS_DATA,
  SET_SURVEYS_FOR_TASK_PLAN,
} from './actionTypes';
import type { SurveysAnswersData, SurveysState } from './types';
import { isRecord, isRecordOf } from '@/core/shape';

export const initialSurveysState = (): SurveysState => ({
  surveysByTaskPlanID: {},
  isSurveysLoading: false,
  surveysAnswersData: {},
  answersOwner: null,
  keptAnswersByOwner: {},
});

/** The owner key of the pending task plan changes: the project and the user of the claims. */
export const answersOwnerOf = (claims: Pick<UserClaims, 'projectID' | 'userID'> | null | undefined) =>
  claims ? `${claims.projectID ?? ''}/${claims.userID ?? ''}` : null;

const isEmpty = (data: SurveysAnswersData) => Object.keys(data).length === 0;

/** Sets the held answers aside under their owner, so a sign-out (a 401 among them) never loses them. */
function keptAside(state: SurveysState): Record<string, SurveysAnswersData> {
  const owner = state.answersOwner;
  const kept = state.keptAnswersByOwner ?? {};
  if (typeof owner !== 'string' || isEmpty(state.surveysAnswersData)) return kept;
  return { ...kept, [owner]: { ...kept[owner], ...state.surveysAnswersData } };
}

/** The answers of the user now signed in: what was set aside for that user comes back. */
function signedInAs(state: SurveysState, owner: string): SurveysState {
  if (owner === state.answersOwner) {
    const { [owner]: kept, ...others } = state.keptAnswersByOwner ?? {};
    if (!kept) return state;
    return {
      ...state,
      surveysAnswersData: { ...kept, ...state.surveysAnswersData },
      keptAnswersByOwner: others,
    };
  }
  // Another user: what is held goes aside under its owner first.
  const { [owner]: restored = {}, ...others } = keptAside(state);
  return { ...state, answersOwner: owner, surveysAnswersData: restored, keptAnswersByOwner: others };
}

declare module '@/core/store/types' {
  interface RootState {
    surveys: SurveysState;
  }
}

/**
 * A slice stored before answers had owners: a sign-in or sign-out emptied the answers then, so those
 * held were given in the stored sign-in, and are its user's.
 */
function ownedByStoredSignIn(state: SurveysState, auth: unknown): SurveysState {
  const claims = isRecord(auth) && auth.logined === true && isRecord(auth.claims) ? auth.claims : null;
  return {
    ...state,
    answersOwner: answersOwnerOf(claims as Pick<UserClaims, 'projectID' | 'userID'> | null),
    keptAnswersByOwner: state.keptAnswersByOwner ?? {},
  };
}

/** The held survey answers per plan; a sign-in or sign-out empties what is shown, never what was set aside. */
export function surveysReducer(state: SurveysState = initialSurveysState(), action: AppAction): SurveysState {
  switch (action.type) {
    case SET_IS_SURVEYS_LOADING:
      return { ...state, isSurveysLoading: action.payload };
    case SET_SURVEYS_FOR_TASK_PLAN: {
      const { taskPlanID, data } = action.payload;
      return { ...state, surveysByTaskPlanID: { ...state.surveysByTaskPlanID, [taskPlanID]: data } };
    }
    case SET_SURVEYS_ANSWERS_DATA: {
      const { taskPlanID, surveyID, answers } = action.payload;
      return {
        ...state,
        surveysAnswersData: {
          ...state.surveysAnswersData,
          [taskPlanID]: { ...state.surveysAnswersData[taskPlanID], [surveyID]: answers },
        },
      };
    }
    case CLEAR_SURVEYS_ANSWERS_DATA: {
      const id = action.payload;
      if (!Object.hasOwn(state.surveysAnswersData, id)) return state;
      const { [id]: _cleared, ...rest } = state.surveysAnswersData;
      return { ...state, surveysAnswersData: rest };
    }
    case SET_USER_CLAIMS: {
      const owner = answersOwnerOf(action.payload);
      // Claims taken away are a sign-out in progress; LOGOUT has already set the answers aside.
      return owner === null ? state : signedInAs(state, owner);
    }
    case LOGIN:
    case LOGOUT:
      return { ...initialSurveysState(), keptAnswersByOwner: keptAside(state) };
    case ROOT_RESTORED:
      return state.answersOwner === undefined ? ownedByStoredSignIn(state, action.payload.auth) : state;
    default:
      return state;
  }
}

/**
 * The survey lists are lists, and the answers are records by plan, also those kept for another user
 * (none in a slice stored before answers had owners).
 */
export const fitsSurveysState = (value: unknown): boolean =>
  isRecord(value) &&
  isRecordOf(Array.isArray)(value.surveysByTaskPlanID) &&
  isRecordOf(isRecord)(value.surveysAnswersData) &&
  (value.keptAnswersByOwner === undefined || isRecordOf(isRecordOf(isRecord))(value.keptAnswersByOwner));
