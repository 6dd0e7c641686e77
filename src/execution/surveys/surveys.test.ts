/*
 * Tests held survey answers and the loading of survey definitions at three levels: the bare
 * reducer, a store running the loader saga over a fake transport, and an app store restored from
 * memory storage. Answers are keyed by plan and then by survey, and belong to one project-and-user
 * owner. A LOGOUT takes the current user's answers out of view, and SET_USER_CLAIMS brings back
 * those of whoever signs in, so the ownership cases depend on the exact order of their dispatches.
 * The loader cases check the recorded requests and action types as well as the state.
 */
import { describe, expect, it } from 'vitest';
import { createAppStore } from '@/app/store';
import { ApiEndpoints } from '@/core/api/endpoints';
import { SET_USER_CLAIMS } from '@/core/auth/actionTypes';
import { ROOT_STORAGE_KEY } from '@/core/store/persistence';
import type { RootState } from '@/core/store/types';
import { withFakeTransport, settle } from '@/test/fakeTransport';
import { makeTestStore, initialRootState } from '@/test/makeTestStore';
import { makeMemoryStorage } from '@/test/memoryStorage';
import { signedInAuth } from '@/test/signedIn';
import { clearSurveysAnswersData, loadSurveysForTaskPlan, setSurveysAnswersData } from './actions';
import { initialSurveysState, surveysReducer } from './reducer';
import { loadSurveysForTaskPlan as watchLoadSurveys } from './sagas';
import { blankSurveyAnswer, type SurveyAnswer } from './types';

const transport = withFakeTransport({ answerErrorLog: true });

/**
 * Starts from a new blank answer each time, so two answers with the same index are equal without
 * sharing their photo or video arrays.
 */
const answered = (answer: number): SurveyAnswer => ({ ...blankSurveyAnswer(), answer });
/**
 * The project is fixed, so two owners in these tests differ by user id alone.
 */
const claimsOf = (userID: string) => ({ userID, projectID: 'pr1' });

/**
 * Signs u1 in through preloaded state instead of a SET_USER_CLAIMS dispatch, so `answersOwner` has
 * to be given here and must match the claims: project pr1 and user u1 make 'pr1/u1'. Fields passed
 * in `surveys` are spread last and win over the defaults.
 */
function startStore(surveys: Partial<RootState['surveys']> = {}) {
  return makeTestStore({
    watchers: [watchLoadSurveys],
    preloadedState: {
      auth: signedInAuth(claimsOf('u1'), { authToken: 't' }),
      project: { ...initialRootState().project, id: 'pr1' },
      surveys: { ...initialSurveysState(), answersOwner: 'pr1/u1', ...surveys },
    } as Partial<RootState>,
  });
}

describe('held survey answers', () => {
  it('keeps the surveys of a plan side by side and clears only that plan', () => {
    let state = initialSurveysState();
    // Index 0 is a real choice, unlike the null of a blank answer, so it must be held like any
    // other index.
    state = surveysReducer(state, setSurveysAnswersData('p1', 's1', [answered(0)]));
    state = surveysReducer(state, setSurveysAnswersData('p1', 's2', [blankSurveyAnswer()]));
    state = surveysReducer(state, setSurveysAnswersData('p2', 's1', [answered(1)]));
    // Saving a survey again replaces its whole list: s1 of p1 goes from choice 0 to choice 2,
    // while s2 beside it stays.
    state = surveysReducer(state, setSurveysAnswersData('p1', 's1', [answered(2)]));
    expect(state.surveysAnswersData.p1).toEqual({ s1: [answered(2)], s2: [blankSurveyAnswer()] });
    state = surveysReducer(state, clearSurveysAnswersData('p1'));
    // Both plans hold a survey s1, so this also shows that clearing goes by plan id and not by
    // survey id.
    expect(state.surveysAnswersData).toEqual({ p2: { s1: [answered(1)] } });
  });

  it('survive a sign-out caused by a 401: the same user gets them back, another user never sees them', async () => {
    // The definitions request itself is refused, so the first sign-out comes out of the loader's
    // work and is not dispatched by the test.
    transport.on('GET', ApiEndpoints.surveys, { status: 401, body: { error: { message: 'Unauthorized' } } });
    const store = startStore();
    store.dispatch(setSurveysAnswersData('p1', 's1', [answered(1)]));
    store.dispatch(loadSurveysForTaskPlan('p1'));
    await store.waitFor('LOGOUT', true);
    await settle();
    expect(store.getState().surveys.surveysAnswersData).toEqual({});

    store.dispatch({ type: SET_USER_CLAIMS, payload: claimsOf('u2') });
    expect(store.getState().surveys.surveysAnswersData).toEqual({});
    // Gives u2 answers under another plan, so that two owners have something set aside and any
    // mixing of the two would show.
    store.dispatch(setSurveysAnswersData('p7', 's1', [answered(0)]));
    store.dispatch({ type: 'LOGOUT' });

    // Only p1 comes back for u1. The p7 answers saved in between stay with u2.
    store.dispatch({ type: SET_USER_CLAIMS, payload: claimsOf('u1') });
    expect(store.getState().surveys.surveysAnswersData).toEqual({ p1: { s1: [answered(1)] } });
    store.dispatch({ type: 'LOGOUT' });
    // Restoring and setting aside u1's answers must not drop those kept for u2: p7 returns with
    // choice 0.
    store.dispatch({ type: SET_USER_CLAIMS, payload: claimsOf('u2') });
    expect(store.getState().surveys.surveysAnswersData).toEqual({ p7: { s1: [answered(0)] } });
  });
});

