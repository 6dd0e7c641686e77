import type { BluetoothAdapterState, BluetoothStateSource } from './types';

export type * from './types';

let state: BluetoothAdapterState = 'PoweredOn';
const listeners = new Set<(state: BluetoothAdapterState) => void>();

export const bluetoothStateControl = {
  /** The adapter changes state; subscribers hear it when it differs. */
  setState(next: BluetoothAdapterState) {
    if (next === state) return;
    state = next;
    for (const listener of [...listeners]) listener(next);
  },
  subscriberCount: () => listeners.size,
  reset() {
    state = 'PoweredOn';
    listeners.clear();
  },
};

export const bluetoothState = {
  subscribe(listener) {
    listeners.add(listener);
    listener(state);
    return () => {
      listeners.delete(listener);
    };
  },
} satisfies BluetoothStateSource;
