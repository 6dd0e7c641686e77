// What has been booked of the consumables used in tasks, and what is still to be sent. Kept under its
// own key so that a plan uploaded again (a photo added after the end) never books its consumables twice.

export const CONSUMABLES_LEDGER_STORAGE_KEY = 'usedTaskPlanConsumables';

/** Booked entries are forgotten after this long; a plan is never uploaded again that late. */
export const BOOKED_ENTRY_LIFETIME_MS = 180 * 24 * 3600_000;

/** A report that did not reach the server, with the user whose token must sign it. */
export interface UnsentConsumablesReport {
  owner: string;
  projectID: string;
  taskPlanID: string;
  items: Record<string, number>;
}

export interface ConsumablesLedger {
  /** "<project>/<plan>" to the time the report was accepted (ms). */
  booked: Record<string, number>;
  unsent: UnsentConsumablesReport[];
}

export const emptyLedger = (): ConsumablesLedger => ({ booked: {}, unsent: [] });

export const bookingKey = (projectID: string, taskPlanID: string): string => `${projectID}/${taskPlanID}`;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isUnsent = (value: unknown): value is UnsentConsumablesReport =>
  isRecord(value) &&
  typeof value.owner === 'string' &&
  typeof value.projectID === 'string' &&
  typeof value.taskPlanID === 'string' &&
  isRecord(value.items);

/** The stored ledger; an absent text is an empty one. Throws on a text that is not JSON. */
export function parseLedger(text: string | null): ConsumablesLedger {
  if (!text) return emptyLedger();
  const parsed: unknown = JSON.parse(text);
  if (!isRecord(parsed)) return emptyLedger();
  const booked: Record<string, number> = {};
  if (isRecord(parsed.booked))
    for (const [key, at] of Object.entries(parsed.booked)) if (typeof at === 'number') booked[key] = at;
  const unsent = Array.isArray(parsed.unsent) ? parsed.unsent.filter(isUnsent) : [];
  return { booked, unsent };
}

export const isBooked = (ledger: ConsumablesLedger, projectID: string, taskPlanID: string): boolean =>
  bookingKey(projectID, taskPlanID) in ledger.booked;

/** The ledger after an accepted report: booked, no longer unsent, old entries let go. */
export function markBooked(
  ledger: ConsumablesLedger,
  projectID: string,
  taskPlanID: string,
  now: number,
): ConsumablesLedger {
  const booked: Record<string, number> = {};
  for (const [key, at] of Object.entries(ledger.booked))
    if (now - at < BOOKED_ENTRY_LIFETIME_MS) booked[key] = at;
  booked[bookingKey(projectID, taskPlanID)] = now;
  return {
    booked,
    unsent: ledger.unsent.filter(
      (entry) => bookingKey(entry.projectID, entry.taskPlanID) !== bookingKey(projectID, taskPlanID),
    ),
  };
}

/** The ledger with a report kept for a later attempt; a newer report of the same plan replaces the older. */
export function keepUnsent(ledger: ConsumablesLedger, entry: UnsentConsumablesReport): ConsumablesLedger {
  const key = bookingKey(entry.projectID, entry.taskPlanID);
  return {
    booked: ledger.booked,
    unsent: [
      ...ledger.unsent.filter((other) => bookingKey(other.projectID, other.taskPlanID) !== key),
      entry,
    ],
  };
}

export const dropUnsent = (
  ledger: ConsumablesLedger,
  projectID: string,
  taskPlanID: string,
): ConsumablesLedger => ({
  booked: ledger.booked,
  unsent: ledger.unsent.filter(
    (entry) => bookingKey(entry.projectID, entry.taskPlanID) !== bookingKey(projectID, taskPlanID),
  ),
});
