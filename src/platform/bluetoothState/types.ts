export type Unsubscribe = () => void;

/** The Bluetooth adapter's state. */
export type BluetoothAdapterState =
  'Unknown' | 'Resetting' | 'Unsupported' | 'Unauthorized' | 'PoweredOff' | 'PoweredOn';

export interface BluetoothStateSource {
  /** Reports the current state at once, then every change, until the returned stop is called. */
  subscribe(listener: (state: BluetoothAdapterState) => void): Unsubscribe;
}
