/*
 * Exercises the survey state at two levels: the answers through the reducer and a running store,
 * the definitions through the watcher against a fake transport. Answers are held by plan and then
 * by survey, and belong to one owner, written as project id, slash, user id. A sign-out sets them
 * aside under that owner, and the next claims decide whose answers come back. Definitions are held
 * by plan and requested when a load is dispatched for a plan that has none.
 */
import { describe, expect, it } from 'vitest';
import { ApiEndpoints } from '@/core/api/endpoints';
import { SET_USER_CLAIMS } from '@/core/auth/actionTypes';
import type { RootState } from '@/core/store/types';
import { withFakeTransport, settle } from '@/test/fakeTransport';
import { makeTestStore, initialRootState } from '@/test/makeTestStore';
import { signedInAuth } from '@/test/signedIn';
import { clearSurveysAnswersData, loadSurveysForTaskPlan, setSurveysAnswersData } from './actions';
import { initialSurveysState, surveysReducer } from './reducer';
import { loadSurveysForTaskPlan as watchLoadSurveys } from './sagas';
import { blankSurveyAnswer, type SurveyAnswer } from './types';

const transport = withFakeTransport({ answerErrorLog: true });

/**
 * Index 0 is a real choice and differs from the null of an unanswered question, so answered(0)
 * also guards against a truthiness check on the answer.
 */
const answered = (answer: number): SurveyAnswer => ({ ...blankSurveyAnswer(), answer });
const claimsOf = (userID: string) => ({ userID, projectID: 'pr1' });

/**
 * The owner pr1/u1 agrees with the signed-in claims and the project id, so answers dispatched by a
 * test belong to u1 from the start. The argument is spread last and can override any surveys
 * field.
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
    state = surveysReducer(state, setSurveysAnswersData('p1', 's1', [answered(0)]));
    state = surveysReducer(state, setSurveysAnswersData('p1', 's2', [blankSurveyAnswer()]));
    state = surveysReducer(state, setSurveysAnswersData('p2', 's1', [answered(1)]));
    // Setting the same plan and survey again replaces the list: s1 of p1 goes from choice 0 to
    // choice 2, while s2 stays as it was.
    state = surveysReducer(state, setSurveysAnswersData('p1', 's1', [answered(2)]));
    expect(state.surveysAnswersData.p1).toEqual({ s1: [answered(2)], s2: [blankSurveyAnswer()] });
    // Both plans hold a survey s1, so this shows that clearing goes by plan id and not by survey
    // id.
    state = surveysReducer(state, clearSurveysAnswersData('p1'));
    expect(state.surveysAnswersData).toEqual({ p2: { s1: [answered(1)] } });
  });

  it('survive a sign-out caused by a 401: the same user gets them back, another user never sees them', async () => {
    transport.on('GET', ApiEndpoints.surveys, { status: 401, body: { error: { message: 'Unauthorized' } } });
    const store = startStore();
    store.dispatch(setSurveysAnswersData('p1', 's1', [answered(1)]));
    store.dispatch(loadSurveysForTaskPlan('p1'));
    // The sign-out follows from the 401 answer and is not dispatched here, so the test has to wait
    // for it before it looks at the answers.
    await store.waitFor('LOGOUT', true);
    await settle();
    expect(store.getState().surveys.surveysAnswersData).toEqual({});

    store.dispatch({ type: SET_USER_CLAIMS, payload: claimsOf('u2') });
    expect(store.getState().surveys.surveysAnswersData).toEqual({});
    // Gives u2 answers of their own under another plan, so that the later checks can tell the two
    // owners apart in both directions.
    store.dispatch(setSurveysAnswersData('p7', 's1', [answered(0)]));
    store.dispatch({ type: 'LOGOUT' });

    store.dispatch({ type: SET_USER_CLAIMS, payload: claimsOf('u1') });
    // Only p1 returns: the p7 answers set aside one step earlier belong to pr1/u2 and must not be
    // merged in.
    expect(store.getState().surveys.surveysAnswersData).toEqual({ p1: { s1: [answered(1)] } });
    store.dispatch({ type: 'LOGOUT' });
    store.dispatch({ type: SET_USER_CLAIMS, payload: claimsOf('u2') });
    expect(store.getState().surveys.surveysAnswersData).toEqual({ p7: { s1: [answered(0)] } });
  });

  it('adopts answers stored before they had an owner for whoever is signed in', () => {
    const stored = { ...initialSurveysState(), surveysAnswersData: { p1: { s1: [answered(0)] } } } as Record<
      string,
      unknown
    >;
    // Without these two fields the state has the shape of one stored without owners, so the
    // reducer must cope with both being undefined.
    delete stored.answersOwner;
    delete stored.keptAnswersByOwner;
    const state = surveysReducer(stored as never, { type: SET_USER_CLAIMS, payload: claimsOf('u1') });
    // The owner is put together from the claims alone: project pr1 and user u1 give pr1/u1, and
    // the ownerless answers stay in place.
    expect(state.answersOwner).toBe('pr1/u1');
    expect(state.surveysAnswersData).toEqual({ p1: { s1: [answered(0)] } });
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
    // Comparing the whole query as an object fails on an extra parameter as well as on a missing
    // one.
    expect(Object.fromEntries(request!.query)).toEqual({ projectID: 'pr1', taskPlanID: 'p1' });

    store.dispatch(loadSurveysForTaskPlan('p1'));
    // A request that must not happen cannot be waited for, so pending work is allowed to finish
    // before the requests are counted.
    await settle();
    expect(transport.requestsTo(ApiEndpoints.surveys)).toHaveLength(1);
    expect(store.getState().surveys.isSurveysLoading).toBe(false);
  });

  it('on a failure stops loading, reports the failure and alerts', async () => {
    transport.on('GET', ApiEndpoints.surveys, { status: 500, body: { error: { message: 'Broken' } } });
    const store = startStore();
    store.dispatch(loadSurveysForTaskPlan('p1'));
    await store.waitFor('LOAD_SURVEYS_FOR_TASK_PLAN_FAILED');
    await settle();
    const types = store.types();
    // Slicing from the last loading action to the end of the log pins the order and also shows
    // that nothing is dispatched after the alert.
    expect(types.slice(types.lastIndexOf('SET_IS_SURVEYS_LOADING'))).toEqual([
      'SET_IS_SURVEYS_LOADING',
      'LOAD_SURVEYS_FOR_TASK_PLAN_FAILED',
      'SHOW_ALERT',
    ]);
    expect(store.getState().surveys.isSurveysLoading).toBe(false);
    // The failure reaches the user as an alert, but a 500 on this load is not also sent to the
    // error log endpoint.
    expect(transport.requestsTo(ApiEndpoints.errorLog)).toHaveLength(0);
  });
});
