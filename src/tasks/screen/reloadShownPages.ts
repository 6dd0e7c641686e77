import { put, race, take } from 'redux-saga/effects';
import { AppConfig } from '@/core/config/appConfig';
import { takeLatestGuarded } from '@/core/store/effects';
import type { AnyAction } from '@/core/store/types';
import { LOAD_TASK_PLANS, LOAD_TASK_PLANS_FAILED, LOAD_TASK_PLANS_SUCCESS } from '@/tasks/actionTypes';
import type { TaskPlanListRequest } from '@/tasks/types';
import { RELOAD_SHOWN_TASK_PLANS } from './actionTypes';

export interface ReloadShownPayload {
  request: TaskPlanListRequest;
  lastPage: number;
}

export const reloadShownTaskPlans = (request: TaskPlanListRequest, lastPage: number) => ({
  type: RELOAD_SHOWN_TASK_PLANS,
  payload: { request, lastPage } satisfies ReloadShownPayload,
});

// The list load follows every page of another mode with its own pass over the future plans.
const isFuturePass = (action: AnyAction) => {
  const payload = action.payload as TaskPlanListRequest | undefined;
  return (
    !!payload &&
    payload.mode === AppConfig.tasksScreenModes.FUTURE &&
    payload.page === 0 &&
    Object.keys(payload).length === 2
  );
};

/**
 * A reload of page 0 drops the cached plans of the mode that page 0 no longer holds, those of the
 * later pages shown included; loading the shown pages in turn brings them back, so the list keeps
 * what it showed and its next page follows on. Any other list load ends the run.
 */
export function* reloadShownTaskPlansWorker(action: AnyAction) {
  const { request, lastPage } = action.payload as ReloadShownPayload;
  for (let page = 0; page <= lastPage; page += 1) {
    const own: AnyAction = { type: LOAD_TASK_PLANS, payload: { ...request, page } };
    yield put(own);
    const outcome: { done?: AnyAction; failed?: AnyAction; other?: AnyAction } = yield race({
      done: take(LOAD_TASK_PLANS_SUCCESS),
      failed: take(LOAD_TASK_PLANS_FAILED),
      other: take(
        ((next: AnyAction) => next.type === LOAD_TASK_PLANS && next !== own && !isFuturePass(next)) as (
          next: unknown,
        ) => boolean,
      ),
    });
    if (!outcome.done) return;
  }
}

export function* watchReloadShownTaskPlans() {
  yield takeLatestGuarded(RELOAD_SHOWN_TASK_PLANS, reloadShownTaskPlansWorker);
}
