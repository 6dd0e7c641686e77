export type Unsubscribe = () => void;

/** The app window's size in layout points, its pixel density and the user's text size factor. */
export interface WindowMetrics {
  readonly width: number;
  readonly height: number;
  readonly scale: number;
  readonly fontScale: number;
}

export interface WindowMetricsSource {
  getWindowMetrics(): WindowMetrics;
  /** Called with the new metrics whenever the window changes size (rotation, resize). */
  addChangeListener(listener: (metrics: WindowMetrics) => void): Unsubscribe;
}
