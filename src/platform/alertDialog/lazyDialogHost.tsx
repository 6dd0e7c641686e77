import { useEffect, useSyncExternalStore, type ReactElement } from 'react';
import { dialogQueue, type DialogQueue } from './dialogQueue';

/** Draws a queue's dialogs: the fetched code's own component, called as a function. */
type DialogView = (queue: DialogQueue) => ReactElement;

/** After a failed fetch of the dialogs' code, the next try. */
export const DIALOG_CODE_RETRY_MS = 2000;

/**
 * The dialogs' code (with the view layer's modal) is a chunk of its own: no first screen shows a
 * dialog. It is fetched when asked to ahead of need, or when the first dialog waits; until then a
 * dialog waits in its queue, and a failed fetch is tried again.
 */
export function dialogViewLoader(load: () => Promise<DialogView>) {
  let view: DialogView | undefined;
  let loading: Promise<DialogView> | undefined;
  const listeners = new Set<() => void>();
  return {
    current: () => view,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    /** Fetches the view once; a failed fetch may be asked again. */
    load(): Promise<DialogView> {
      loading ??= load().then(
        (loaded) => {
          view = loaded;
          for (const listener of listeners) listener();
          return loaded;
        },
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
  };
}

export type DialogViewLoader = ReturnType<typeof dialogViewLoader>;

export const appDialogView = dialogViewLoader(() => import('./AlertDialogHost').then((m) => m.drawDialogs));

/** Draws the queue's dialogs once their code is here, fetching it when the first one waits. */
export function LazyDialogHost({
  queue = dialogQueue,
  views = appDialogView,
}: {
  queue?: DialogQueue;
  views?: DialogViewLoader;
}) {
  const waiting = useSyncExternalStore(queue.subscribe, queue.current, queue.current) !== undefined;
  const draw = useSyncExternalStore(views.subscribe, views.current, views.current);
  useEffect(() => {
    if (!waiting || draw) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let current = true;
    const attempt = () => {
      views.load().catch((error: unknown) => {
        console.warn('[dialogs] the dialog code could not be fetched; it is tried again', error);
        if (current) timer = setTimeout(attempt, DIALOG_CODE_RETRY_MS);
      });
    };
    attempt();
    return () => {
      current = false;
      clearTimeout(timer);
    };
  }, [waiting, draw, views]);
  return draw ? draw(queue) : null;
}

/** The app's dialogs; mount once at the top of the root view. */
export const LazyAlertDialogHost = () => <LazyDialogHost />;
