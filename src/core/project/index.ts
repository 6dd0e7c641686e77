// What other features use of the project reference data and the zone database; the watchers live in
// ./sagas, ./zoneSync and ./watchers.
export * from './actionTypes';
export * from './actions';
export * from './types';
export { zoneDatabase } from './zoneDatabase';
