import { StyleSheet, View } from 'react-native';
import { strings } from '@/core/i18n';
import { UITextRegular } from '@/ui_kit';
import type { TaskListSection } from './taskListSections';

export const SECTION_HEADER_HEIGHT = 44;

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

/** A day's title above its rows. */
export function TaskSectionHeader({ section }: { section: TaskListSection }) {
  return (
    <View testID={`task-section-${section.key}`} style={cellStyles.header}>
      <UITextRegular size="large">{strings.textOf(section.key)}</UITextRegular>
    </View>
  );
}

export const cellStyles = StyleSheet.create({
  list: { flex: 1, backgroundColor: 'white' },
  header: {
    height: SECTION_HEADER_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 16,
    backgroundColor: 'white',
  },
});
