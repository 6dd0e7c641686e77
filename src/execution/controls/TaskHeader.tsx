import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { strings } from '@/core/i18n';
import type { RootState } from '@/core/store/types';
import { useProjectTimeFormat } from '@/shell/hooks';
import { useRoleAccess } from '@/shell/access';
import { useTaskRowRenderer, type TaskRowTranslations } from '@/tasks';
import type { TaskPlan } from '@/tasks';
import { UIConfig, UIHeader } from '@/ui_kit';
import { effectiveTaskStatus } from '@/execution/taskOperations';

export interface TaskHeaderProps {
  openedTaskPlan: TaskPlan;
  translations?: TaskRowTranslations;
  authorUID?: string;
  onBackPress: () => void;
  onToggleTranslate: () => void;
  onDeletePress: () => void;
}

const doNothing = () => undefined;

/** Whether the user may delete a plan: by grant and author, and only before it has begun. */
export function useCanDeleteTaskPlan(plan: Partial<TaskPlan>, authorUID: string | undefined): boolean {
  const { deleteAccess } = useRoleAccess('taskPlans', { deleteProps: { authorUID: authorUID ?? '' } });
  const status = effectiveTaskStatus(plan);
  return deleteAccess && (status === 'NEW' || status === 'WAITING');
}

/** Back, then delete (when allowed) or translate, over the plan's row as the task list draws it. */
export function TaskHeader({
  openedTaskPlan,
  translations,
  authorUID,
  onBackPress,
  onToggleTranslate,
  onDeletePress,
}: TaskHeaderProps) {
  const timeFormat = useProjectTimeFormat();
  const canDelete = useCanDeleteTaskPlan(openedTaskPlan, authorUID);
  const renderRow = useTaskRowRenderer(doNothing, timeFormat, translations);
  const notUploaded = useSelector((state: RootState) =>
    Object.hasOwn(state.taskPlans.updatedTaskPlans, openedTaskPlan.id),
  );
  const item = useMemo(() => ({ ...openedTaskPlan, notUploaded }), [openedTaskPlan, notUploaded]);
  const colors = UIConfig.colors;
  return (
    <UIHeader
      rounded
      backgroundColor={colors.cardBackground}
      color={colors.brandPrimary}
      leftIconName="chevronLeft"
      leftAccessibilityLabel={strings.Back}
      onLeftPress={onBackPress}
      rightIconName={canDelete ? 'trash' : 'translate'}
      rightAccessibilityLabel={canDelete ? strings.DeleteConfirm : strings.Translate}
      onRightPress={canDelete ? onDeletePress : onToggleTranslate}
      bottomContent={<View style={styles.row}>{renderRow({ item })}</View>}
    />
  );
}

const styles = StyleSheet.create({
  row: { borderRadius: 12, overflow: 'hidden', marginHorizontal: 8, marginBottom: 8 },
});
