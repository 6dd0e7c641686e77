import { useMemo } from 'react';
import { useSelector } from 'react-redux';
import type { RootState } from '@/core/store/types';
import { useDatabaseQuery } from '@/core/project/useDatabaseQuery';
import { selectUserObjectIds } from '@/core/filter/userObjects';
import { taskFormOptionsOf, type TaskFormOptions } from './formOptions';

const selectProject = (state: RootState) => state.project;

/** The form's lists for the chosen object, recomputed when the object or the project data change. */
export function useTaskFormOptions(objectId: string | undefined): TaskFormOptions {
  const project = useSelector(selectProject);
  const userObjectIds = useSelector(selectUserObjectIds);
  const zones = useDatabaseQuery('Zone', objectId ? { objectID: objectId, deleted: false } : null);
  return useMemo(
    () => taskFormOptionsOf({ project, userObjectIds, zones, objectId }),
    [project, userObjectIds, zones, objectId],
  );
}
