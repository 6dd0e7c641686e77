import type { AlertButton, AlertOptions, AlertOutcome } from './types';

export interface QueuedDialog {
  readonly id: number;
  readonly title: string;
  readonly message?: string;
  readonly buttons: readonly AlertButton[];
  readonly cancelable: boolean;
}

interface Entry extends QueuedDialog {
  readonly onDismiss?: () => void;
  readonly settle: (outcome: AlertOutcome) => void;
}

const DEFAULT_BUTTONS: readonly AlertButton[] = [{ text: 'OK' }];

function runCallback(what: string, callback: (() => void) | undefined) {
  try {
    callback?.();
  } catch (error) {
    // The dialog is already closed and its outcome stands; the failure is the caller's to see.
    console.error(`[alertDialog] ${what} failed`, error);
  }
}

/** The dialogs waiting to be seen, first one on screen; kept apart from any view so none is lost before one mounts. */
export function createDialogQueue() {
  let entries: readonly Entry[] = [];
  let lastId = 0;
  const listeners = new Set<() => void>();

  const take = (id: number): Entry | undefined => {
    const head = entries[0];
    if (!head || head.id !== id) return undefined;
    entries = entries.slice(1);
    listeners.forEach((listener) => listener());
    return head;
  };

  /** Presses a button of the dialog on screen; a second press, or one on a closed dialog, does nothing. */
  const press = (id: number, index: number): boolean => {
    const button = entries[0]?.id === id ? entries[0].buttons[index] : undefined;
    if (!button) return false;
    const entry = take(id);
    if (!entry) return false;
    runCallback(`button "${button.text}"`, button.onPress);
    entry.settle({ type: 'pressed', index, text: button.text });
    return true;
  };

  /** Closes the dialog on screen without a button, when it may be closed so. */
  const dismiss = (id: number): boolean => {
    if (entries[0]?.id !== id || !entries[0].cancelable) return false;
    const entry = take(id);
    if (!entry) return false;
    runCallback('dismiss handler', entry.onDismiss);
    entry.settle({ type: 'dismissed' });
    return true;
  };

  return {
    show(title: string, message?: string, buttons?: readonly AlertButton[], options: AlertOptions = {}) {
      return new Promise<AlertOutcome>((settle) => {
        entries = [
          ...entries,
          {
            id: ++lastId,
            title,
            message,
            buttons: buttons && buttons.length > 0 ? [...buttons] : DEFAULT_BUTTONS,
            cancelable: options.cancelable ?? false,
            onDismiss: options.onDismiss,
            settle,
          },
        ];
        listeners.forEach((listener) => listener());
      });
    },
    /** The dialog on screen; the same object until it closes. */
    current: (): QueuedDialog | undefined => entries[0],
    waiting: (): readonly QueuedDialog[] => entries,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    press,
    dismiss,
    /**
     * What back and Escape do to the dialog on screen: its cancel button, when it has one; else it
     * closes without a button when it may be closed so; else (a choice must be made) nothing.
     */
    cancel(id: number): boolean {
      const dialog = entries[0];
      if (dialog?.id !== id) return false;
      const cancelIndex = dialog.buttons.findIndex((button) => button.style === 'cancel');
      return cancelIndex >= 0 ? press(id, cancelIndex) : dismiss(id);
    },
    /** Drops every dialog, telling their callers they were dismissed. */
    clear() {
      const dropped = entries;
      entries = [];
      listeners.forEach((listener) => listener());
      dropped.forEach((entry) => entry.settle({ type: 'dismissed' }));
    },
  };
}

export type DialogQueue = ReturnType<typeof createDialogQueue>;

/** The app's one queue. */
export const dialogQueue = createDialogQueue();
