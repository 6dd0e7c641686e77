import { useSelector } from 'react-redux';
import type { RootState } from '@/core/store/types';
import { isPendingUpload, selectFiles } from '@/media';

/** Files still to be sent, by the upload cycle's own rule. */
export const selectPendingFilesCount = (state: RootState): number =>
  Object.values(selectFiles(state)).filter(isPendingUpload).length;

/** Task plans with a change the server has not yet taken. */
export const selectPendingTaskPlansCount = (state: RootState): number =>
  Object.keys(state.taskPlans.updatedTaskPlans ?? {}).length;

export const usePendingFilesCount = (): number => useSelector(selectPendingFilesCount);

export const usePendingTaskPlansCount = (): number => useSelector(selectPendingTaskPlansCount);
