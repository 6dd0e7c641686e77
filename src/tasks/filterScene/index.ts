// The filter pieces other features reuse (the feedback filter, the warehouse filters, the dashboard).
export { recordsOfObjects, type ChipValue } from './filterChoices';
export { useUserObjects } from './filterSelectors';
export { FilterHeader } from './FilterHeader';
export { FilterTagGroup } from './FilterTagGroup';
export { useDatabaseQuery } from './useDatabaseQuery';
