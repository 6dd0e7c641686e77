import { buffers, type Channel } from 'redux-saga';
import { actionChannel, call, put, select, take } from 'redux-saga/effects';
import { ApiEndpoints, ErrorLogClient, errorMessage, errorStatus, sendRequest } from '@/core/api';
import { selectAuthToken } from '@/core/auth/selectors';
import { ErrorTypes } from '@/core/config/errorTypes';
import type { RootState } from '@/core/store/types';
import type { AnyAction } from '@/core/store/types';
import { reportWorkflowFailure } from '@/core/store/workflowFailures';
import { keyValueStorage } from '@/platform/storage';
import {
  UPLOAD_UPDATED_TASK_PLANS,
  UPLOAD_USED_TASK_PLAN_CONSUMABLES,
  UPLOAD_USED_TASK_PLAN_CONSUMABLES_FAILED,
  UPLOAD_USED_TASK_PLAN_CONSUMABLES_SUCCESS,
} from '@/tasks/actionTypes';
import { selectTaskPlanOwner, selectTaskPlanProjectId } from '@/tasks/selectors';
import type { TaskPlan } from '@/tasks/types';
import {
  CONSUMABLES_LEDGER_STORAGE_KEY,
  dropUnsent,
  emptyLedger,
  isBooked,
  keepUnsent,
  markBooked,
  parseLedger,
  type ConsumablesLedger,
  type UnsentConsumablesReport,
} from './consumablesLedger';
import { isPassingFailure } from './uploadOutcome';

/** The report's body, members in the order the server expects them. */
export interface UsedConsumablesReport {
  projectID: string;
  taskPlanID: string;
  date: string;
  items: Record<string, number>;
}

const report = (title: string, error: unknown) =>
  ErrorLogClient.POST(title, errorMessage(error), ErrorTypes.saga);

/** The ledger as this run of the watcher knows it; read once, then kept and written by it alone. */
interface LedgerHolder {
  ledger: ConsumablesLedger | null;
}

function* readLedger(holder: LedgerHolder) {
  if (holder.ledger) return holder.ledger;
  try {
    const text: string | null = yield call(
      [keyValueStorage, keyValueStorage.getItem],
      CONSUMABLES_LEDGER_STORAGE_KEY,
    );
    holder.ledger = parseLedger(text);
  } catch (error) {
    // Read again next time; meanwhile nothing counts as booked, so nothing is skipped.
    report('uploadUsedTaskPlanConsumablesWorker: the booking record could not be read', error);
    return emptyLedger();
  }
  return holder.ledger;
}

function* writeLedger(holder: LedgerHolder, ledger: ConsumablesLedger) {
  holder.ledger = ledger;
  try {
    yield call(
      [keyValueStorage, keyValueStorage.setItem],
      CONSUMABLES_LEDGER_STORAGE_KEY,
      JSON.stringify(ledger),
    );
  } catch (error) {
    report('uploadUsedTaskPlanConsumablesWorker: the booking record could not be written', error);
  }
}

/** Sends one report signed with its owner's token; gives the failure, or null when it was accepted. */
function* sendReport(entry: UnsentConsumablesReport, token: string) {
  const body: UsedConsumablesReport = {
    projectID: entry.projectID,
    taskPlanID: entry.taskPlanID,
    date: new Date().toISOString(),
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
 * Books what one report holds, once: a plan already booked is not booked again; a report that did not
 * reach the server is kept and sent again with a later upload pass.
 */
function* bookReport(holder: LedgerHolder, entry: UnsentConsumablesReport) {
  const ledger: ConsumablesLedger = yield* readLedger(holder);
  if (isBooked(ledger, entry.projectID, entry.taskPlanID)) return null;
  const state: RootState = yield select();
  const token = selectAuthToken(state);
  const failure: unknown =
    token && selectTaskPlanOwner(state) === entry.owner
      ? yield* sendReport(entry, token)
      : new Error('The user who ended the task is not signed in');
  const latest: ConsumablesLedger = yield* readLedger(holder);
  if (failure === null) {
    yield* writeLedger(holder, markBooked(latest, entry.projectID, entry.taskPlanID, Date.now()));
    return null;
  }
  if (isPassingFailure(errorStatus(failure))) {
    yield* writeLedger(holder, keepUnsent(latest, entry));
  } else {
    report(`Used consumables of task plan ${entry.taskPlanID} refused`, failure);
    yield* writeLedger(holder, dropUnsent(latest, entry.projectID, entry.taskPlanID));
  }
  return failure;
}

export function* uploadUsedTaskPlanConsumablesWorker(holder: LedgerHolder, action: AnyAction) {
  const plan = action.payload as TaskPlan | undefined;
  const items = plan?.consumablesUsedInTask;
  if (plan && items !== undefined && items !== null) {
    const state: RootState = yield select();
    const entry: UnsentConsumablesReport = {
      owner: selectTaskPlanOwner(state),
      projectID: selectTaskPlanProjectId(state),
      taskPlanID: plan.id,
      items: { ...items },
    };
    const failure: unknown = yield* bookReport(holder, entry);
    if (failure !== null) {
      yield put({ type: UPLOAD_USED_TASK_PLAN_CONSUMABLES_FAILED, payload: errorMessage(failure) });
      return;
    }
  }
  yield put({ type: UPLOAD_USED_TASK_PLAN_CONSUMABLES_SUCCESS });
}

/** Every upload pass also sends the signed-in user's reports that did not get through before. */
export function* resendUnsentConsumablesWorker(holder: LedgerHolder) {
  const ledger: ConsumablesLedger = yield* readLedger(holder);
  const owner: string = yield select(selectTaskPlanOwner);
  for (const entry of ledger.unsent.filter((unsent) => unsent.owner === owner)) {
    const failure: unknown = yield* bookReport(holder, entry);
    yield put(
      failure === null
        ? { type: UPLOAD_USED_TASK_PLAN_CONSUMABLES_SUCCESS }
        : { type: UPLOAD_USED_TASK_PLAN_CONSUMABLES_FAILED, payload: errorMessage(failure) },
    );
    // One that still fails stops the round: the server is most likely out of reach.
    if (failure !== null) return;
  }
}

/**
 * Reports run one after the other, apart from the upload passes, so the booking record is read and
 * written by one run at a time.
 */
export function* watchUploadUsedTaskPlanConsumables() {
  const requests: Channel<AnyAction> = yield actionChannel(
    [UPLOAD_USED_TASK_PLAN_CONSUMABLES, UPLOAD_UPDATED_TASK_PLANS],
    buffers.expanding<AnyAction>(8),
  );
  const holder: LedgerHolder = { ledger: null };
  for (;;) {
    const action: AnyAction = yield take(requests);
    try {
      if (action.type === UPLOAD_UPDATED_TASK_PLANS) yield call(resendUnsentConsumablesWorker, holder);
      else yield call(uploadUsedTaskPlanConsumablesWorker, holder, action);
    } catch (error) {
      reportWorkflowFailure('uploadUsedTaskPlanConsumablesWorker', error);
    }
  }
}
