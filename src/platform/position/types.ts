export type Unsubscribe = () => void;

/** One reading of the device's position. */
export interface PositionFix {
  coords: {
    /** Degrees. */
    latitude: number;
    longitude: number;
    /** Metres; null where the source gives none. */
    accuracy: number | null;
  };
  /** Milliseconds since 1970. */
  timestamp: number;
}

export interface PositionError {
  /** 1 permission denied, 2 position unavailable, 3 time-out (the browser's numbering). */
  code: number;
  message: string;
}

export interface PositionWatchOptions {
  enableHighAccuracy: boolean;
  /** The oldest cached fix accepted, in milliseconds. */
  maximumAge: number;
  /** How long one fix may take before an error, in milliseconds. */
  timeout: number;
}

/** The outcome of asking the user for the position: "unavailable" where the device has no position source. */
export type PositionAuthorization = 'granted' | 'denied' | 'unavailable';

/** The device's position: authorization and a continuous watch. */
export interface PositionSource {
  requestAuthorization(): Promise<PositionAuthorization>;
  /** Reports every new fix (and every failure) until the returned stop is called. */
  watchPosition(
    onFix: (fix: PositionFix) => void,
    onError: (error: PositionError) => void,
    options: PositionWatchOptions,
  ): Unsubscribe;
}
