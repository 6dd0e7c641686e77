import { ScrollView, StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { strings } from '@/core/i18n';
import type { RootState } from '@/core/store/types';
import { PressableTag } from '@/ui_kit';
import { isStatusTagFilled, statusTagKeys, statusTagPressActions } from './statusModes';

const selectFilter = (state: RootState) => state.filter;

/** The four list modes as tags; a press switches the mode, a second press goes back to active. */
export function TaskStatusTags() {
  const dispatch = useDispatch();
  const filter = useSelector(selectFilter);
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
      {statusTagKeys.map((tag) => (
        <PressableTag
          key={tag}
          testID={`status-tag-${tag}`}
          type="light"
          contrast
          fill={isStatusTagFilled(tag, filter)}
          selected={isStatusTagFilled(tag, filter)}
          onPress={() => statusTagPressActions(tag).forEach((action) => dispatch(action))}
        >
          {strings.textOf(tag)}
        </PressableTag>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 12, paddingTop: 8, paddingBottom: 12 },
});
