// What has been booked of the consumables used in tasks, and what is still to be sent. Kept in the
// stored pending document beside the pending plans, so that the removal of an accepted plan and the
// report it leaves to send are written together, and a plan uploaded again (a photo added after the
// end) never books its consumables twice.

import { isRecord } from '@/core/shape';

/** The key of an earlier release, which kept the bookings apart; read once and folded in. */
export const LEGACY_CONSUMABLES_LEDGER_STORAGE_KEY = 'usedTaskPlanConsumables';

/** Booked entries are forgotten after this long; a plan is never uploaded again that late. */
export const BOOKED_ENTRY_LIFETIME_MS = 180 * 24 * 3600_000;

/** A report still to be sent, with the user whose token must sign it; captured when its plan was accepted. */
export interface UnsentConsumablesReport {
  owner: string;
  projectID: string;
  taskPlanID: string;
  items: Record<string, number>;
  /**
   * When the report was first made (ISO 8601); every attempt sends this same date, so that the server
   * can tell a report sent again after a kill from a new one.
   */
  date?: string;
}

export interface ConsumablesLedger {
  /** "<project>/<plan>" to the time the report was accepted (ms). */
  booked: Record<string, number>;
  /** Reports stored before they are sent, by "<project>/<plan>". */
  unsent: Record<string, UnsentConsumablesReport>;
}

export const emptyLedger = (): ConsumablesLedger => ({ booked: {}, unsent: {} });

export const bookingKey = (projectID: string, taskPlanID: string): string => `${projectID}/${taskPlanID}`;

export const reportKey = (report: Pick<UnsentConsumablesReport, 'projectID' | 'taskPlanID'>): string =>
  bookingKey(report.projectID, report.taskPlanID);

export const isUnsentReport = (value: unknown): value is UnsentConsumablesReport =>
  isRecord(value) &&
  typeof value.owner === 'string' &&
  typeof value.projectID === 'string' &&
  typeof value.taskPlanID === 'string' &&
  isRecord(value.items);

/**
 * The ledger members of a parsed document; anything of the wrong shape is left out and named in
 * `misfits` (under `consumables.`), so that the text it came from can be kept before it is written over.
 */
export function ledgerOf(booked: unknown, unsent: unknown, misfits: string[] = []): ConsumablesLedger {
  const ledger = emptyLedger();
  // Nothing at all is no misfit: nothing of the user's is lost.
  if (isRecord(booked)) {
    for (const [key, at] of Object.entries(booked))
      if (typeof at === 'number') ledger.booked[key] = at;
      else misfits.push(`consumables.booked.${key}`);
  } else if (booked != null) misfits.push('consumables.booked');
  // An earlier release kept the unsent reports as a list.
  if (Array.isArray(unsent) || isRecord(unsent)) {
    for (const [place, report] of Object.entries(unsent))
      if (!isUnsentReport(report)) misfits.push(`consumables.unsent.${place}`);
      else if (!(reportKey(report) in ledger.booked)) ledger.unsent[reportKey(report)] = report;
  } else if (unsent != null) misfits.push('consumables.unsent');
  return ledger;
}

/**
 * The legacy ledger text; an absent text is an empty one. Throws on a text that is not JSON. What is
 * of the wrong shape is named in `misfits`.
 */
export function parseLegacyLedger(text: string | null, misfits: string[] = []): ConsumablesLedger {
  if (!text) return emptyLedger();
  const parsed: unknown = JSON.parse(text);
  if (isRecord(parsed)) return ledgerOf(parsed.booked, parsed.unsent, misfits);
  misfits.push('consumables');
  return emptyLedger();
}

/** How a report ended: booked at a time, or dropped (the server refused it). */
export type ReportEnd = { bookedAt: number } | { dropped: true };

/**
 * The ledger with reports added (a plan already booked gets none) and ended; booked entries past
 * their lifetime are let go.
 */
export function applyToLedger(
  ledger: ConsumablesLedger,
  added: Iterable<UnsentConsumablesReport>,
  ended: ReadonlyMap<string, ReportEnd>,
  now: number,
): ConsumablesLedger {
  const booked: Record<string, number> = {};
  for (const [key, at] of Object.entries(ledger.booked))
    if (now - at < BOOKED_ENTRY_LIFETIME_MS) booked[key] = at;
  const unsent = { ...ledger.unsent };
  for (const report of added) {
    const key = reportKey(report);
    // A report already stored may have reached the server: it is the one kept, with its date.
    if (!(key in booked) && !ended.has(key) && !(key in unsent)) unsent[key] = report;
  }
  for (const [key, end] of ended) {
    delete unsent[key];
    if ('bookedAt' in end) booked[key] = end.bookedAt;
  }
  return { booked, unsent };
}

/** Both ledgers in one: the union of what was booked, and every report not booked by either. */
export function mergeLedgers(a: ConsumablesLedger, b: ConsumablesLedger): ConsumablesLedger {
  const booked = { ...b.booked, ...a.booked };
  const unsent: Record<string, UnsentConsumablesReport> = {};
  for (const [key, report] of Object.entries({ ...b.unsent, ...a.unsent }))
    if (!(key in booked)) unsent[key] = report;
  return { booked, unsent };
}

/** An ISO 8601 date text, as the phone writes `date_complete`. */
const isDateText = (value: unknown): value is string =>
  typeof value === 'string' && /^\d{4}-\d{2}-\d{2}T/.test(value) && !Number.isNaN(Date.parse(value));

/**
 * The report an accepted plan leaves to send, from `UPLOAD_USED_TASK_PLAN_CONSUMABLES`: its owner and
 * project come with the action, as they were when the server accepted the plan. None when the plan
 * carries no consumables.
 *
 * Its date is the plan's end (`date_complete`), which every stored copy of the plan carries: when the
 * booking could not be stored, the plan accepted again after a restart makes the same report, which
 * the server books once. A plan without an end date takes the time of acceptance.
 */
export function reportOfAcceptedPlan(
  action: {
    payload: { id: string; consumablesUsedInTask?: Record<string, number> | null; date_complete?: unknown };
    owner?: string;
    projectID?: string;
  },
  now: Date,
): UnsentConsumablesReport | null {
  const { payload: plan, owner, projectID } = action;
  // A plan's members come from the server: its consumables may be missing or null.
  const items = plan.consumablesUsedInTask;
  if (!isRecord(items)) return null;
  if (owner === undefined || projectID === undefined) return null;
  const date = isDateText(plan.date_complete) ? plan.date_complete : now.toISOString();
  return { owner, projectID, taskPlanID: plan.id, items: { ...items }, date };
}
