import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { RootPersistence } from '@/core/store/persistence';
import { splash } from '@/platform/splash';

/**
 * Draws nothing until the persisted slices are back and what the first screen needs besides (`ready`:
 * the texts of its language) is there; then its children, which take the splash's place. `onOpen` is
 * told once, when they have been drawn. `afterRestore` comes as soon as the slices are back, told
 * whether the children are drawn yet; it follows them, so its effects run after theirs.
 */
export function RestoreGate({
  persistence,
  ready,
  onOpen,
  afterRestore,
  children,
}: {
  persistence: RootPersistence;
  ready?: Promise<unknown>;
  onOpen?: () => void;
  afterRestore?: (childrenDrawn: boolean) => ReactNode;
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
  const told = useRef(false);
  useEffect(() => {
    if (!open) return;
    splash.hide();
    if (told.current) return;
    told.current = true;
    onOpen?.();
  }, [open, onOpen]);
  return (
    <>
      {open ? children : null}
      {restored ? afterRestore?.(open) : null}
    </>
  );
}
