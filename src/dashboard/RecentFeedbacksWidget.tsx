/*
 * Shows at most five feedbacks, picked by objectFeedbacks from the store's list and the object's
 * zone records, each as a pressable card. A press sets the feedback list's object filter, then the
 * opened tab, and last pushes the list with the position and id of the pressed card. With nothing
 * to show, the no-data text takes the place of the cards.
 */
import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { resetFilter, setFilter } from '@/core/filter/reducer';
import { Actions } from '@/core/navigation/navigationHandle';
import type { RootState } from '@/core/store/types';
import { setOpenedTab } from '@/core/tabBar/reducer';
import { FeedbackCard } from '@/feedbacks';
import type { Feedback } from '@/feedbacks';
import { useProjectDateFormat, useProjectTimeFormat } from '@/shell/hooks';
import { objectFeedbacks } from './figures';
import { NoDataText } from './NoDataText';
import { useObjectZoneRecords } from './useObjectZoneRecords';

const selectFeedbacks = (state: RootState): Feedback[] => state.feedbacks.feedbacks;

/** The latest feedbacks about the object's zones; a press opens the feedback list at that feedback. */
export function RecentFeedbacksWidget({ objectId }: { objectId: string }) {
  const dispatch = useDispatch();
  const feedbacks = useSelector(selectFeedbacks);
  const zones = useObjectZoneRecords(objectId);
  // The cut to five comes after the choice by object, so feedbacks about other objects take up
  // none of the places.
  const shown = useMemo(
    () => objectFeedbacks(feedbacks, zones, objectId).slice(0, 5),
    [feedbacks, zones, objectId],
  );
  const timeFormat = useProjectTimeFormat();
  const dateFormat = useProjectDateFormat();
  // This return stays below every hook, since React needs the same hooks on each render.
  if (shown.length === 0) return <NoDataText />;

  const open = (feedback: Feedback, index: number) => {
    // Both ids are compared as text, so a zone id 7 matches a zoneID '7'.
    const zone = zones.find((candidate) => String(candidate.id) === String(feedback.zoneID));
    // When the zone is not found or has no object, the filter is left as it was and the list still
    // opens.
    if (zone?.objectID) {
      // The group is emptied before the object is added: with o2 set, a press on a feedback of o1
      // leaves just o1.
      dispatch(resetFilter('feedbackObjects'));
      dispatch(setFilter('feedbackObjects', zone.objectID, true));
    }
    dispatch(setOpenedTab('feedbacks'));
    // The list reloads over its own zones, so the feedback is named by id as well as by position.
    Actions.push('feedbacks', { index, feedbackId: feedback.id });
  };

  return (
    <View testID="feedbacks-widget" style={styles.column}>
      {shown.map((feedback, index) => (
        <Pressable
          key={feedback.id}
          testID={`recent-feedback-${feedback.id}`}
          accessibilityRole="button"
          onPress={() => open(feedback, index)}
        >
          <FeedbackCard
            {...feedback}
            // Hidden here, so not handed on.
            taskPlans={null}
            timeFormat={timeFormat}
            dateFormat={dateFormat}
            hideTasks
            textNumberOfLines={2}
          />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ column: { gap: 10 } });
