import type { DiscoveredReader } from '@/platform/rfidReader';
import { actionOf, type AppAction } from '@/core/store/types';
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
  actionOf(CHAINWAY_CONNECT_DEVICE, { payload: device });
export const setConnectedDevice = (device: ChainwayDevice) =>
  actionOf(CHAINWAY_SET_CONNECTED_DEVICE, { payload: device });
/** The failure as the bridge gave it. */
export const deviceConnectionError = (failure: unknown) =>
  actionOf(CHAINWAY_DEVICE_CONNECTION_ERROR, { payload: failure });
export const disconnectDevice = () => actionOf(CHAINWAY_DISCONNECT_DEVICE);
export const deviceDisconnected = () => actionOf(CHAINWAY_DEVICE_DISCONNECTED);
export const forgetSavedDevice = () => actionOf(CHAINWAY_FORGET_SAVED_DEVICE);
export const loadSavedDevice = () => actionOf(CHAINWAY_LOAD_SAVED_DEVICE);
export const saveDevice = (device: ChainwayDevice) => actionOf(CHAINWAY_SAVE_DEVICE, { payload: device });
export const setSavedDevice = (device: ChainwayDevice | null) =>
  actionOf(CHAINWAY_SET_SAVED_DEVICE, { payload: device });
export const setDevicePower = (power: number) =>
  actionOf(CHAINWAY_DEVICE_SET_CURRENT_POWER_VALUE, { payload: power });
export const setDeviceBattery = (battery: number) =>
  actionOf(CHAINWAY_DEVICE_SET_CURRENT_BATTERY_VALUE, { payload: battery });
