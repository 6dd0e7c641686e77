/*
 * Joins the stored feedbacks with the zone database. The user's objects, narrowed by the filter,
 * select the live zones, whose ids then select the feedbacks; each derived value is memoized on
 * the one before it, so a change recomputes only what follows.
 */
import { useMemo } from 'react';
import { useSelector } from 'react-redux';
import type { RootState } from '@/core/store/types';
import { anyOf } from '@/platform/objectDatabase';
import { useDatabaseQuery } from '@/core/project/useDatabaseQuery';
import { selectUserObjectIds } from '@/core/filter/userObjects';
import { selectFeedbacks } from './selectors';
import { feedbackObjectIds, feedbacksInZones } from './shownFeedbacks';

const selectCheckedObjects = (state: RootState) => state.filter.feedbackObjects;

/** The feedbacks the list shows: those about live zones of the user's (checked) objects. */
export function useShownFeedbacks() {
  const userObjectIds = useSelector(selectUserObjectIds);
  const checked = useSelector(selectCheckedObjects);
  const feedbacks = useSelector(selectFeedbacks);
  const objectIds = useMemo(() => feedbackObjectIds(userObjectIds, checked), [userObjectIds, checked]);
  // With no objects, null is passed instead of a condition that lists no ids.
  const zones = useDatabaseQuery(
    'Zone',
    objectIds.length > 0 ? { objectID: anyOf(objectIds), deleted: false } : null,
  );
  // A set keeps the lookup for each feedback cheap.
  const zoneIds = useMemo(() => new Set(zones.map((zone) => zone.id)), [zones]);
  return useMemo(() => feedbacksInZones(feedbacks, zoneIds), [feedbacks, zoneIds]);
}
