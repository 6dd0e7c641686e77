import { actionOf, type ActionOf } from '@/core/store/types';
import {
  LOAD_ALL_PROJECT_DATA,
  SET_PROJECT_CATALOG_ELEMENTS,
  SET_PROJECT_DOCUMENTS,
  SET_PROJECT_EMPLOYEES,
  SET_PROJECT_INFO,
  SET_PROJECT_OBJECTS,
  SET_PROJECT_TASK_PROCESS_ELEMENTS,
  SET_PROJECT_TASK_TEMPLATES,
  SET_PROJECT_TEAMS,
} from './actionTypes';
import type {
  CatalogElement,
  CatalogElementType,
  Employee,
  ProjectDocument,
  ProjectObject,
  ProjectSettings,
  RecordMap,
  TaskProcessElement,
  TaskTemplate,
  Team,
} from './types';

/** Which answer a `SET_PROJECT_INFO` carries; the contents alone cannot tell the two apart. */
export type ProjectInfoRecord = 'project' | 'settings';

declare module '@/core/store/types' {
  interface AppActions {
    [LOAD_ALL_PROJECT_DATA]: object;
    /** A server record, merged flat; `meta.record` tells the project's own record from its settings. */
    [SET_PROJECT_INFO]: { payload: Record<string, unknown>; meta: { record: ProjectInfoRecord } };
    [SET_PROJECT_OBJECTS]: { payload: RecordMap<ProjectObject> };
    [SET_PROJECT_TASK_TEMPLATES]: { payload: RecordMap<TaskTemplate> };
    [SET_PROJECT_DOCUMENTS]: { payload: RecordMap<ProjectDocument> };
    [SET_PROJECT_TASK_PROCESS_ELEMENTS]: { payload: RecordMap<TaskProcessElement> };
    [SET_PROJECT_EMPLOYEES]: { payload: RecordMap<Employee> };
    [SET_PROJECT_TEAMS]: { payload: RecordMap<Team> };
    [SET_PROJECT_CATALOG_ELEMENTS]: {
      payload: { type: CatalogElementType; elements: RecordMap<CatalogElement> };
    };
  }
}

export const loadAllProjectData = () => actionOf(LOAD_ALL_PROJECT_DATA);

export type SetProjectInfoAction = ActionOf<typeof SET_PROJECT_INFO>;

/** The project record, merged flat into the slice. */
export const setProjectInfo = (payload: Record<string, unknown>): SetProjectInfoAction =>
  actionOf(SET_PROJECT_INFO, { payload, meta: { record: 'project' } });

/** The settings answer's record, merged flat and kept whole; an absent record merges nothing. */
export const setProjectSettings = (settings: ProjectSettings | undefined): SetProjectInfoAction =>
  actionOf(SET_PROJECT_INFO, {
    payload: { ...(settings ?? {}), projectSettings: settings },
    meta: { record: 'settings' },
  });

export const setProjectObjects = (payload: RecordMap<ProjectObject>) =>
  actionOf(SET_PROJECT_OBJECTS, { payload });
export const setProjectTaskTemplates = (payload: RecordMap<TaskTemplate>) =>
  actionOf(SET_PROJECT_TASK_TEMPLATES, { payload });
export const setProjectDocuments = (payload: RecordMap<ProjectDocument>) =>
  actionOf(SET_PROJECT_DOCUMENTS, { payload });
export const setProjectTaskProcessElements = (payload: RecordMap<TaskProcessElement>) =>
  actionOf(SET_PROJECT_TASK_PROCESS_ELEMENTS, { payload });
export const setProjectEmployees = (payload: RecordMap<Employee>) =>
  actionOf(SET_PROJECT_EMPLOYEES, { payload });
export const setProjectTeams = (payload: RecordMap<Team>) => actionOf(SET_PROJECT_TEAMS, { payload });

export const setProjectCatalogElements = (type: CatalogElementType, elements: RecordMap<CatalogElement>) =>
  actionOf(SET_PROJECT_CATALOG_ELEMENTS, { payload: { type, elements } });
