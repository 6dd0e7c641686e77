import { actionOf, type ActionOf } from '@/core/store/types';
import type { ReportEnd, UnsentConsumablesReport } from './consumablesLedger';

/** The report of an accepted plan is stored (or was booked already) and may now be sent. */
export const USED_CONSUMABLES_REPORT_STORED = 'USED_CONSUMABLES_REPORT_STORED';
/** The server answered a report: it is booked, or refused and dropped; never sent again. */
export const USED_CONSUMABLES_REPORT_ENDED = 'USED_CONSUMABLES_REPORT_ENDED';

declare module '@/core/store/types' {
  interface AppActions {
    /** `booked`: the plan's consumables were booked before, nothing is to be sent. */
    [USED_CONSUMABLES_REPORT_STORED]: { payload: UnsentConsumablesReport; booked: boolean };
    [USED_CONSUMABLES_REPORT_ENDED]: { payload: { key: string; end: ReportEnd } };
  }
}

export type UsedConsumablesReportStoredAction = ActionOf<typeof USED_CONSUMABLES_REPORT_STORED>;
export type UsedConsumablesReportEndedAction = ActionOf<typeof USED_CONSUMABLES_REPORT_ENDED>;

export const usedConsumablesReportStored = (report: UnsentConsumablesReport, booked: boolean) =>
  actionOf(USED_CONSUMABLES_REPORT_STORED, { payload: report, booked });

export const usedConsumablesReportEnded = (key: string, end: ReportEnd) =>
  actionOf(USED_CONSUMABLES_REPORT_ENDED, { payload: { key, end } });