describe('held survey answers read from a state stored before they had owners', () => {
  // Has neither `answersOwner` nor `keptAnswersByOwner`, so the owner can only be worked out from
  // the auth slice stored beside it.
  const legacySurveys = {
    surveysByTaskPlanID: {},
    isSurveysLoading: false,
    surveysAnswersData: { p1: { s1: [answered(0)] } },
  };
  const entryOf = (slices: Record<string, unknown>) =>
    JSON.stringify({ ...slices, _persist: { version: 1 } });

  // Brings the state in through storage, not as preloaded state, so the restoring code runs. The
  // wait matters: a dispatch made before the restore ends could meet a state without the stored
  // answers.
  async function restoredFrom(auth: unknown) {
    const memory = makeMemoryStorage({ [ROOT_STORAGE_KEY]: entryOf({ auth, surveys: legacySurveys }) });
    const { store, persistence } = createAppStore({ storage: memory.storage, watchers: [] });
    await persistence.whenRestored();
    return store;
  }

  const shown = (store: { getState(): unknown }) =>
    (store.getState() as RootState).surveys.surveysAnswersData;

  it("are the stored sign-in's: a sign-out sets them aside for that user, another user never sees them", async () => {
    const store = await restoredFrom(signedInAuth(claimsOf('u1'), { authToken: 't' }));
    // The answers must first be visible to u1 after the restore; otherwise the empty result for u2
    // below would prove nothing.
    expect(shown(store)).toEqual(legacySurveys.surveysAnswersData);
    store.dispatch({ type: 'LOGOUT' });
    store.dispatch({ type: SET_USER_CLAIMS, payload: claimsOf('u2') });
    expect(shown(store)).toEqual({});
    store.dispatch({ type: 'LOGOUT' });
    store.dispatch({ type: SET_USER_CLAIMS, payload: claimsOf('u1') });
    expect(shown(store)).toEqual(legacySurveys.surveysAnswersData);
  });

  it('stored signed out belong to nobody: the next user does not get them', async () => {
    // Without claims there is no user to name as owner, so the stored answers must not fall to
    // whoever signs in first.
    const store = await restoredFrom({ logined: false, claims: null });
    store.dispatch({ type: SET_USER_CLAIMS, payload: claimsOf('u2') });
    expect(shown(store)).toEqual({});
  });
});

describe('survey definitions loader', () => {
  it('asks once per plan with the project and plan, and not again while definitions are held', async () => {
    transport.on('GET', ApiEndpoints.surveys, { body: { result: [{ id: 's1', name: 'Quality' }] } });
    const store = startStore();
    store.dispatch(loadSurveysForTaskPlan('p1'));
    await store.waitFor('LOAD_SURVEYS_FOR_TASK_PLAN_SUCCESS');
    expect(store.types()).toContain('LOAD_SURVEYS_FORM_TASK_PLAN');
    expect(store.getState().surveys.surveysByTaskPlanID.p1).toEqual([{ id: 's1', name: 'Quality' }]);
    const [request] = transport.requestsTo(ApiEndpoints.surveys);
    // Compares the whole query, so an extra parameter fails the test as much as a missing one.
    expect(Object.fromEntries(request!.query)).toEqual({ projectID: 'pr1', taskPlanID: 'p1' });

    store.dispatch(loadSurveysForTaskPlan('p1'));
    // Gives a second request time to appear before the count; without the wait the check could
    // pass too early.
    await settle();
    expect(transport.requestsTo(ApiEndpoints.surveys)).toHaveLength(1);
    // The skipped load must not leave the loading flag on.
    expect(store.getState().surveys.isSurveysLoading).toBe(false);
  });

  it('on a failure stops loading, reports the failure and alerts', async () => {
    transport.on('GET', ApiEndpoints.surveys, { status: 500, body: { error: { message: 'Broken' } } });
    const store = startStore();
    store.dispatch(loadSurveysForTaskPlan('p1'));
    await store.waitFor('LOAD_SURVEYS_FOR_TASK_PLAN_FAILED');
    await settle();
    const types = store.types();
    // Cuts the record at the last change of the loading flag, which pins the order of the ending:
    // flag, failure, alert. The state check below shows that this last change turned the flag off.
    expect(types.slice(types.lastIndexOf('SET_IS_SURVEYS_LOADING'))).toEqual([
      'SET_IS_SURVEYS_LOADING',
      'LOAD_SURVEYS_FOR_TASK_PLAN_FAILED',
      'SHOW_ALERT',
    ]);
    expect(store.getState().surveys.isSurveysLoading).toBe(false);
    // A 500 from the surveys endpoint is told through the actions above and sends nothing to the
    // error log.
    expect(transport.requestsTo(ApiEndpoints.errorLog)).toHaveLength(0);
  });
});
