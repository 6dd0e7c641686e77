import { useCallback } from 'react';
import { useDispatch, useStore } from 'react-redux';
import { selectAuthToken } from '@/core/auth/selectors';
import type { RootState } from '@/core/store/types';
import { queueFileUpload } from '@/media/files/actions';
import { selectCurrentProjectId } from '@/media/files/selectors';
import { uuidV4 } from '@/platform/uuid';

/**
 * A function of one local path that queues the file under a new id, with the token and project of
 * this moment, and gives the id for the caller to store. The file itself is checked at its upload.
 */
export function useQueueCapturedFile(): (localURI: string) => string {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  return useCallback(
    (localURI: string) => {
      const id = uuidV4();
      const state = store.getState();
      dispatch(queueFileUpload(id, localURI, selectAuthToken(state), selectCurrentProjectId(state)));
      return id;
    },
    [dispatch, store],
  );
}
