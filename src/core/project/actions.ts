import type { AnyAction } from '@/core/store/types';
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

export const loadAllProjectData = () => ({ type: LOAD_ALL_PROJECT_DATA }) as const;

/** Which answer a `SET_PROJECT_INFO` carries; the contents alone cannot tell the two apart. */
export type ProjectInfoRecord = 'project' | 'settings';

export interface SetProjectInfoAction {
  type: typeof SET_PROJECT_INFO;
  payload: Record<string, unknown>;
  meta: { record: ProjectInfoRecord };
}

/** The project record, merged flat into the slice. */
export const setProjectInfo = (payload: Record<string, unknown>): SetProjectInfoAction => ({
  type: SET_PROJECT_INFO,
  payload,
  meta: { record: 'project' },
});

/** The settings answer's record, merged flat and kept whole; an absent record merges nothing. */
export const setProjectSettings = (settings: ProjectSettings | undefined): SetProjectInfoAction => ({
  type: SET_PROJECT_INFO,
  payload: { ...(settings ?? {}), projectSettings: settings },
  meta: { record: 'settings' },
});

const setter =
  <T>(type: string) =>
  (payload: RecordMap<T>): AnyAction => ({ type, payload });

export const setProjectObjects = setter<ProjectObject>(SET_PROJECT_OBJECTS);
export const setProjectTaskTemplates = setter<TaskTemplate>(SET_PROJECT_TASK_TEMPLATES);
export const setProjectDocuments = setter<ProjectDocument>(SET_PROJECT_DOCUMENTS);
export const setProjectTaskProcessElements = setter<TaskProcessElement>(SET_PROJECT_TASK_PROCESS_ELEMENTS);
export const setProjectEmployees = setter<Employee>(SET_PROJECT_EMPLOYEES);
export const setProjectTeams = setter<Team>(SET_PROJECT_TEAMS);

export const setProjectCatalogElements = (type: CatalogElementType, elements: RecordMap<CatalogElement>) =>
  ({ type: SET_PROJECT_CATALOG_ELEMENTS, payload: { type, elements } }) as const;
