/*
 * Asks for the feedbacks when it opens and lists the shown ones as swipeable rows, each around a
 * feedback card. The rows come from `useShownFeedbacks`, not from the result of the dispatch, so
 * they change whenever that hook gives a new list. Access to task plans works in two parts: create
 * access lets a row swipe, while read access shows the revealed action and the linked plans on the
 * card. Creating a task hands the whole feedback to the `editTask` scene.
 */
import { useCallback, useEffect, useMemo } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { useDispatch } from 'react-redux';
import { strings } from '@/core/i18n';
import { FeedbackCard } from './FeedbackCard';
import { useRoleAccess } from '@/shell/access';
import { useProjectDateFormat, useProjectTimeFormat } from '@/shell/hooks';
import { Actions } from '@/shell/navigation';
import { MainTabBar } from '@/shell/tabBar/MainTabBar';
import { universeTheme } from '@/theme/universeTheme';
import { UIHeader, EmptyListPlaceholder } from '@/ui_kit';
import { syncFeedbacks } from './actions';
import { useCheckedFilterCount } from './filterCount';
import { SwipeableFeedbackRow } from './SwipeableFeedbackRow';
import type { Feedback } from './types';
import { useShownFeedbacks } from './useShownFeedbacks';

export interface FeedbacksScreenProps {
  /** The position of a row of the shown list to highlight. */
  index?: number;
  /** Highlights the row of this feedback instead, wherever the fresh list puts it. */
  feedbackId?: string;
}

/**
 * The position keeps keys unique even if an id repeats: 'f1' at rows 0 and 3 gives 'f1-0' and
 * 'f1-3'. In return, a row that moves gets a new key and is mounted afresh, losing its swipe
 * position.
 */
const rowKey = (feedback: Feedback, position: number) => `${feedback.id}-${position}`;

/** The scene `feedbacks`: the client feedbacks about the user's objects; a left swipe makes a task of one. */
export function FeedbacksScreen({ index, feedbackId }: FeedbacksScreenProps) {
  const dispatch = useDispatch();
  const feedbacks = useShownFeedbacks();
  const filterCount = useCheckedFilterCount('feedbackObjects');
  const taskPlansAccess = useRoleAccess('taskPlans');
  const timeFormat = useProjectTimeFormat();
  const dateFormat = useProjectDateFormat();

  // Loaded once per opening; coming back from the form or the filter does not reload.
  useEffect(() => {
    dispatch(syncFeedbacks());
  }, [dispatch]);

  // A given `feedbackId` wins and does not fall back to `index`: if the list lacks it, `findIndex`
  // gives -1, which matches no row. The position is worked out again when the list changes, so the
  // highlight follows its feedback.
  const highlighted = useMemo(
    () => (feedbackId !== undefined ? feedbacks.findIndex(({ id }) => id === feedbackId) : (index ?? -1)),
    [feedbacks, feedbackId, index],
  );

  // The record is spread first so that the formats and `hideTasks` set here win over fields of the
  // same name in it. A user with create but not read access can still swipe a row, but sees no
  // button. Values used inside must stay in the dependency list, or rows would keep rendering with
  // old ones.
  const renderRow = useCallback(
    ({ item, index: position }: ListRenderItemInfo<Feedback>) => (
      <SwipeableFeedbackRow
        testID={`feedback-row-${position}`}
        canSwipe={taskPlansAccess.createAccess}
        showAction={taskPlansAccess.readAccess}
        highlighted={position === highlighted}
        onCreateTask={() => Actions.push('editTask', { feedback: item })}
      >
        <FeedbackCard
          {...item}
          timeFormat={timeFormat}
          dateFormat={dateFormat}
          hideTasks={!taskPlansAccess.readAccess}
        />
      </SwipeableFeedbackRow>
    ),
    [dateFormat, highlighted, taskPlansAccess.createAccess, taskPlansAccess.readAccess, timeFormat],
  );

  // `extraData` makes the list render its rows again when only the highlight moves, since `data`
  // is then unchanged.
  return (
    <View testID="screen-FeedbacksScreen" style={styles.screen}>
      <UIHeader
        rounded
        backgroundColor={universeTheme.colors.brandPrimary}
        hideLeft
        title={strings.Feedbacks}
        rightIconName="filterLine"
        rightAccessibilityLabel={strings.FilterTitle}
        onRightPress={() => Actions.push('feedbacksFilter')}
        showRightBadge={filterCount > 0}
      />
      <FlatList
        testID="feedback-list"
        style={styles.list}
        data={feedbacks}
        keyExtractor={rowKey}
        renderItem={renderRow}
        extraData={highlighted}
        contentContainerStyle={feedbacks.length === 0 ? styles.empty : undefined}
        ListEmptyComponent={<EmptyListPlaceholder>{strings.NoTasks}</EmptyListPlaceholder>}
      />
      <MainTabBar />
    </View>
  );
}

/**
 * `empty` lets the content grow to the height of the list, giving the placeholder the full area;
 * it is applied only while there are no rows.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  list: { flex: 1 },
  empty: { flexGrow: 1 },
});
