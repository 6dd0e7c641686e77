/*
 * Ties each project action type to what it carries, by adding entries to the store's `AppActions`,
 * and builds some of those actions through creators over `actionOf`. A load or sync action asks
 * for data, a set action carries records to the slice, and success or failure answers tell how a
 * sync ended. The project record and its settings share `SET_PROJECT_INFO`, so their two creators
 * stamp `meta.record` and the reducer picks its merge rule by it. The other reference data travels
 * as whole maps.
 */
import { actionOf, type ActionOf } from '@/core/store/types';
import {
  LOAD_ALL_PROJECT_DATA,
  SET_IS_FOREGROUND,
  SET_PROJECT_CATALOG_ELEMENTS,
  SET_PROJECT_DOCUMENTS,
  SET_PROJECT_EMPLOYEES,
  SET_PROJECT_INFO,
  SET_PROJECT_OBJECTS,
  SET_PROJECT_TASK_PROCESS_ELEMENTS,
  SET_PROJECT_TASK_TEMPLATES,
  SET_PROJECT_TEAMS,
  SYNC_PROJECT_ACTIONS,
  SYNC_PROJECT_CATALOG_ELEMENTS_FAILED,
  SYNC_PROJECT_CATALOG_ELEMENTS_SUCCESS,
  SYNC_PROJECT_CONSUMABLES,
  SYNC_PROJECT_DOCUMENTS,
  SYNC_PROJECT_DOCUMENTS_FAILED,
  SYNC_PROJECT_DOCUMENTS_SUCCESS,
  SYNC_PROJECT_EMPLOYEES,
  SYNC_PROJECT_EMPLOYEES_FAILED,
  SYNC_PROJECT_EMPLOYEES_SUCCESS,
  SYNC_PROJECT_INFO,
  SYNC_PROJECT_INFO_FAILED,
  SYNC_PROJECT_INFO_SUCCESS,
  SYNC_PROJECT_INVENTORY,
  SYNC_PROJECT_OBJECTS,
  SYNC_PROJECT_OBJECTS_FAILED,
  SYNC_PROJECT_OBJECTS_SUCCESS,
  SYNC_PROJECT_RESULTS,
  SYNC_PROJECT_TASK_PROCESS_ELEMENTS,
  SYNC_PROJECT_TASK_PROCESS_ELEMENTS_FAILED,
  SYNC_PROJECT_TASK_PROCESS_ELEMENTS_SUCCESS,
  SYNC_PROJECT_TASK_TEMPLATES,
  SYNC_PROJECT_TASK_TEMPLATES_FAILED,
  SYNC_PROJECT_TASK_TEMPLATES_SUCCESS,
  SYNC_PROJECT_TEAMS,
  SYNC_PROJECT_TEAMS_FAILED,
  SYNC_PROJECT_TEAMS_SUCCESS,
  SYNC_PROJECT_ZONES,
  SYNC_PROJECT_ZONES_FAILED,
  SYNC_PROJECT_ZONES_SUCCESS,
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

/**
 * Interface merging joins these entries to those that other features declare under the same name.
 * A computed key here needs a literal type, so the action type constants must not be widened to
 * `string`.
 */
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
    /**
     * Several kinds of element share this action; `type` names the slice member that `elements`
     * replaces, such as 'actions' or 'consumables'.
     */
    [SET_PROJECT_CATALOG_ELEMENTS]: {
      payload: { type: CatalogElementType; elements: RecordMap<CatalogElement> };
    };
    /** Whether the app is in the foreground now. */
    [SET_IS_FOREGROUND]: { payload: boolean };

    // Each sync and its two answers carry nothing beside the type.
    [SYNC_PROJECT_INFO]: object;
    [SYNC_PROJECT_INFO_SUCCESS]: object;
    [SYNC_PROJECT_INFO_FAILED]: object;
    [SYNC_PROJECT_OBJECTS]: object;
    [SYNC_PROJECT_OBJECTS_SUCCESS]: object;
    [SYNC_PROJECT_OBJECTS_FAILED]: object;
    [SYNC_PROJECT_TASK_TEMPLATES]: object;
    [SYNC_PROJECT_TASK_TEMPLATES_SUCCESS]: object;
    [SYNC_PROJECT_TASK_TEMPLATES_FAILED]: object;
    [SYNC_PROJECT_ACTIONS]: object;
    [SYNC_PROJECT_RESULTS]: object;
    [SYNC_PROJECT_INVENTORY]: object;
    [SYNC_PROJECT_CONSUMABLES]: object;
    /**
     * The syncs of actions, results, inventory and consumables all succeed with this one type, so
     * a listener cannot tell from it which of them finished.
     */
    [SYNC_PROJECT_CATALOG_ELEMENTS_SUCCESS]: object;
    [SYNC_PROJECT_CATALOG_ELEMENTS_FAILED]: object;
    [SYNC_PROJECT_DOCUMENTS]: object;
    [SYNC_PROJECT_DOCUMENTS_SUCCESS]: object;
    [SYNC_PROJECT_DOCUMENTS_FAILED]: object;
    [SYNC_PROJECT_TASK_PROCESS_ELEMENTS]: object;
    [SYNC_PROJECT_TASK_PROCESS_ELEMENTS_SUCCESS]: object;
    [SYNC_PROJECT_TASK_PROCESS_ELEMENTS_FAILED]: object;
    [SYNC_PROJECT_EMPLOYEES]: object;
    [SYNC_PROJECT_EMPLOYEES_SUCCESS]: object;
    [SYNC_PROJECT_EMPLOYEES_FAILED]: object;
    [SYNC_PROJECT_TEAMS]: object;
    [SYNC_PROJECT_TEAMS_SUCCESS]: object;
    [SYNC_PROJECT_TEAMS_FAILED]: object;
    [SYNC_PROJECT_ZONES]: object;
    [SYNC_PROJECT_ZONES_SUCCESS]: object;
    [SYNC_PROJECT_ZONES_FAILED]: object;
  }
}

/**
 * While signed out this starts nothing, and a repeat during the hold after a load is dropped.
 */
export const loadAllProjectData = () => actionOf(LOAD_ALL_PROJECT_DATA);
export const setIsForeground = (foreground: boolean) => actionOf(SET_IS_FOREGROUND, { payload: foreground });
export const syncProjectInfo = () => actionOf(SYNC_PROJECT_INFO);
export const syncProjectInventory = () => actionOf(SYNC_PROJECT_INVENTORY);
export const syncProjectConsumables = () => actionOf(SYNC_PROJECT_CONSUMABLES);

/**
 * Names the action once for both creators below, with `meta.record` typed as either record rather
 * than one literal.
 */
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

/**
 * These creators take a finished map by id, not rows. The reducer puts the map in place of the old
 * one, so a record left out of it disappears from the slice: with a and b stored, a map holding
 * just c leaves only c, and an empty map empties the member.
 */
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

/**
 * The kind travels in the payload beside the elements; for a kind that `isCatalogElementType`
 * rejects, the reducer returns the state untouched.
 */
export const setProjectCatalogElements = (type: CatalogElementType, elements: RecordMap<CatalogElement>) =>
  actionOf(SET_PROJECT_CATALOG_ELEMENTS, { payload: { type, elements } });
