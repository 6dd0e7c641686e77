export type Unsubscribe = () => void;

/** Answers a back press; true consumes it, false hands it to the handler added before. */
export type BackHandler = () => boolean;

/** The hardware back button: the handler added last is asked first. */
export interface HardwareBackButton {
  /** When no handler consumes a press, the app is left (the browser goes back). */
  addBackListener(handler: BackHandler): Unsubscribe;
}
