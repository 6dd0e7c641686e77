import { actionOf, type ActionOf } from '@/core/store/types';
import type { TaskPlanChange } from '@/tasks/types';
import type { ReportEnd, UnsentConsumablesReport } from './consumablesLedger';

/**
 * The report of an accepted plan may now be sent: it is stored (or was booked already), or it could
 * not be stored and goes from memory.
 */
export const USED_CONSUMABLES_REPORT_DUE = 'USED_CONSUMABLES_REPORT_DUE';
/** The server answered a report: it is booked, or refused and dropped; never sent again. */
export const USED_CONSUMABLES_REPORT_ENDED = 'USED_CONSUMABLES_REPORT_ENDED';
/** A change to store before it is queued, so that what the user sees survives a kill. */
export const STORE_TASK_PLAN_CHANGE = 'STORE_TASK_PLAN_CHANGE';
/** The write that was to hold a change has ended; `stored` says whether it went through. */
export const TASK_PLAN_CHANGE_STORED = 'TASK_PLAN_CHANGE_STORED';

declare module '@/core/store/types' {
  interface AppActions {
    /**
     * `booked`: the plan's consumables were booked before, nothing is to be sent. `stored`: the report
     * is stored, else it is sent from memory.
     */
    [USED_CONSUMABLES_REPORT_DUE]: { payload: UnsentConsumablesReport; booked: boolean; stored: boolean };
    [USED_CONSUMABLES_REPORT_ENDED]: { payload: { key: string; end: ReportEnd } };
    [STORE_TASK_PLAN_CHANGE]: { payload: TaskPlanChange };
    [TASK_PLAN_CHANGE_STORED]: { payload: TaskPlanChange; stored: boolean };
  }
}

export type UsedConsumablesReportDueAction = ActionOf<typeof USED_CONSUMABLES_REPORT_DUE>;
export type UsedConsumablesReportEndedAction = ActionOf<typeof USED_CONSUMABLES_REPORT_ENDED>;

export const usedConsumablesReportDue = (report: UnsentConsumablesReport, booked: boolean, stored: boolean) =>
  actionOf(USED_CONSUMABLES_REPORT_DUE, { payload: report, booked, stored });

export const usedConsumablesReportEnded = (key: string, end: ReportEnd) =>
  actionOf(USED_CONSUMABLES_REPORT_ENDED, { payload: { key, end } });

export const storeTaskPlanChange = (change: TaskPlanChange) =>
  actionOf(STORE_TASK_PLAN_CHANGE, { payload: change });

export const taskPlanChangeStored = (change: TaskPlanChange, stored: boolean) =>
  actionOf(TASK_PLAN_CHANGE_STORED, { payload: change, stored });
