import { useCallback } from 'react';
import { useDispatch } from 'react-redux';
import { strings } from '@/core/i18n';
import { showAlert } from '@/platform/alertDialog';
import { deleteTaskPlan } from '@/tasks';

/** Asks before the opened plan is deleted on the server. */
export function useTaskDeleteConfirmation(): () => void {
  const dispatch = useDispatch();
  return useCallback(() => {
    void showAlert(strings.DeleteWarningTitle, strings.DeleteTaskPlanWarningText, [
      {
        text: strings.DeleteConfirm,
        style: 'destructive',
        onPress: () => dispatch(deleteTaskPlan()),
      },
      { text: strings.Cancel, style: 'cancel' },
    ]);
  }, [dispatch]);
}
