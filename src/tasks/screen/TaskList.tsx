import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  RefreshControl,
  SectionList,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { AppConfig } from '@/core/config/appConfig';
import { strings } from '@/core/i18n';
import type { RootState } from '@/core/store/types';
import { selectTaskPlans, selectUpdatedTaskPlans } from '@/tasks/selectors';
import { useProjectTimeFormat } from '@/shell/hooks';
import { openTaskPlanById } from '@/tasks/actions';
import { useTaskRowRenderer } from '@/tasks/row/taskRowRenderer';
import type { TaskPlan } from '@/tasks/types';
import { universeTheme } from '@/theme/universeTheme';
import { UITextRegular, EmptyListPlaceholder } from '@/ui_kit';
import { isAtListEnd, sectionItemLayout } from './sectionLayout';
import {
  createTaskListSectionsSelector,
  type ListDateBound,
  type ListedTaskPlan,
  type TaskListSection,
  type TaskListSectionsInput,
} from './taskListSections';

export interface TaskListProps {
  dateFrom: ListDateBound;
  dateTo: ListDateBound;
  showNextTasks: boolean;
  showPreviousTasks: boolean;
  searchString: string;
  limit: number;
  isLoading: boolean;
  onRefresh: () => void;
  onScrollToEnd: (atEnd: boolean) => void;
  /** Free space at the list's foot, for a button that floats over it. */
  footRoom?: number;
}

export const SECTION_HEADER_HEIGHT = 44;
const ROW_HEIGHT = AppConfig.taskListItemHeight;

/** How the list draws its cells while scrolling; the list benchmark's plain list takes the same. */
export const TASK_LIST_SETTINGS = {
  stickySectionHeadersEnabled: false,
  scrollEventThrottle: 1000,
  initialNumToRender: 5,
  maxToRenderPerBatch: 1,
  updateCellsBatchingPeriod: 100,
  windowSize: 21,
  removeClippedSubviews: true,
} as const;

const selectFilter = (state: RootState) => state.filter;

/** The sections, each stage redone only when its own inputs change. */
export function useTaskListSections(input: TaskListSectionsInput): TaskListSection[] {
  const [select] = useState(createTaskListSectionsSelector);
  const taskPlans = useSelector(selectTaskPlans);
  const updatedTaskPlans = useSelector(selectUpdatedTaskPlans);
  const filter = useSelector(selectFilter);
  return select({ taskPlans, updatedTaskPlans, filter }, input);
}

const keyOf = (plan: ListedTaskPlan) => plan.id;

/** The task plans in sections by day, paged by scrolling to the end. */
export function TaskList({
  dateFrom,
  dateTo,
  showNextTasks,
  showPreviousTasks,
  searchString,
  limit,
  isLoading,
  onRefresh,
  onScrollToEnd,
  footRoom = 0,
}: TaskListProps) {
  const dispatch = useDispatch();
  const sections = useTaskListSections({
    dateFrom,
    dateTo,
    showNextTasks,
    showPreviousTasks,
    searchString,
    limit,
  });
  const timeFormat = useProjectTimeFormat();
  const openPlan = useCallback((plan: TaskPlan) => dispatch(openTaskPlanById(plan.id)), [dispatch]);
  const renderItem = useTaskRowRenderer(openPlan, timeFormat);

  const height = useRef(0);
  const [atEnd, setAtEnd] = useState(false);
  const atEndNow = useRef(false);
  const reportEnd = useRef(onScrollToEnd);
  useEffect(() => {
    reportEnd.current = onScrollToEnd;
  }, [onScrollToEnd]);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    height.current = event.nativeEvent.layout.height;
  }, []);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const shown = height.current || layoutMeasurement.height;
    const next = isAtListEnd(shown, contentOffset.y, contentSize.height);
    if (next === atEndNow.current) return;
    atEndNow.current = next;
    setAtEnd(next);
    reportEnd.current(next);
  }, []);

  // A new mode starts at the top of its list.
  const list = useRef<SectionList<ListedTaskPlan, TaskListSection>>(null);
  const windows = `${showPreviousTasks}/${showNextTasks}`;
  const shownWindows = useRef(windows);
  const hasSections = sections.length > 0;
  useEffect(() => {
    if (shownWindows.current === windows) return;
    shownWindows.current = windows;
    if (hasSections)
      list.current?.scrollToLocation({ sectionIndex: 0, itemIndex: 0, animated: false, viewOffset: 0 });
  }, [windows, hasSections]);

  const content = useMemo(() => ({ paddingBottom: footRoom }), [footRoom]);
  const sectionSizes = useMemo(() => sections.map((section) => section.data.length), [sections]);
  const getItemLayout = useCallback(
    (_data: unknown, index: number) =>
      sectionItemLayout(sectionSizes, index, SECTION_HEADER_HEIGHT, ROW_HEIGHT),
    [sectionSizes],
  );

  if (!hasSections) {
    return (
      <View testID="task-list" style={styles.list}>
        <EmptyListPlaceholder>{isLoading ? strings.LoadingTasksText : strings.NoTasks}</EmptyListPlaceholder>
      </View>
    );
  }
  return (
    <SectionList
      ref={list}
      testID="task-list"
      style={styles.list}
      sections={sections}
      keyExtractor={keyOf}
      renderItem={renderItem}
      renderSectionHeader={({ section }) => (
        <View testID={`task-section-${section.key}`} style={styles.header}>
          <UITextRegular size="large">{strings.textOf(section.key)}</UITextRegular>
        </View>
      )}
      {...TASK_LIST_SETTINGS}
      contentContainerStyle={content}
      getItemLayout={getItemLayout}
      onLayout={onLayout}
      onScroll={onScroll}
      refreshControl={
        <RefreshControl
          refreshing={isLoading && !atEnd}
          onRefresh={onRefresh}
          colors={[universeTheme.colors.brandPrimary]}
        />
      }
      ListFooterComponent={
        atEnd && isLoading ? <ActivityIndicator testID="task-list-more" style={styles.footer} /> : null
      }
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: 'white' },
  header: {
    height: SECTION_HEADER_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 16,
    backgroundColor: 'white',
  },
  footer: { paddingVertical: 12 },
});
