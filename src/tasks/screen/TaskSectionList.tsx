/*
 * Wraps React Native's SectionList with the task list's headers, keys, settings and
 * pull-to-refresh. The sections, row renderer, cell layout and scroll handlers pass straight
 * through from the caller. The one thing it does on its own is jump back to the top when the shown
 * windows of days change, which it notices by comparing the new text with the one it remembers.
 */
import { useEffect, useRef, type ReactElement } from 'react';
import {
  RefreshControl,
  SectionList,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import type { TaskRowRenderer } from '@/tasks/row/taskRowRenderer';
import { universeTheme } from '@/theme/universeTheme';
import { cellStyles, TaskSectionHeader, TASK_LIST_SETTINGS } from './taskListCells';
import type { ListedTaskPlan, TaskListSection } from './taskListSections';

export interface TaskSectionListProps {
  sections: TaskListSection[];
  renderItem: TaskRowRenderer;
  getItemLayout: (data: unknown, index: number) => { length: number; offset: number; index: number };
  contentContainerStyle: StyleProp<ViewStyle>;
  onLayout: (event: LayoutChangeEvent) => void;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  refreshing: boolean;
  onRefresh: () => void;
  footer: ReactElement | null;
  /** Which windows of days the list shows: when they change, the list starts again at its top. */
  windows: string;
}

/**
 * The plan's id follows the row between drawings, so it has to be unique in the list.
 */
const keyOf = (plan: ListedTaskPlan) => plan.id;
const renderHeader = ({ section }: { section: TaskListSection }) => <TaskSectionHeader section={section} />;

/** The virtualized list of the sections: drawn by batches as it scrolls, rows far from the view detached. */
export function TaskSectionList({ windows, refreshing, onRefresh, footer, ...props }: TaskSectionListProps) {
  const list = useRef<SectionList<ListedTaskPlan, TaskListSection>>(null);
  // Starts as the first value, so mounting does not scroll; it is updated before the jump, so one
  // change causes one jump.
  const shownWindows = useRef(windows);
  useEffect(() => {
    if (shownWindows.current === windows) return;
    shownWindows.current = windows;
    list.current?.scrollToLocation({ sectionIndex: 0, itemIndex: 0, animated: false, viewOffset: 0 });
  }, [windows]);

  // The caller's props are spread after the shared settings and win over them where both name the
  // same one.
  return (
    <SectionList
      ref={list}
      testID="task-list"
      style={cellStyles.list}
      keyExtractor={keyOf}
      renderSectionHeader={renderHeader}
      {...TASK_LIST_SETTINGS}
      {...props}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          colors={[universeTheme.colors.brandPrimary]}
        />
      }
      ListFooterComponent={footer}
    />
  );
}
