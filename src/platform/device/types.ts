/** Reaching the simulated device from the browser test runner; the web build has none. */
export interface DeviceExposure {
  exposeDevice(store: { dispatch: (action: never) => unknown; getState: () => unknown }): void;
}
