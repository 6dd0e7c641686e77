import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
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
import { EmptyListPlaceholder } from '@/ui_kit';
import { lazyPart } from '@/ui_kit/lazyPart';
import { firstDrawnCells, isAtListEnd, sectionItemLayout } from './sectionLayout';
import { cellStyles, SECTION_HEADER_HEIGHT, TaskSectionHeader, TASK_LIST_SETTINGS } from './taskListCells';
import type { TaskSectionListProps } from './TaskSectionList';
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

const ROW_HEIGHT = AppConfig.taskListItemHeight;

const selectFilter = (state: RootState) => state.filter;

/** The sections, each stage redone only when its own inputs change. */
export function useTaskListSections(input: TaskListSectionsInput): TaskListSection[] {
  const [select] = useState(createTaskListSectionsSelector);
  const taskPlans = useSelector(selectTaskPlans);
  const updatedTaskPlans = useSelector(selectUpdatedTaskPlans);
  const filter = useSelector(selectFilter);
  return select({ taskPlans, updatedTaskPlans, filter }, input);
}

/** The cells the list draws first, drawn the same way while its code is on its way. */
function FirstTaskRows({ sections, renderItem, contentContainerStyle, onLayout }: TaskSectionListProps) {
  const cells = firstDrawnCells<ListedTaskPlan, TaskListSection>(
    sections,
    TASK_LIST_SETTINGS.initialNumToRender,
  );
  return (
    <View testID="task-list" style={cellStyles.list} onLayout={onLayout}>
      <View style={contentContainerStyle}>
        {/* Each in a box of its own, as the list draws its cells. */}
        {cells.map((cell) =>
          'header' in cell ? (
            <View key={`header-${cell.header.key}`}>
              <TaskSectionHeader section={cell.header} />
            </View>
          ) : (
            <View key={cell.row.id}>{renderItem({ item: cell.row })}</View>
          ),
        )}
      </View>
    </View>
  );
}

/**
 * The virtualized list's code is a chunk of its own: the first screen draws its first cells without
 * waiting for it, and the list takes them over once it has arrived.
 */
const LazyTaskSectionList = lazyPart<TaskSectionListProps>(
  'TaskSectionList',
  () => import('./TaskSectionList').then((m) => m.TaskSectionList),
  (props) => <FirstTaskRows {...props} />,
);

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

  const content = useMemo(() => ({ paddingBottom: footRoom }), [footRoom]);
  const sectionSizes = useMemo(() => sections.map((section) => section.data.length), [sections]);
  const getItemLayout = useCallback(
    (_data: unknown, index: number) =>
      sectionItemLayout(sectionSizes, index, SECTION_HEADER_HEIGHT, ROW_HEIGHT),
    [sectionSizes],
  );

  if (sections.length === 0) {
    return (
      <View testID="task-list" style={cellStyles.list}>
        <EmptyListPlaceholder>{isLoading ? strings.LoadingTasksText : strings.NoTasks}</EmptyListPlaceholder>
      </View>
    );
  }
  const footer =
    atEnd && isLoading ? <ActivityIndicator testID="task-list-more" style={styles.footer} /> : null;
  return (
    <LazyTaskSectionList
      sections={sections}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      contentContainerStyle={content}
      onLayout={onLayout}
      onScroll={onScroll}
      refreshing={isLoading && !atEnd}
      onRefresh={onRefresh}
      footer={footer}
      windows={`${showPreviousTasks}/${showNextTasks}`}
    />
  );
}

const styles = StyleSheet.create({
  footer: { paddingVertical: 12 },
});
