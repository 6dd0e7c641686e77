import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import type { RootPersistence } from '@/core/store/persistence';
import { splash } from '@/platform/splash';

/** Draws nothing until the persisted slices are back; then its children, which take the splash's place. */
export function RestoreGate({
  persistence,
  children,
}: {
  persistence: RootPersistence;
  children: ReactNode;
}) {
  const restored = useSyncExternalStore(persistence.subscribeRestored, persistence.isRestored);
  useEffect(() => {
    if (restored) splash.hide();
  }, [restored]);
  return restored ? children : null;
}
