import type { DemoUser } from '../seed/users.ts';

type Row = { projectID: string; objectID: string };

/** Rows of the user's project on the user's objects: a filter of the app can only narrow them further. */
export function visibleRows<T extends Row>(user: DemoUser, rows: readonly T[]): T[] {
  const objects = new Set(user.record.objects);
  return rows.filter((row) => row.projectID === user.record.projectID && objects.has(row.objectID));
}
