/**
 * Gathers shared names, defaults and limits, and derives union types from the name lists. A list
 * of names becomes a frozen object whose keys equal their values: ['own'] gives { own: 'own' }.
 * The const type parameter keeps the names literal, so keyof yields a union of those names instead
 * of string, and a name added to a list widens its type by itself. The cast is needed because
 * Object.fromEntries does not keep the names in its result type.
 */
const sameKeys = <const K extends string>(keys: readonly K[]) =>
  Object.freeze(Object.fromEntries(keys.map((key) => [key, key]))) as { readonly [P in K]: P };

/** Names of the claims records of the user's role. */
export const RolesAccessClaims = sameKeys([
  'actions',
  'results',
  'inventory',
  'consumables',
  'documents',
  'taskProcessElements',
  'techCards',
  'employees',
  'feedbacks',
  'invoice',
  'legal',
  'notificationsSettings',
  'objects',
  'zones',
  'resources',
  'tasks',
  'taskPlans',
  'analytics',
  'teams',
  'balanceChanges',
  'consumablesReport',
  'projectSettings',
  'stickers',
  'publicWidgets',
  'logoutDisabled',
  'warehouse',
  'warehouseTransaction',
]);
/**
 * UserClaims builds its access fields from this union but leaves out logoutDisabled, which is a
 * plain boolean there.
 */
export type RolesAccessClaim = keyof typeof RolesAccessClaims;

export const roleOperationTypes = sameKeys(['create', 'read', 'update', 'delete', 'boolean']);
export type RoleOperationType = keyof typeof roleOperationTypes;

/** `own` allows an operation only on records the user is the author of. */
export const accessTypesConst = sameKeys(['denied', 'own', 'allowed']);
export type AccessType = keyof typeof accessTypesConst;

export const completingTaskVideoLimit = 5;
export const defaultTimezone = 'Etc/GMT';
export const defaultTimeFormat = 'HH:mm';
export const defaultDateFormat = 'DD.MM.YYYY';

/**
 * All four values are minutes; the maximum of 1440 is 24 hours.
 */
export const tasksConstants = {
  durationMinutesDefault: 15,
  durationMinutesMin: 1,
  durationMinutesMax: 1440,
  datePickerTimeIntervals: 5,
} as const;

export const defaultCameraVideoQuality = '480p';

export const documentMimeTypes = {
  png: 'image/png',
  jpeg: 'image/jpeg',
  pdf: 'application/pdf',
  text: 'text/x-uri',
} as const;

/** String-table keys of the location states. */
export const geolocationStatuses = {
  loading: 'LoadingLocation',
  no_gps_location: 'NoGPSLocation',
} as const;

export const warehouseDocumentsOperationTypes = sameKeys(['addition', 'deduction', 'moving', 'inventory']);
export type WarehouseDocumentOperationType = keyof typeof warehouseDocumentsOperationTypes;

export const warehouseDocumentMaxProductAmount = 10_000;
