import { useCallback, useRef } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { setOpenedTab } from '@/core/tabBar/reducer';
import type { RootState } from '@/core/store/types';
import { useRoleAccess } from '@/shell/access';
import { Actions } from '@/shell/navigation';
import { preIdentifyZone } from './preIdentifyZone';
import { logFailure } from '@/core/api';

const selectProjectId = (state: RootState): string | null => {
  const id = state.project.id;
  return id === null || id === undefined ? null : String(id);
};

/**
 * The scanner's two callbacks. Only the first read counts: the camera keeps reading a code held in
 * view, and each further read must not show another dialog or change scenes again.
 */
export function usePreIdentification() {
  const dispatch = useDispatch();
  const { readAccess: analyticsReader } = useRoleAccess('analytics');
  const listScene = analyticsReader ? 'tasks' : 'main';
  const projectId = useSelector(selectProjectId);
  const done = useRef(false);

  const leave = useCallback(() => {
    Actions.replace(listScene);
    dispatch(setOpenedTab(listScene));
  }, [dispatch, listScene]);

  const onQR = useCallback(
    (text: string) => {
      if (done.current) return;
      done.current = true;
      preIdentifyZone(text, { projectId, dispatch })
        .catch((error: unknown) => logFailure('[tasks] zone pre-identification failed', error))
        .finally(leave);
    },
    [dispatch, leave, projectId],
  );

  const onCancel = useCallback(() => {
    if (done.current) return;
    done.current = true;
    leave();
  }, [leave]);

  return { onQR, onCancel };
}
