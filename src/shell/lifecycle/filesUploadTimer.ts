import { useCallback } from 'react';
import { useDispatch } from 'react-redux';
import { actionOf, type MemberlessActionType } from '@/core/store/types';
import { useInterval } from '@/ui_kit/uiHooks';

export const FILES_UPLOAD_TICK_MS = 2000;

/** Puts the tick's actions (an upload pass) every 2 s while mounted; a tick during a pass is dropped there. */
export function useFilesUploadTimer(tickActions: readonly MemberlessActionType[]): void {
  const dispatch = useDispatch();
  const tick = useCallback(() => {
    tickActions.forEach((type) => dispatch(actionOf(type)));
  }, [dispatch, tickActions]);
  useInterval(tick, FILES_UPLOAD_TICK_MS);
}
