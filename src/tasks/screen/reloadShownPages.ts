import { put, race, take } from 'redux-saga/effects';
import { AppConfig } from '@/core/config/appConfig';
import { takeLatestGuarded } from '@/core/store/effects';
import { actionOf, isActionOf, type ActionOf } from '@/core/store/types';
import { loadTaskPlans } from '@/tasks/actions';
import { LOAD_TASK_PLANS, LOAD_TASK_PLANS_FAILED, LOAD_TASK_PLANS_SUCCESS } from '@/tasks/actionTypes';
import type { TaskPlanListRequest } from '@/tasks/types';
import { RELOAD_SHOWN_TASK_PLANS } from './actionTypes';

export interface ReloadShownPayload {
  request: TaskPlanListRequest;
  lastPage: number;
}

declare module '@/core/store/types' {
  interface AppActions {
    [RELOAD_SHOWN_TASK_PLANS]: { payload: ReloadShownPayload };
  }
}

export const reloadShownTaskPlans = (request: TaskPlanListRequest, lastPage: number) =>
  actionOf(RELOAD_SHOWN_TASK_PLANS, { payload: { request, lastPage } });

type ListLoad = ActionOf<typeof LOAD_TASK_PLANS>;

// The list load follows every page of another mode with its own pass over the future plans.
const isFuturePass = ({ payload }: ListLoad) =>
  !!payload &&
  payload.mode === AppConfig.tasksScreenModes.FUTURE &&
  payload.page === 0 &&
  Object.keys(payload).length === 2;

/**
 * A reload of page 0 drops the cached plans of the mode that page 0 no longer holds, those of the
 * later pages shown included; loading the shown pages in turn brings them back, so the list keeps
 * what it showed and its next page follows on. Any other list load ends the run.
 */
export function* reloadShownTaskPlansWorker(action: ActionOf<typeof RELOAD_SHOWN_TASK_PLANS>) {
  const { request, lastPage } = action.payload;
  for (let page = 0; page <= lastPage; page += 1) {
    const own = loadTaskPlans({ ...request, page });
    yield put(own);
    const outcome: { done?: ActionOf<typeof LOAD_TASK_PLANS_SUCCESS> } = yield race({
      done: take(LOAD_TASK_PLANS_SUCCESS),
      failed: take(LOAD_TASK_PLANS_FAILED),
      other: take(
        (next: { type: string }) => isActionOf(next, LOAD_TASK_PLANS) && next !== own && !isFuturePass(next),
      ),
    });
    if (!outcome.done) return;
  }
}

export function* watchReloadShownTaskPlans() {
  yield takeLatestGuarded(RELOAD_SHOWN_TASK_PLANS, reloadShownTaskPlansWorker);
}
