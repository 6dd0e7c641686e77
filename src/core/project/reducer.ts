import { LOGIN, LOGOUT } from '@/core/auth/actionTypes';
import { unlessSame } from '@/core/store/sameValue';
import type { AppAction } from '@/core/store/types';
import {
  SET_PROJECT_CATALOG_ELEMENTS,
  SET_PROJECT_DOCUMENTS,
  SET_PROJECT_EMPLOYEES,
  SET_PROJECT_INFO,
  SET_PROJECT_OBJECTS,
  SET_PROJECT_TASK_PROCESS_ELEMENTS,
  SET_PROJECT_TASK_TEMPLATES,
  SET_PROJECT_TEAMS,
} from './actionTypes';
import { isCatalogElementType, type ProjectState } from './types';
import { isRecord, isRecordOf } from '@/core/shape';

export const initialProjectState = (): ProjectState => ({
  id: null,
  name: '',
  oneCompletingTaskAtSameTime: false,
  projectSettings: {},
  objects: {},
  taskTemplates: {},
  actions: {},
  results: {},
  inventory: {},
  consumables: {},
  documents: {},
  taskProcessElements: {},
  employees: {},
  teams: {},
});

/** Written by their own syncs only: no flat merge of a record may replace them. */
const mapMembers: ReadonlySet<string> = new Set([
  'projectSettings',
  'objects',
  'taskTemplates',
  'actions',
  'results',
  'inventory',
  'consumables',
  'documents',
  'taskProcessElements',
  'employees',
  'teams',
]);

/** Members of the project record itself, which a settings record never replaces. */
const projectRecordMembers: ReadonlySet<string> = new Set([
  'id',
  'name',
  'alias',
  'timezone',
  'oneCompletingTaskAtSameTime',
]);

const mapSetters: Readonly<Record<string, keyof ProjectState>> = {
  [SET_PROJECT_OBJECTS]: 'objects',
  [SET_PROJECT_TASK_TEMPLATES]: 'taskTemplates',
  [SET_PROJECT_DOCUMENTS]: 'documents',
  [SET_PROJECT_TASK_PROCESS_ELEMENTS]: 'taskProcessElements',
  [SET_PROJECT_EMPLOYEES]: 'employees',
  [SET_PROJECT_TEAMS]: 'teams',
};

function mergeProjectRecord(state: ProjectState, record: Record<string, unknown>): ProjectState {
  const next: ProjectState = { ...state };
  for (const [member, value] of Object.entries(record)) {
    if (!mapMembers.has(member)) next[member] = value;
  }
  return next;
}

/**
 * A member already in the slice belongs to the project record unless the settings brought it last
 * time with the value it still has; so the two answers give the same slice in either order.
 */
function belongsToProjectRecord(state: ProjectState, member: string): boolean {
  if (projectRecordMembers.has(member)) return true;
  if (!Object.hasOwn(state, member)) return false;
  const previous = state.projectSettings;
  return !(isRecord(previous) && Object.hasOwn(previous, member) && previous[member] === state[member]);
}

function mergeSettings(state: ProjectState, payload: Record<string, unknown>): ProjectState {
  const { projectSettings } = payload;
  const next: ProjectState = { ...state };
  for (const [member, value] of Object.entries(payload)) {
    if (mapMembers.has(member) || belongsToProjectRecord(state, member)) continue;
    next[member] = value;
  }
  if (isRecord(projectSettings)) next.projectSettings = { ...projectSettings };
  else delete next.projectSettings;
  return next;
}

/** Every sign-in start syncs the reference data again: an equal answer keeps the slice, so "root" is not written for it. */
export function projectReducer(state: ProjectState = initialProjectState(), action: AppAction): ProjectState {
  const next = nextProjectState(state, action);
  return next === state ? state : unlessSame(state, next);
}

function nextProjectState(state: ProjectState, action: AppAction): ProjectState {
  switch (action.type) {
    case LOGIN:
    case LOGOUT: {
      const reset = initialProjectState();
      return state.alias === undefined ? reset : { ...reset, alias: state.alias };
    }
    case SET_PROJECT_INFO: {
      // The record is the server's: its members are checked as they are merged.
      const { payload, meta } = action;
      // A record without the settings marker is the project's own, whatever members it has.
      return meta?.record === 'settings' ? mergeSettings(state, payload) : mergeProjectRecord(state, payload);
    }
    case SET_PROJECT_CATALOG_ELEMENTS: {
      const { payload } = action;
      // An element map of another kind must not replace a reference map.
      if (!isCatalogElementType(payload.type)) return state;
      return { ...state, [payload.type]: payload.elements };
    }
    case SET_PROJECT_OBJECTS:
    case SET_PROJECT_TASK_TEMPLATES:
    case SET_PROJECT_DOCUMENTS:
    case SET_PROJECT_TASK_PROCESS_ELEMENTS:
    case SET_PROJECT_EMPLOYEES:
    case SET_PROJECT_TEAMS:
      return { ...state, [mapSetters[action.type]]: action.payload };
    default:
      return state;
  }
}

declare module '@/core/store/types' {
  interface RootState {
    project: ProjectState;
  }
}

const isRecordMap = isRecordOf(isRecord);

/** Each reference-data map holds records by id; the settings, when present, are a record. */
export const fitsProjectState = (value: unknown): boolean =>
  isRecord(value) &&
  (value.projectSettings === undefined || isRecord(value.projectSettings)) &&
  [...mapMembers]
    .filter((member) => member !== 'projectSettings')
    .every((member) => isRecordMap(value[member]));
