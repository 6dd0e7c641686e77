import type {
  PositionAuthorization,
  PositionError,
  PositionFix,
  PositionSource,
  PositionWatchOptions,
} from './types';

export type * from './types';

interface Watch {
  onFix: (fix: PositionFix) => void;
  onError: (error: PositionError) => void;
  options: PositionWatchOptions;
}

let authorization: PositionAuthorization = 'granted';
let authorizationRequests = 0;
let watchesStarted = 0;
const watches = new Set<Watch>();
let lastOptions: PositionWatchOptions | null = null;

export const positionControl = {
  /** What the next authorization request answers. */
  setAuthorization(next: PositionAuthorization) {
    authorization = next;
  },
  /** A fix reaches every running watch. */
  emitFix(latitude: number, longitude: number, accuracy: number | null = 5) {
    const fix = { coords: { latitude, longitude, accuracy }, timestamp: Date.now() };
    for (const watch of [...watches]) watch.onFix(fix);
  },
  emitError(code: number, message: string) {
    for (const watch of [...watches]) watch.onError({ code, message });
  },
  authorizationRequestCount: () => authorizationRequests,
  /** Watches started since the last reset, running or stopped. */
  watchStartCount: () => watchesStarted,
  runningWatchCount: () => watches.size,
  lastWatchOptions: () => lastOptions,
  reset() {
    authorization = 'granted';
    authorizationRequests = 0;
    watchesStarted = 0;
    watches.clear();
    lastOptions = null;
  },
};

export const position = {
  async requestAuthorization() {
    authorizationRequests += 1;
    return authorization;
  },
  watchPosition(onFix, onError, options) {
    const watch: Watch = { onFix, onError, options };
    watchesStarted += 1;
    lastOptions = options;
    watches.add(watch);
    return () => {
      watches.delete(watch);
    };
  },
} satisfies PositionSource;
