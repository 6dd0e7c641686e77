import type { BackListeners } from './backListeners';

export interface EscapeKeyBack {
  /** Installs the key listener once; later calls do nothing. */
  install(): void;
  /**
   * Presses back as an Escape key on the document, so that an open modal (which closes on Escape,
   * as a native modal closes on back) takes it first; answers whether anything consumed it.
   */
  press(): boolean;
  uninstall(): void;
}

const isEditable = (target: EventTarget | null): target is HTMLElement =>
  target instanceof HTMLElement &&
  (target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement || target.isContentEditable);

/** The Escape key counts as a back press. */
export function createEscapeKeyBack(listeners: BackListeners): EscapeKeyBack {
  let installed = false;
  let reached = false;
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.repeat || event.defaultPrevented) return;
    reached = true;
    // As back on a phone first closes the keyboard, Escape in a text field first leaves the field.
    if (isEditable(event.target)) {
      event.target.blur();
      event.preventDefault();
      return;
    }
    if (listeners.dispatch()) event.preventDefault();
  };
  const install = () => {
    if (installed || typeof window === 'undefined') return;
    installed = true;
    window.addEventListener('keydown', onKeyDown);
  };
  return {
    install,
    uninstall() {
      if (!installed) return;
      installed = false;
      window.removeEventListener('keydown', onKeyDown);
    },
    press() {
      if (typeof document === 'undefined') return listeners.dispatch();
      install();
      reached = false;
      const event = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true });
      document.dispatchEvent(event);
      // Not reaching the window means something on the way (a modal) stopped it for itself.
      return !reached || event.defaultPrevented;
    },
  };
}
