/*
 * Folds loosely typed statistic rows into typed entries in a single pass, with a Map keyed by
 * employee ID holding the running totals. A malformed count adds 0 and a row without a text
 * employee ID is skipped, so bad data never stops the fold.
 */
import type { StatByEmployee } from './types';

const counts = [
  'completedTasksCount',
  'warningsTasksCount',
  'missedTasksCount',
  'actionsCount',
  'actionsDoneCount',
] as const;
const copied = ['projectID', 'employeeID', 'objectID', 'zoneID'] as const;

const whole = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/**
 * One entry per employee, in the order each first occurs: the counts summed, the ids those of the
 * employee's last row.
 */
export function foldEmployeeRows(rows: readonly Record<string, unknown>[]): StatByEmployee[] {
  const entries = new Map<string, StatByEmployee>();
  for (const row of rows) {
    const employeeID = row.employeeID;
    if (typeof employeeID !== 'string') continue;
    const entry =
      entries.get(employeeID) ??
      ({
        employeeID,
        completedTasksCount: 0,
        warningsTasksCount: 0,
        missedTasksCount: 0,
        actionsCount: 0,
        actionsDoneCount: 0,
      } satisfies StatByEmployee);
    for (const field of counts) entry[field] += whole(row[field]);
    for (const field of copied) {
      const value = row[field];
      // A missing or non-string ID leaves the value an earlier row gave, so one entry can mix IDs
      // from several rows.
      if (typeof value === 'string') entry[field] = value;
    }
    // Setting a key again keeps its place in the Map, which preserves the order.
    entries.set(employeeID, entry);
  }
  return [...entries.values()];
}
