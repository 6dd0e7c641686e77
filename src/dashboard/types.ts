import type { TaskPlan } from '@/tasks/types';

/** One row of the by-zones answer, kept whole; a zone may have several rows (one per date). */
export interface StatByZone {
  objectID?: string;
  zoneID?: string;
  completedTasksCount?: number;
  warningsTasksCount?: number;
  missedTasksCount?: number;
  [field: string]: unknown;
}

/** One employee's counts, summed over the rows of the by-employees answer. */
export interface StatByEmployee {
  projectID?: string;
  employeeID: string;
  objectID?: string;
  zoneID?: string;
  completedTasksCount: number;
  warningsTasksCount: number;
  missedTasksCount: number;
  actionsCount: number;
  actionsDoneCount: number;
}

export interface StatsState {
  statsByZones: StatByZone[];
  statsByEmployees: StatByEmployee[];
  /** The last answer of the tasks report (violations). */
  statsViolations: Partial<TaskPlan>[];
  activeTasksCountByObject: Record<string, number>;
}

/** A period's bounds as instants; either may be invalid when the caller had none. */
export interface StatsPeriod {
  date_begin: Date;
  date_end: Date;
  objectID: string;
}

export interface ActiveCountRequest {
  objectID: string;
  dateBegin: Date;
  dateEnd: Date;
}
