import { useCallback } from 'react';
import { useDispatch } from 'react-redux';
import { strings } from '@/core/i18n';
import { showAlert } from '@/platform/alertDialog';
import { DELETE_TASK_PLAN } from '@/tasks/actionTypes';

/** Asks before the opened plan is deleted on the server. */
export function useTaskDeleteConfirmation(): () => void {
  const dispatch = useDispatch();
  return useCallback(() => {
    void showAlert(strings.DeleteWarningTitle, strings.DeleteTaskPlanWarningText, [
      {
        text: strings.DeleteConfirm,
        style: 'destructive',
        onPress: () => dispatch({ type: DELETE_TASK_PLAN }),
      },
      { text: strings.Cancel, style: 'cancel' },
    ]);
  }, [dispatch]);
}

export const taskDeleteConfirmation = useTaskDeleteConfirmation;
