// The filter pieces other features reuse (the feedback filter).
export { FilterTagGroup } from './FilterTagGroup';
