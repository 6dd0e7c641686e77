export interface Splash {
  /** Takes away the start-up splash once the app has drawn its first screen; later calls do nothing. */
  hide(): void;
}
