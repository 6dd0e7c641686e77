// What other features use of the project reference data and the zone database; the watchers live in
// ./sagas, ./zoneSync and ./watchers.
export * from './actionTypes';
export * from './actions';
export { mapById } from './mapById';
export { initialProjectState, projectReducer } from './reducer';
export { selectClaimsProjectId, selectProject, selectProjectSettings } from './selectors';
export * from './types';
export { ZONE_OBJECT_TYPE, zoneSchema, type Zone } from './zone';
export { joinZoneNames } from './zoneNames';
export { ZONE_DATABASE_NAME, ZONE_SCHEMA_VERSION, zoneCollection, zoneDatabase } from './zoneDatabase';
export {
  highestZoneVersion,
  qrCodeOfScannedText,
  zoneById,
  zoneByQrCode,
  zonesOfObject,
  zonesOfObjects,
} from './zoneQueries';
