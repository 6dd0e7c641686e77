import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { strings } from '@/core/i18n';
import { deleteTaskComment, editTaskComment } from '@/tasks';
import type { TaskPlan } from '@/tasks';
import { UIConfig, UIIcon } from '@/ui_kit';
import { SectionRow } from '@/execution/details/SectionRow';

/** The comment being written; an empty comment left behind is dropped. */
export function TaskCommentEditor({
  openedTaskPlan,
  comment,
}: {
  openedTaskPlan: Partial<TaskPlan>;
  comment: string | undefined;
}) {
  const dispatch = useDispatch();
  const id = openedTaskPlan.id ?? '';
  if (comment === undefined) return null;
  return (
    <SectionRow testID="section-comment-editor" icon="message" title={strings.Comment}>
      <View style={styles.row}>
        <TextInput
          testID="task-comment-input"
          accessibilityLabel={strings.Comment}
          value={comment}
          autoFocus={comment === ''}
          style={[styles.input, { color: UIConfig.colors.dark }]}
          onChangeText={(text) => dispatch(editTaskComment(id, text))}
          onBlur={() => {
            if (comment === '') dispatch(deleteTaskComment(id));
          }}
        />
        <Pressable
          testID="task-comment-delete"
          accessibilityRole="button"
          accessibilityLabel={strings.DeleteConfirm}
          onPress={() => dispatch(deleteTaskComment(id))}
        >
          <UIIcon name="close" size="small" color={UIConfig.colors.brandPrimary} />
        </Pressable>
      </View>
    </SectionRow>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, paddingVertical: 6, fontSize: 14 },
});
