import { eventChannel, type EventChannel } from 'redux-saga';
import { call, put, select, take } from 'redux-saga/effects';
import { showDangerAlert } from '@/core/alert/actions';
import { LOGOUT } from '@/core/auth/actionTypes';
import { takeLatestGuarded, takeLeadingGuarded } from '@/core/store/effects';
import type { ActionOf, RootState } from '@/core/store/types';
import { rfidReader } from '@/platform/rfidReader';
import { keyValueStorage } from '@/platform/storage';
import {
  CHAINWAY_CONNECT_DEVICE,
  CHAINWAY_DISCONNECT_DEVICE,
  CHAINWAY_FORGET_SAVED_DEVICE,
  CHAINWAY_LOAD_SAVED_DEVICE,
  CHAINWAY_SAVE_DEVICE,
  CHAINWAY_SET_CONNECTED_DEVICE,
} from './actionTypes';
import {
  deviceConnectionError,
  deviceDisconnected,
  saveDevice,
  setConnectedDevice,
  setDeviceBattery,
  setDevicePower,
  setSavedDevice,
  type ChainwayDevice,
} from './reducer';
import { STORED_DEVICE_KEY, storedDeviceOf } from './storedDevice';

/** The error of a reader that answers a power outside 5 to 30: not the expected kind of reader. */
export const WRONG_DEVICE = 'Wrong device';
export const MIN_POWER = 5;
export const MAX_POWER = 30;

export const isExpectedPower = (power: unknown): power is number =>
  typeof power === 'number' && Number.isInteger(power) && power >= MIN_POWER && power <= MAX_POWER;

const warn = (what: string, error: unknown) => console.warn(`[rfid] ${what}`, error);

export function* connectWorker(action: ActionOf<typeof CHAINWAY_CONNECT_DEVICE>) {
  const device = action.payload;
  try {
    yield call([rfidReader, rfidReader.connectAddress], device.address_device);
    const power: unknown = yield call([rfidReader, rfidReader.getPowerRFID]);
    if (!isExpectedPower(power)) {
      yield put(deviceConnectionError(WRONG_DEVICE));
      yield put(showDangerAlert('ConnectionFailed'));
      // The refused reader is linked: close the link, or it stays open with no way to reach it.
      try {
        yield call([rfidReader, rfidReader.disconnect]);
      } catch (error) {
        warn('a refused reader could not be disconnected', error);
      }
      return;
    }
    yield put(setConnectedDevice(device));
    yield put(setDevicePower(power));
    yield put(saveDevice(device));
    const battery: number = yield call([rfidReader, rfidReader.getBattery]);
    yield put(setDeviceBattery(battery));
  } catch (error) {
    // Silent by design: the busy state ends and the screens show the unchanged state.
    warn('the reader could not be connected', error);
    yield put(deviceConnectionError(error instanceof Error ? error.message : error));
  }
}

const disconnections = (): EventChannel<true> =>
  eventChannel((emit) =>
    rfidReader.addListener('RFIDDeviceConnection', (event) => {
      if (event?.status === 'disconnected') emit(true);
    }),
  );

/** Waits for the bridge's "disconnected", the only way a connected reader is let go. */
export function* connectionStatusWorker() {
  const channel: EventChannel<true> = yield call(disconnections);
  try {
    yield take(channel);
    yield put(deviceDisconnected());
  } finally {
    channel.close();
  }
}

export function* loadSavedDeviceWorker() {
  try {
    const text: string | null = yield call([keyValueStorage, keyValueStorage.getItem], STORED_DEVICE_KEY);
    const device = storedDeviceOf(text);
    if (device) yield put(setSavedDevice(device));
  } catch (error) {
    warn('the remembered reader could not be read', error);
  }
}

export function* saveDeviceWorker(action: ActionOf<typeof CHAINWAY_SAVE_DEVICE>) {
  keyValueStorage
    .setItem(STORED_DEVICE_KEY, JSON.stringify(action.payload))
    .catch((error: unknown) => warn('the reader could not be remembered', error));
  yield put(setSavedDevice(action.payload));
}

export function* forgetDeviceWorker() {
  keyValueStorage
    .removeItem(STORED_DEVICE_KEY)
    .catch((error: unknown) => warn('the remembered reader could not be removed', error));
  yield put(setSavedDevice(null));
}

export function* disconnectWorker() {
  const connected: ChainwayDevice | null = yield select(
    (state: RootState) => state.chainwayScanner.connectedDevice,
  );
  if (!connected) return;
  try {
    yield call([rfidReader, rfidReader.disconnect]);
  } catch (error) {
    warn('the reader could not be disconnected', error);
  }
}

export function* watchChainwayScannerConnect() {
  // A connect while one runs is not started: an abandoned one would leave a reader linked, unrecorded.
  yield takeLeadingGuarded(CHAINWAY_CONNECT_DEVICE, connectWorker);
}

export function* watchChainwayConnectionStatus() {
  yield takeLatestGuarded(CHAINWAY_SET_CONNECTED_DEVICE, connectionStatusWorker);
}

export function* watchChainwayLoadSavedDevice() {
  yield takeLatestGuarded(CHAINWAY_LOAD_SAVED_DEVICE, loadSavedDeviceWorker);
}

export function* watchChainwaySaveDevice() {
  yield takeLatestGuarded(CHAINWAY_SAVE_DEVICE, saveDeviceWorker);
}

export function* watchChainwayForgetDevice() {
  yield takeLatestGuarded([CHAINWAY_FORGET_SAVED_DEVICE, LOGOUT], forgetDeviceWorker);
}

export function* watchChainwayDisconnect() {
  yield takeLatestGuarded(CHAINWAY_DISCONNECT_DEVICE, disconnectWorker);
}

export const chainwayScannerWatchers = [
  watchChainwayScannerConnect,
  watchChainwayConnectionStatus,
  watchChainwayLoadSavedDevice,
  watchChainwaySaveDevice,
  watchChainwayForgetDevice,
  watchChainwayDisconnect,
];
