export type Unsubscribe = () => void;

/** The on-screen keyboard: whether it is shown, its shown and hidden events, and hiding it. */
export interface KeyboardSource {
  isVisible(): boolean;
  /** Called with true when the keyboard is shown and false when it is hidden. */
  addVisibilityListener(listener: (visible: boolean) => void): Unsubscribe;
  /**
   * Hides the keyboard after a tap that `touchTarget` received; a tap on a text field itself
   * leaves it shown, since that field takes the tap.
   */
  dismiss(touchTarget?: unknown): void;
}
