import { useEffect, type DependencyList } from 'react';
import { useStore } from 'react-redux';
import type { LastActionState } from '@/core/lastAction/reducer';
import type { RootState } from '@/core/store/types';

/**
 * Calls `callback` with the last-action record when an action of `actionType` follows one of another
 * type. The subscription keeps the callback it was made with; list what it depends on in `deps`.
 */
export function useActionTypeListener(
  callback: (action: LastActionState) => void,
  actionType: string,
  deps: DependencyList = [],
): void {
  const store = useStore<RootState>();
  useEffect(() => {
    let previousType = store.getState().action.type;
    return store.subscribe(() => {
      const last = store.getState().action;
      const changed = last.type !== previousType;
      previousType = last.type;
      if (changed && last.type === actionType) callback(last);
    });
    // The callback is taken as it is when the subscription is made, by design.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store, actionType, ...deps]);
}
