import type { FilterFlags } from '@/core/filter/reducer';
import type { Feedback } from './types';

/**
 * The objects whose feedbacks show: the user's own, narrowed to those checked in the filter group when
 * it has any entry. An entry for another object (the shift's, say) narrows to nothing.
 */
export function feedbackObjectIds(
  userObjectIds: readonly string[],
  checked: FilterFlags | undefined,
): string[] {
  if (!checked || Object.keys(checked).length === 0) return [...userObjectIds];
  return userObjectIds.filter((id) => Object.hasOwn(checked, id) && checked[id] === true);
}

/** The feedbacks about the given zones (live zones of the shown objects), in the slice's order. */
export const feedbacksInZones = (feedbacks: readonly Feedback[], zoneIds: ReadonlySet<string>): Feedback[] =>
  feedbacks.filter((feedback) => zoneIds.has(String(feedback.zoneID)));

/** The number of checked entries of a filter group. */
export const countChecked = (flags: FilterFlags | undefined): number =>
  flags ? Object.values(flags).filter((on) => on === true).length : 0;
