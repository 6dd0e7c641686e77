import { useCallback } from 'react';
import { useDispatch } from 'react-redux';
import { runFilesUploadCycle } from '@/media/files/actions';
import { useInterval } from '@/ui_kit/uiHooks';

export const FILES_UPLOAD_TICK_MS = 2000;

/** Asks for an upload pass every 2 s while its caller is mounted; a tick during a pass is dropped there. */
export function useFilesUploadTimer(): void {
  const dispatch = useDispatch();
  const tick = useCallback(() => {
    dispatch(runFilesUploadCycle());
  }, [dispatch]);
  useInterval(tick, FILES_UPLOAD_TICK_MS);
}
