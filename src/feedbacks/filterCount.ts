import type { Dispatch } from 'redux';
import { useSelector } from 'react-redux';
import { resetFilter, type FilterGroup } from '@/core/filter/reducer';
import type { RootState } from '@/core/store/types';
import { countChecked } from './shownFeedbacks';

/** How many entries of the filter group are checked; follows the group. */
export function useCheckedFilterCount(group: FilterGroup): number {
  return useSelector((state: RootState) => countChecked(state.filter[group]));
}

/** Empties the given filter groups, one reset each, in the list's order. */
export const resetFilterGroups =
  (groups: readonly FilterGroup[] | null | undefined) =>
  (dispatch: Dispatch): void => {
    for (const group of groups ?? []) dispatch(resetFilter(group));
  };
