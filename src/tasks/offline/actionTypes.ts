import type { ReportEnd, UnsentConsumablesReport } from './consumablesLedger';

/** The report of an accepted plan is stored (or was booked already) and may now be sent. */
export const USED_CONSUMABLES_REPORT_STORED = 'USED_CONSUMABLES_REPORT_STORED';
/** The server answered a report: it is booked, or refused and dropped; never sent again. */
export const USED_CONSUMABLES_REPORT_ENDED = 'USED_CONSUMABLES_REPORT_ENDED';

export interface UsedConsumablesReportStoredAction {
  type: typeof USED_CONSUMABLES_REPORT_STORED;
  payload: UnsentConsumablesReport;
  /** The plan's consumables were booked before: nothing is to be sent. */
  booked: boolean;
}

export interface UsedConsumablesReportEndedAction {
  type: typeof USED_CONSUMABLES_REPORT_ENDED;
  payload: { key: string; end: ReportEnd };
}

export const usedConsumablesReportStored = (
  report: UnsentConsumablesReport,
  booked: boolean,
): UsedConsumablesReportStoredAction => ({ type: USED_CONSUMABLES_REPORT_STORED, payload: report, booked });

export const usedConsumablesReportEnded = (
  key: string,
  end: ReportEnd,
): UsedConsumablesReportEndedAction => ({
  type: USED_CONSUMABLES_REPORT_ENDED,
  payload: { key, end },
});
