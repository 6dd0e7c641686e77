/*
 * Supplies the project record, its settings and four sites, linked by the project id. The three
 * open sites take their ids from the shared list that the catalogues, shifts and statistics also
 * use, which is how those records meet the sites here. The seed index spreads the three lists into
 * the demo data.
 */
import { demoObjectIds, demoProjectId } from './users.ts';

// The demo project's record, its settings and its objects (the serviced sites).

export interface DemoProject {
  id: string;
  name: string;
  alias: string;
  timezone: string;
  oneCompletingTaskAtSameTime: boolean;
  createdAt: string;
}

/**
 * Kept apart from the project, with an id of its own; `projectID` is the link between them.
 */
export interface DemoProjectSettings {
  id: string;
  projectID: string;
  warehouseEnabled: boolean;
  timeFormat24: boolean;
  dateFormat: 'DD.MM.YYYY' | 'MM/DD/YYYY';
  isNotCompleteButtonEnabled: boolean;
  isMissedTaskPlanEditable: boolean;
}

export interface DemoObject {
  id: string;
  projectID: string;
  name: string;
  address: string;
  /**
   * An IANA zone name for the site itself, which may differ from the project's own zone.
   */
  timezone: string;
  deleted: boolean;
}

export interface ProjectSeed {
  projects: DemoProject[];
  projectSettings: DemoProjectSettings[];
  objects: DemoObject[];
}

/**
 * Sites match `demoObjectIds` by position. The statistics seed unpacks the same list as harbour,
 * northside and riverside, so reordering the sites here would put those figures under the wrong
 * names. The closed depot is outside that list: its id is written out both here and in the
 * statistics seed, and the two must stay equal.
 */
export const projectSeed: ProjectSeed = {
  projects: [
    {
      id: demoProjectId,
      name: 'Demo Facility Services',
      alias: 'demo',
      // The task plans' local dates are cut on the UTC clock.
      timezone: 'UTC',
      oneCompletingTaskAtSameTime: false,
      createdAt: '2025-01-15T08:00:00.000Z',
    },
  ],
  projectSettings: [
    {
      id: 'settings-demo',
      projectID: demoProjectId,
      warehouseEnabled: true,
      timeFormat24: true,
      dateFormat: 'DD.MM.YYYY',
      isNotCompleteButtonEnabled: true,
      isMissedTaskPlanEditable: true,
    },
  ],
  // Sites in different time zones, and one deleted site that is never listed.
  objects: [
    {
      id: demoObjectIds[0],
      projectID: demoProjectId,
      name: 'Harbour Office Tower',
      address: '1 Quay Street',
      timezone: 'Europe/Helsinki',
      deleted: false,
    },
    {
      id: demoObjectIds[1],
      projectID: demoProjectId,
      name: 'Northside Mall',
      address: '200 Market Avenue',
      timezone: 'America/New_York',
      deleted: false,
    },
    {
      id: demoObjectIds[2],
      projectID: demoProjectId,
      name: 'Riverside Hospital',
      address: '5 Bank Road',
      timezone: 'Asia/Kolkata',
      deleted: false,
    },
    {
      id: 'object-closed',
      projectID: demoProjectId,
      name: 'Old Depot (closed)',
      address: '9 Yard Lane',
      timezone: 'Australia/Sydney',
      deleted: true,
    },
  ],
};
