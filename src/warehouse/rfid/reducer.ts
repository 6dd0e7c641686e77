import type { DiscoveredReader } from '@/platform/rfidReader';
import type { AppAction } from '@/core/store/types';
import {
  CHAINWAY_CONNECT_DEVICE,
  CHAINWAY_DEVICE_CONNECTION_ERROR,
  CHAINWAY_DEVICE_DISCONNECTED,
  CHAINWAY_DEVICE_SET_CURRENT_BATTERY_VALUE,
  CHAINWAY_DEVICE_SET_CURRENT_POWER_VALUE,
  CHAINWAY_DISCONNECT_DEVICE,
  CHAINWAY_FORGET_SAVED_DEVICE,
  CHAINWAY_LOAD_SAVED_DEVICE,
  CHAINWAY_SAVE_DEVICE,
  CHAINWAY_SET_CONNECTED_DEVICE,
  CHAINWAY_SET_SAVED_DEVICE,
} from './actionTypes';

/** A reader as discovery reported it, kept whole. */
export type ChainwayDevice = DiscoveredReader;

export interface ChainwayScannerState {
  /** The reader whose connect runs. */
  isConnectingTo: ChainwayDevice | null;
  connectedDevice: ChainwayDevice | null;
  /** The remembered reader. */
  savedDevice: ChainwayDevice | null;
  /** The last known output power, 5 to 30; -1 until one has been read. */
  devicePower: number;
  /** The charge in percent read at the last connect. */
  deviceBattery: number;
}

export const initialChainwayScannerState = (): ChainwayScannerState => ({
  isConnectingTo: null,
  connectedDevice: null,
  savedDevice: null,
  devicePower: -1,
  deviceBattery: 100,
});

export const INITIAL_STATE: Readonly<ChainwayScannerState> = Object.freeze(initialChainwayScannerState());

declare module '@/core/store/types' {
  interface RootState {
    chainwayScanner: ChainwayScannerState;
  }
  interface AppActions {
    [CHAINWAY_CONNECT_DEVICE]: { payload: ChainwayDevice };
    [CHAINWAY_SET_CONNECTED_DEVICE]: { payload: ChainwayDevice };
    [CHAINWAY_DEVICE_CONNECTION_ERROR]: { payload: unknown };
    [CHAINWAY_DISCONNECT_DEVICE]: object;
    [CHAINWAY_DEVICE_DISCONNECTED]: object;
    [CHAINWAY_DEVICE_SET_CURRENT_POWER_VALUE]: { payload: number };
    [CHAINWAY_DEVICE_SET_CURRENT_BATTERY_VALUE]: { payload: number };
    [CHAINWAY_LOAD_SAVED_DEVICE]: object;
    [CHAINWAY_SAVE_DEVICE]: { payload: ChainwayDevice };
    [CHAINWAY_FORGET_SAVED_DEVICE]: object;
    [CHAINWAY_SET_SAVED_DEVICE]: { payload: ChainwayDevice | null };
  }
}

export function chainwayScannerReducer(
  state: ChainwayScannerState = initialChainwayScannerState(),
  action: AppAction,
): ChainwayScannerState {
  switch (action.type) {
    case CHAINWAY_CONNECT_DEVICE:
      // A connect while one runs starts nothing (the watcher takes the first), so it changes nothing.
      return state.isConnectingTo ? state : { ...state, isConnectingTo: action.payload };
    case CHAINWAY_SET_CONNECTED_DEVICE:
      return { ...state, isConnectingTo: null, connectedDevice: action.payload };
    case CHAINWAY_DEVICE_CONNECTION_ERROR:
      return { ...state, isConnectingTo: null };
    case CHAINWAY_DEVICE_DISCONNECTED:
      return { ...state, connectedDevice: null };
    case CHAINWAY_DEVICE_SET_CURRENT_POWER_VALUE:
      return { ...state, devicePower: action.payload };
    case CHAINWAY_DEVICE_SET_CURRENT_BATTERY_VALUE:
      return { ...state, deviceBattery: action.payload };
    case CHAINWAY_SET_SAVED_DEVICE:
      return { ...state, savedDevice: action.payload };
    default:
      return state;
  }
}

export const connectDevice = (device: ChainwayDevice) =>
  ({ type: CHAINWAY_CONNECT_DEVICE, payload: device }) as const;
export const disconnectDevice = () => ({ type: CHAINWAY_DISCONNECT_DEVICE }) as const;
export const forgetSavedDevice = () => ({ type: CHAINWAY_FORGET_SAVED_DEVICE }) as const;
export const loadSavedDevice = () => ({ type: CHAINWAY_LOAD_SAVED_DEVICE }) as const;
export const setDevicePower = (power: number) =>
  ({ type: CHAINWAY_DEVICE_SET_CURRENT_POWER_VALUE, payload: power }) as const;
