import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { strings } from '@/core/i18n';
import { Actions } from '@/core/navigation/navigationHandle';
import { setOpenedTaskPlan } from '@/tasks';
import type { TaskPlan } from '@/tasks';
import { UIButton, UITextBold, UITextRegular, ContentModal } from '@/ui_kit';

export interface OneCompletingTaskAtSameTimeModalProps {
  visible: boolean;
  onClose: () => void;
  completingTaskPlan: TaskPlan | undefined;
}

/** Tells the user a task is still being completed, and offers to go to it. */
export function OneCompletingTaskAtSameTimeModal({
  visible,
  onClose,
  completingTaskPlan,
}: OneCompletingTaskAtSameTimeModalProps) {
  const dispatch = useDispatch();
  const redirect = () => {
    onClose();
    if (!completingTaskPlan) return;
    dispatch(setOpenedTaskPlan(completingTaskPlan));
    Actions.jump('task', { taskId: completingTaskPlan.id });
  };
  return (
    <ContentModal visible={visible} label={strings.OneCompletingTaskAtSameTimeModalMessage} onClose={onClose}>
      <View testID="one-completing-task" style={styles.body}>
        <UITextRegular style={styles.message}>
          {strings.OneCompletingTaskAtSameTimeModalMessage}
        </UITextRegular>
        <UIButton testID="redirect-to-completing-task" type="primary" full onPress={redirect}>
          <UITextBold>{strings.RedirectToCompletingTask}</UITextBold>
        </UIButton>
        <UIButton transparent full onPress={onClose}>
          <UITextBold>{strings.Cancel}</UITextBold>
        </UIButton>
      </View>
    </ContentModal>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16 },
  message: { textAlign: 'center', marginBottom: 16 },
});
