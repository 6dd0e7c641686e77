// The filter pieces other features reuse (the feedback filter, the warehouse filters, the dashboard).
export { compareByField, compareByName, recordsOfObjects, type ChipValue } from './filterChoices';
export {
  controlPanelLoginClaim,
  objectZones,
  useControlPanelLoginClaim,
  useObjectZones,
  useObjectZonesOf,
  userObjectEmployees,
  userObjects,
  useUserObjectEmployees,
  useUserObjects,
} from './filterSelectors';
export { FilterHeader, type FilterHeaderProps } from './FilterHeader';
export { FilterLists } from './FilterLists';
export { FilterScreen } from './FilterScreen';
export { FilterTag } from './FilterTag';
export { FilterTagGroup, SingleChoiceFilterTagGroup } from './FilterTagGroup';
export { databaseQuery, useDatabaseQuery } from './useDatabaseQuery';
