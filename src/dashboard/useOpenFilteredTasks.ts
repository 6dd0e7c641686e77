import { useCallback } from 'react';
import { useDispatch } from 'react-redux';
import { resetFilter, toggleFilter } from '@/core/filter/reducer';
import { Actions } from '@/core/navigation/navigationHandle';
import { setOpenedTab } from '@/core/tabBar/reducer';

export interface TaskListFilter {
  statuses?: readonly string[];
  objectId?: string;
  employeeId?: string;
}

/**
 * Opens the task list filtered to what is given: each group given is emptied and refilled, the
 * others keep their entries (the zones group is never touched).
 */
export function useOpenFilteredTasks(): (filter: TaskListFilter) => () => void {
  const dispatch = useDispatch();
  return useCallback(
    ({ statuses, objectId, employeeId }: TaskListFilter) =>
      () => {
        if (statuses) {
          dispatch(resetFilter('statuses'));
          for (const status of statuses) dispatch(toggleFilter('statuses', status));
        }
        if (objectId) {
          dispatch(resetFilter('objects'));
          dispatch(toggleFilter('objects', objectId));
        }
        if (employeeId) {
          dispatch(resetFilter('employees'));
          dispatch(toggleFilter('employees', employeeId));
        }
        dispatch(setOpenedTab('tasks'));
        Actions.push('tasks');
      },
    [dispatch],
  );
}
