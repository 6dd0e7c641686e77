import { buffers, type Channel } from 'redux-saga';
import { call, put, select, take } from 'redux-saga/effects';
import { ApiEndpoints, errorMessage, errorStatus, reportFailure, sendRequest } from '@/core/api';
import { selectAuthToken } from '@/core/auth/selectors';
import type { RootState } from '@/core/store/types';
import type { ActionOf, AppAction } from '@/core/store/types';
import { reportWorkflowFailure } from '@/core/store/workflowFailures';
import { actionChannelOf } from '@/core/store/effects';
import { keyValueStorage, StoredValueNotTextError } from '@/platform/storage';
import { uploadUsedTaskPlanConsumablesFailed, uploadUsedTaskPlanConsumablesSuccess } from '@/tasks/actions';
import { UPLOAD_UPDATED_TASK_PLANS, UPLOAD_USED_TASK_PLAN_CONSUMABLES } from '@/tasks/actionTypes';
import { selectTaskPlanOwner } from '@/tasks/selectors';
import {
  USED_CONSUMABLES_REPORT_DUE,
  usedConsumablesReportEnded,
  type UsedConsumablesReportDueAction,
} from './actionTypes';
import { reportKey, type UnsentConsumablesReport } from './consumablesLedger';
import { parsePendingDocument, UPDATED_TASK_PLANS_STORAGE_KEY } from './storedDocuments';
import { isPassingFailure } from './uploadOutcome';

/** The report's body, members in the order the server expects them. */
export interface UsedConsumablesReport {
  projectID: string;
  taskPlanID: string;
  date: string;
  items: Record<string, number>;
}

const failed = (error: unknown) => uploadUsedTaskPlanConsumablesFailed(errorMessage(error));

/** Sends one report signed with its owner's token; gives the failure, or null when it was accepted. */
function* sendReport(entry: UnsentConsumablesReport, token: string) {
  const body: UsedConsumablesReport = {
    projectID: entry.projectID,
    taskPlanID: entry.taskPlanID,
    date: entry.date ?? new Date().toISOString(),
    items: entry.items,
  };
  try {
    yield call(sendRequest, 'POST', ApiEndpoints.itemsUsedInTask, JSON.stringify(body), {
      'Content-Type': 'application/json',
      token,
    });
    return null;
  } catch (error) {
    return error as unknown;
  }
}

/**
 * Sends a report once: a report the server has answered in this run is never sent again, and its end
 * goes to the pending document's writer. A report that did not reach the server stays stored (or in
 * the writer's memory) and goes again later. A refusal loses the booking: its owner is told, once.
 * Gives the failure, or null.
 */
function* bookReport(answered: Set<string>, entry: UnsentConsumablesReport) {
  const key = reportKey(entry);
  if (answered.has(key)) return null;
  const state: RootState = yield select();
  const token = selectAuthToken(state);
  if (!token || selectTaskPlanOwner(state) !== entry.owner)
    return new Error('The user who ended the task is not signed in');
  const failure: unknown = yield* sendReport(entry, token);
  if (failure === null) {
    answered.add(key);
    yield put(usedConsumablesReportEnded(key, { bookedAt: Date.now() }));
  } else if (!isPassingFailure(errorStatus(failure))) {
    answered.add(key);
    const owner: string = yield select(selectTaskPlanOwner);
    const origin = owner === entry.owner ? 'user' : 'app';
    yield* reportFailure(`Used consumables of task plan ${entry.taskPlanID} refused`, failure, origin);
    yield put(usedConsumablesReportEnded(key, { dropped: true }));
  }
  return failure;
}

/**
 * A plan without consumables books nothing; one with them waits until the writer has tried to store
 * its report.
 */
export function* uploadUsedTaskPlanConsumablesWorker(
  action: ActionOf<typeof UPLOAD_USED_TASK_PLAN_CONSUMABLES>,
) {
  // A plan's members come from the server: its consumables may be missing or null.
  const items = action.payload.consumablesUsedInTask;
  if (items === undefined || items === null) yield put(uploadUsedTaskPlanConsumablesSuccess());
}

export function* sendDueReportWorker(answered: Set<string>, action: UsedConsumablesReportDueAction) {
  const failure: unknown = action.booked ? null : yield* bookReport(answered, action.payload);
  yield put(failure === null ? uploadUsedTaskPlanConsumablesSuccess() : failed(failure));
}

/** Every upload pass also sends the signed-in user's stored reports that did not get through before. */
export function* resendUnsentConsumablesWorker(answered: Set<string>) {
  let unsent: UnsentConsumablesReport[];
  try {
    const text: string | null = yield call(
      [keyValueStorage, keyValueStorage.getItem],
      UPDATED_TASK_PLANS_STORAGE_KEY,
    );
    unsent = Object.values(parsePendingDocument(text).consumables.unsent);
  } catch (error) {
    // The pending document's readers set such a value aside; there is nothing of it to send.
    if (error instanceof StoredValueNotTextError) return;
    yield* reportFailure('resendUnsentConsumablesWorker: the stored reports could not be read', error, 'app');
    return;
  }
  const owner: string = yield select(selectTaskPlanOwner);
  for (const entry of unsent.filter((candidate) => candidate.owner === owner)) {
    if (answered.has(reportKey(entry))) continue;
    const failure: unknown = yield* bookReport(answered, entry);
    yield put(failure === null ? uploadUsedTaskPlanConsumablesSuccess() : failed(failure));
    // One that still fails stops the round: the server is most likely out of reach.
    if (failure !== null) return;
  }
}

type ConsumablesRequest = Extract<
  AppAction,
  {
    type:
      | typeof UPLOAD_USED_TASK_PLAN_CONSUMABLES
      | typeof USED_CONSUMABLES_REPORT_DUE
      | typeof UPLOAD_UPDATED_TASK_PLANS;
  }
>;

/**
 * Reports run one after the other, apart from the upload passes, so that one report is never under
 * way twice.
 */
export function* watchUploadUsedTaskPlanConsumables() {
  const requests: Channel<ConsumablesRequest> = yield actionChannelOf(
    [UPLOAD_USED_TASK_PLAN_CONSUMABLES, USED_CONSUMABLES_REPORT_DUE, UPLOAD_UPDATED_TASK_PLANS],
    buffers.expanding<ConsumablesRequest>(8),
  );
  // The reports the server has answered in this run, by booking key.
  const answered = new Set<string>();
  for (;;) {
    const action: ConsumablesRequest = yield take(requests);
    try {
      if (action.type === UPLOAD_UPDATED_TASK_PLANS) yield call(resendUnsentConsumablesWorker, answered);
      else if (action.type === USED_CONSUMABLES_REPORT_DUE) yield call(sendDueReportWorker, answered, action);
      else yield call(uploadUsedTaskPlanConsumablesWorker, action);
    } catch (error) {
      reportWorkflowFailure('uploadUsedTaskPlanConsumablesWorker', error);
    }
  }
}
