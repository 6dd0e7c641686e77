import { useMemo } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { strings } from '@/core/i18n';
import { useProjectSetting } from '@/shell/hooks';
import { FloatingIconButton } from '@/ui_kit';
import { drawingTime } from '@/tasks/row/taskRowRules';
import { UIButton, UITextBold } from '@/ui_kit';
import { explanationsOpen, minutesSinceDeactivation } from './endChecks';

export function EditTaskButton({ onPress, style }: { onPress?: () => void; style?: StyleProp<ViewStyle> }) {
  return <FloatingIconButton testID="edit-task" icon="editSquare" onPress={onPress} style={style} />;
}

export interface CantCompleteTaskButtonProps {
  onCantCompletePress: () => void;
  taskStatus: string | undefined;
  canCompleteTask: boolean;
}

export function CantCompleteTaskButton({
  onCantCompletePress,
  taskStatus,
  canCompleteTask,
}: CantCompleteTaskButtonProps) {
  const enabled = useProjectSetting('isNotCompleteButtonEnabled') === true;
  if (!enabled || taskStatus !== 'WAITING' || !canCompleteTask) return null;
  return (
    <UIButton testID="cant-complete-task" transparent full onPress={onCantCompletePress}>
      <UITextBold>{strings.CantCompleteTask}</UITextBold>
    </UIButton>
  );
}

export interface AddExplanationsButtonProps {
  onAddExplanations: () => void;
  explanationsMode: boolean;
  deactivationDate: string | undefined;
  taskStatus: string | undefined;
}

export function AddExplanationsButton({
  onAddExplanations,
  explanationsMode,
  deactivationDate,
  taskStatus,
}: AddExplanationsButtonProps) {
  const editable = useProjectSetting('isMissedTaskPlanEditable');
  // Worked out once per deactivation date: the button does not vanish while it is shown.
  const minutes = useMemo(
    () => minutesSinceDeactivation(deactivationDate, drawingTime()),
    [deactivationDate],
  );
  if (!explanationsOpen(taskStatus, editable, minutes)) return null;
  return (
    <UIButton testID="add-explanations" type="primary" full onPress={onAddExplanations} style={styles.button}>
      <UITextBold>{explanationsMode ? strings.Confirm : strings.AddExplanations}</UITextBold>
    </UIButton>
  );
}

export function EndTaskButton({ endTask, canEndTask }: { endTask: () => void; canEndTask: boolean }) {
  if (!canEndTask) return null;
  return (
    <UIButton testID="end-task" type="primary" full onPress={endTask} style={styles.button}>
      <UITextBold>{strings.End}</UITextBold>
    </UIButton>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: 6 },
});
