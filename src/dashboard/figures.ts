import { AppConfig } from '@/core/config/appConfig';
import type { Employee } from '@/core/project/types';
import type { Zone } from '@/core/project/zone';
import { joinZoneNames } from '@/core/project/zoneNames';
import { compareByField } from '@/core/filter/chips';
import type { StatByZone, StatsState } from './types';

/** A share of a sum as text with one decimal, or the number 0 when the sum is 0. */
export type Percent = string | 0;

const count = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

export const percentOf = (part: number, sum: number): Percent =>
  sum === 0 ? 0 : ((part / sum) * 100).toFixed(1);

/** The percentage shown: the one-decimal text rounded again, half up, to a whole number. */
export const shownPercent = (percent: Percent): number => Math.round(Number(percent));

export type RateType = 'danger' | 'warning' | 'success';

/** At most 80 % is danger, at most 95 % warning, above that success. */
export function rateType(rate: number): RateType {
  const { danger, warning } = AppConfig.widgetStatusThreshold;
  if (rate <= danger) return 'danger';
  if (rate <= warning) return 'warning';
  return 'success';
}

export interface ObjectTaskStats {
  activeTasksCount: number;
  completedTasksCount: number;
  missedTasksCount: number;
  sum: number;
  completedTasksPercent: Percent;
  missedTasksPercent: Percent;
  activeTasksPercent: Percent;
}

/** The by-object figures: every row of the object, known zone or not; warnings count as completed. */
export function objectTaskStats(stats: StatsState, objectId: string): ObjectTaskStats {
  let completed = 0;
  let missed = 0;
  for (const row of stats.statsByZones) {
    if (row.objectID !== objectId) continue;
    completed += count(row.completedTasksCount) + count(row.warningsTasksCount);
    missed += count(row.missedTasksCount);
  }
  const active = Object.hasOwn(stats.activeTasksCountByObject, objectId)
    ? count(stats.activeTasksCountByObject[objectId])
    : 0;
  const sum = active + completed + missed;
  return {
    activeTasksCount: active,
    completedTasksCount: completed,
    missedTasksCount: missed,
    sum,
    completedTasksPercent: percentOf(completed, sum),
    missedTasksPercent: percentOf(missed, sum),
    activeTasksPercent: percentOf(active, sum),
  };
}

export interface ZoneTaskStats extends StatByZone {
  zoneID: string;
  zoneName: string;
  completedTasksCount: number;
  missedTasksCount: number;
  sum: number;
  completedPercent: Percent;
}

const byZoneName = compareByField('zoneName');

/** One entry per live zone of the object that has rows, in natural order of its name. */
export function zoneTaskStats(
  rows: readonly StatByZone[],
  zones: readonly Zone[],
  objectId: string,
): ZoneTaskStats[] {
  const live = new Map(
    zones.filter((zone) => zone.objectID === objectId && !zone.deleted).map((zone) => [zone.id, zone]),
  );
  const entries = new Map<string, ZoneTaskStats>();
  for (const row of rows) {
    const zone =
      row.objectID === objectId && typeof row.zoneID === 'string' ? live.get(row.zoneID) : undefined;
    if (!zone) continue;
    const before = entries.get(zone.id);
    const completed =
      (before?.completedTasksCount ?? 0) + count(row.completedTasksCount) + count(row.warningsTasksCount);
    const missed = (before?.missedTasksCount ?? 0) + count(row.missedTasksCount);
    const parent = zone.parentID ? live.get(zone.parentID) : undefined;
    entries.set(zone.id, {
      ...row,
      zoneID: zone.id,
      zoneName: joinZoneNames(zone, parent),
      completedTasksCount: completed,
      missedTasksCount: missed,
      sum: completed + missed,
      completedPercent: percentOf(completed, completed + missed),
    });
  }
  return [...entries.values()].sort(byZoneName);
}

export interface EmployeeCardFigures {
  done: number;
  total: number;
  type: RateType;
  /** The tag's whole percentage. */
  percent: number;
}

export function employeeCardFigures(
  completed: number,
  missed: number,
  warnings: number,
): EmployeeCardFigures {
  const total = completed + missed + warnings;
  const done = completed + warnings;
  const ratio = total === 0 ? 0 : done / total;
  return { done, total, type: rateType(ratio), percent: Math.round(Number((ratio * 100).toFixed(1))) };
}

type ViolationRow = StatsState['statsViolations'][number];

/** The first five violations on the user's objects; rows of other objects are skipped before counting. */
export function recentViolations(
  rows: readonly ViolationRow[] | null | undefined,
  userObjectIds: readonly string[],
) {
  const objects = new Set(userObjectIds);
  return (rows ?? [])
    .filter((row) => typeof row.objectID === 'string' && objects.has(row.objectID))
    .slice(0, 5);
}

/** Who the violation names: the one who completed it when set, else everyone it was planned for. */
export function violationEmployeeNames(
  row: ViolationRow,
  employees: Readonly<Record<string, Employee>>,
): string {
  const ids = row.employeeID ? [row.employeeID] : Array.isArray(row.employees) ? row.employees : [];
  return ids
    .map((id) => {
      const employee = Object.hasOwn(employees, id) ? employees[id] : undefined;
      return employee ? `${employee.firstname ?? ''} ${employee.lastname ?? ''}` : '';
    })
    .join(', ');
}

/** Whole seconds since 1970 of a date text, 0 when it is no date. */
export function dateSeconds(date: unknown): number {
  const time = typeof date === 'string' || typeof date === 'number' ? new Date(date).getTime() : Number.NaN;
  return Number.isNaN(time) ? 0 : Math.floor(time / 1000);
}

/** The feedbacks about live zones of the object, in the slice's (newest-first) order. */
export function objectFeedbacks<F extends { zoneID?: unknown }>(
  feedbacks: readonly F[],
  zones: readonly Zone[],
  objectId: string,
): F[] {
  const ids = new Set(
    zones.filter((zone) => zone.objectID === objectId && !zone.deleted).map((zone) => String(zone.id)),
  );
  return feedbacks.filter((feedback) => ids.has(String(feedback.zoneID)));
}
