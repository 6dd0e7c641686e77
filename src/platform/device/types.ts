/** Reaching the simulated device from the browser test runner; the web build has none. */
export interface DeviceExposure {
  exposeDevice(
    store: { dispatch: (action: never) => unknown; getState: () => unknown },
    app?: DeviceAppHooks,
  ): void;
}

/** What the test runner may ask of the app itself, for scenes no screen of the app opens. */
export interface DeviceAppHooks {
  navigate(scene: string, props?: Record<string, unknown>): void;
}
