export type AppStateStatus = 'active' | 'background';

export type Unsubscribe = () => void;

/** Whether the app is in front of the user, and when that changes. */
export interface AppStateSource {
  currentState(): AppStateStatus;
  /** Called with the new state on every change between foreground and background. */
  addChangeListener(listener: (state: AppStateStatus) => void): Unsubscribe;
  /**
   * Called when the app may be killed without further notice (hidden, or the page is closing):
   * the last moment to write what must not be lost.
   */
  addSuspendListener(listener: () => void): Unsubscribe;
}
