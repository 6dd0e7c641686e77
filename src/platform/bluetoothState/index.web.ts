import type { BluetoothAdapterState, BluetoothStateSource } from './types';

export type * from './types';

/** The part of Web Bluetooth read here; most browsers have none of it. */
interface WebBluetooth extends EventTarget {
  getAvailability(): Promise<boolean>;
}

const webBluetooth = (): WebBluetooth | undefined =>
  typeof navigator === 'undefined'
    ? undefined
    : (navigator as Navigator & { bluetooth?: WebBluetooth }).bluetooth;

const stateOf = (available: boolean): BluetoothAdapterState => (available ? 'PoweredOn' : 'PoweredOff');

const webBluetoothState = {
  subscribe(listener) {
    const bluetooth = webBluetooth();
    if (!bluetooth) {
      listener('Unsupported');
      return () => undefined;
    }
    let active = true;
    const onChange = (event: Event) => {
      if (active) listener(stateOf(Boolean((event as Event & { value?: boolean }).value)));
    };
    bluetooth.addEventListener('availabilitychanged', onChange);
    bluetooth.getAvailability().then(
      (available) => {
        if (active) listener(stateOf(available));
      },
      (error: unknown) => {
        console.warn('[bluetooth] the adapter state could not be read', error);
        if (active) listener('Unknown');
      },
    );
    return () => {
      active = false;
      bluetooth.removeEventListener('availabilitychanged', onChange);
    };
  },
} satisfies BluetoothStateSource;

// Typed as the contract, so callers see its parameters even where this variant ignores them.
export const bluetoothState: BluetoothStateSource = webBluetoothState;
