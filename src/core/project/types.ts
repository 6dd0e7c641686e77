/** The kinds of catalogue; each is also the slice member holding that catalogue. */
export const catalogElementTypes = {
  results: 'results',
  actions: 'actions',
  inventory: 'inventory',
  consumables: 'consumables',
} as const;

export type CatalogElementType = (typeof catalogElementTypes)[keyof typeof catalogElementTypes];

export const isCatalogElementType = (value: unknown): value is CatalogElementType =>
  typeof value === 'string' && Object.hasOwn(catalogElementTypes, value);

/** The server's user levels; the app asks only for `ProjectEmployee`. */
export const userLevels = {
  Anonymous: 'Anonymous',
  Token: 'Token',
  ProjectOwner: 'ProjectOwner',
  ProjectEmployee: 'ProjectEmployee',
  Superuser: 'Superuser',
} as const;

export type UserLevel = (typeof userLevels)[keyof typeof userLevels];

/** Members the app does not name are kept as the server sent them. */
interface ServerRecord {
  [member: string]: unknown;
}

export interface Project extends ServerRecord {
  id: string;
  name?: string;
  alias?: string;
  /** A time-zone name; the task list and the periods are cut in it. */
  timezone?: string;
  oneCompletingTaskAtSameTime?: boolean;
}

export type ProjectDateFormat = 'DD.MM.YYYY' | 'MM/DD/YYYY';

export interface ProjectSettings extends ServerRecord {
  warehouseEnabled?: boolean;
  timeFormat24?: boolean;
  dateFormat?: ProjectDateFormat;
  isNotCompleteButtonEnabled?: boolean;
  isMissedTaskPlanEditable?: boolean;
}

export interface ProjectObject extends ServerRecord {
  id: string;
  name?: string;
  timezone?: string;
  deleted?: boolean;
}

export interface Employee extends ServerRecord {
  id: string;
  firstname?: string;
  lastname?: string;
  login?: string;
  phone?: string;
  email?: string;
  objects?: string[];
  /** Absent counts as active. */
  active?: boolean;
}

export interface Team extends ServerRecord {
  id: string;
  name?: string;
  active?: boolean;
  employees?: string[];
}

export interface CatalogElement extends ServerRecord {
  id: string;
  name?: string;
  description?: string;
  type?: string;
  objects?: string[];
  deleted?: boolean;
  isUnique?: boolean;
  barcode?: string;
}

export type TaskProcessElementsDisplayType = 'text' | 'images' | 'textAndImages';

export interface TaskTemplate extends ServerRecord {
  id: string;
  name?: string;
  description?: string;
  deleted?: boolean;
  active?: boolean;
  isEditable?: boolean;
  actions?: string[];
  results?: string[];
  consumables?: string[];
  inventory?: string[];
  documents?: string[];
  taskProcessElements?: string[];
  taskProcessElementsDisplayType?: TaskProcessElementsDisplayType;
  durationMinutes?: number;
  beginBeforeMinutes?: number;
  beginAfterMinutes?: number;
  photoRequired?: boolean;
  videoRequired?: boolean;
  chronoMode?: boolean;
  zone?: string | null;
}

export type ProjectDocumentMimeType = 'image/png' | 'image/jpeg' | 'application/pdf' | 'text/x-uri';

export interface ProjectDocument extends ServerRecord {
  id: string;
  name?: string;
  fileID?: string;
  mimeType?: ProjectDocumentMimeType;
  externalURL?: string;
  deleted?: boolean;
}

export interface TaskProcessElement extends ServerRecord {
  id: string;
  description?: string;
  documentID?: string;
  iconFileID?: string;
  deleted?: boolean;
}

export type RecordMap<T> = Record<string, T>;

/**
 * The project's reference data. The project record and the settings are merged flat into it beside
 * the members below, so it carries whatever else the server sends for them.
 */
export interface ProjectState {
  id: string | null;
  name: string;
  alias?: string;
  timezone?: string;
  oneCompletingTaskAtSameTime: boolean;
  /** Absent after a settings answer without a record. */
  projectSettings?: ProjectSettings;
  objects: RecordMap<ProjectObject>;
  taskTemplates: RecordMap<TaskTemplate>;
  actions: RecordMap<CatalogElement>;
  results: RecordMap<CatalogElement>;
  inventory: RecordMap<CatalogElement>;
  consumables: RecordMap<CatalogElement>;
  documents: RecordMap<ProjectDocument>;
  taskProcessElements: RecordMap<TaskProcessElement>;
  employees: RecordMap<Employee>;
  teams: RecordMap<Team>;
  [member: string]: unknown;
}
