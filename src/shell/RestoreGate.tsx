import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { RootPersistence } from '@/core/store/persistence';
import { splash } from '@/platform/splash';

/**
 * Draws nothing until the persisted slices are back and what the first screen needs besides (`ready`:
 * the texts of its language) is there; then its children, which take the splash's place.
 */
export function RestoreGate({
  persistence,
  ready,
  children,
}: {
  persistence: RootPersistence;
  ready?: Promise<unknown>;
  children: ReactNode;
}) {
  const restored = useSyncExternalStore(persistence.subscribeRestored, persistence.isRestored);
  const [prepared, setPrepared] = useState(ready === undefined);
  useEffect(() => {
    let current = true;
    // A failure is the caller's to report; the app draws what it can rather than stay on the splash.
    void ready?.finally(() => current && setPrepared(true));
    return () => {
      current = false;
    };
  }, [ready]);
  const open = restored && prepared;
  useEffect(() => {
    if (open) splash.hide();
  }, [open]);
  return open ? children : null;
}
