import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LOGOUT } from '@/core/auth/actionTypes';
import { rfidReaderControl } from '@/platform/rfidReader/index.simulated';
import { keyValueStorage } from '@/platform/storage';
import { makeTestStore } from '@/test/makeTestStore';
import { untilQuiet } from '@/test/network';
import {
  CHAINWAY_CONNECT_DEVICE,
  CHAINWAY_DEVICE_CONNECTION_ERROR,
  CHAINWAY_DISCONNECT_DEVICE,
  CHAINWAY_FORGET_SAVED_DEVICE,
  CHAINWAY_LOAD_SAVED_DEVICE,
} from './actionTypes';
import { INITIAL_STATE, type ChainwayDevice } from './reducer';
import { chainwayScannerWatchers } from './sagas';
import { STORED_DEVICE_KEY } from './storedDevice';

const reader: ChainwayDevice = { name_device: 'R6 handheld', address_device: 'AA:01', rssi: '-40' };

beforeEach(async () => {
  rfidReaderControl.reset();
  rfidReaderControl.setPresent(true);
  await keyValueStorage.removeItem(STORED_DEVICE_KEY);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

const storeOf = () => makeTestStore({ watchers: chainwayScannerWatchers });
const methods = () => rfidReaderControl.calls().map((call) => call.method);
const alerts = (test: ReturnType<typeof storeOf>) =>
  test.actions
    .filter((action) => action.type === 'SHOW_ALERT')
    .map((action) => (action.payload as { text: string }).text);

describe('connect', () => {
  it.each([4, 31, 0, -1])(
    'refuses a reader answering power %d, alerts and closes its link',
    async (power) => {
      rfidReaderControl.setReader('AA:01', { power, battery: 80 });
      const test = storeOf();
      test.dispatch({ type: CHAINWAY_CONNECT_DEVICE, payload: reader });
      await untilQuiet(test);
      expect(test.getState().chainwayScanner).toEqual(INITIAL_STATE);
      expect(alerts(test)).toEqual(['ConnectionFailed']);
      expect(test.actions.find((a) => a.type === CHAINWAY_DEVICE_CONNECTION_ERROR)?.payload).toBe(
        'Wrong device',
      );
      expect(methods()).toEqual(['connectAddress', 'getPowerRFID', 'disconnect']);
      expect(await keyValueStorage.getItem(STORED_DEVICE_KEY)).toBeNull();
    },
  );

  it.each([5, 30])('accepts power %d: connected, power, remembered, battery', async (power) => {
    rfidReaderControl.setReader('AA:01', { power, battery: 80 });
    const test = storeOf();
    test.dispatch({ type: CHAINWAY_CONNECT_DEVICE, payload: reader });
    await untilQuiet(test);
    expect(test.getState().chainwayScanner).toEqual({
      isConnectingTo: null,
      connectedDevice: reader,
      savedDevice: reader,
      devicePower: power,
      deviceBattery: 80,
    });
    expect(JSON.parse((await keyValueStorage.getItem(STORED_DEVICE_KEY)) ?? 'null')).toEqual(reader);
    expect(alerts(test)).toEqual([]);
  });

  it('a failed connect ends the busy state without an alert', async () => {
    rfidReaderControl.setReader('AA:01', { connect: 'failure' });
    const test = storeOf();
    test.dispatch({ type: CHAINWAY_CONNECT_DEVICE, payload: reader });
    expect(test.getState().chainwayScanner.isConnectingTo).toEqual(reader);
    await untilQuiet(test);
    expect(test.getState().chainwayScanner).toEqual(INITIAL_STATE);
    expect(alerts(test)).toEqual([]);
  });

  it('a failed battery read leaves the reader connected and remembered, battery unchanged', async () => {
    rfidReaderControl.setReader('AA:01', { power: 20, battery: 'flat' });
    const test = storeOf();
    test.dispatch({ type: CHAINWAY_CONNECT_DEVICE, payload: reader });
    await untilQuiet(test);
    expect(test.getState().chainwayScanner).toMatchObject({
      connectedDevice: reader,
      savedDevice: reader,
      devicePower: 20,
      deviceBattery: 100,
      isConnectingTo: null,
    });
  });

  it('a second connect while one is held changes nothing and starts nothing', async () => {
    rfidReaderControl.setReader('AA:01', { connect: 'held', power: 20, battery: 50 });
    const other = { ...reader, address_device: 'BB:02' };
    const test = storeOf();
    test.dispatch({ type: CHAINWAY_CONNECT_DEVICE, payload: reader });
    test.dispatch({ type: CHAINWAY_CONNECT_DEVICE, payload: other });
    await untilQuiet(test);
    expect(test.getState().chainwayScanner.isConnectingTo).toEqual(reader);
    rfidReaderControl.releaseConnect('AA:01');
    await untilQuiet(test);
    expect(methods().filter((method) => method === 'connectAddress')).toHaveLength(1);
    expect(test.getState().chainwayScanner.connectedDevice).toEqual(reader);
  });
});

describe('disconnect', () => {
  async function connected() {
    rfidReaderControl.setReader('AA:01', { power: 20, battery: 50 });
    const test = storeOf();
    test.dispatch({ type: CHAINWAY_CONNECT_DEVICE, payload: reader });
    await untilQuiet(test);
    return test;
  }

  it('only the "disconnected" event clears the reader', async () => {
    const test = await connected();
    rfidReaderControl.setDisconnectMode('held');
    test.dispatch({ type: CHAINWAY_DISCONNECT_DEVICE });
    await untilQuiet(test);
    expect(methods()).toContain('disconnect');
    expect(test.getState().chainwayScanner.connectedDevice).toEqual(reader);
    rfidReaderControl.releaseDisconnect();
    await untilQuiet(test);
    expect(test.getState().chainwayScanner).toMatchObject({
      connectedDevice: null,
      savedDevice: reader,
      devicePower: 20,
    });
  });

  it('a reader that drops the link on its own is cleared too', async () => {
    const test = await connected();
    rfidReaderControl.dropConnection();
    await untilQuiet(test);
    expect(test.getState().chainwayScanner.connectedDevice).toBeNull();
  });

  it('with no reader connected makes no bridge call', async () => {
    const test = storeOf();
    test.dispatch({ type: CHAINWAY_DISCONNECT_DEVICE });
    await untilQuiet(test);
    expect(methods()).toEqual([]);
  });

  it('LOGOUT forgets the remembered reader and keeps the link, power and battery', async () => {
    const test = await connected();
    test.dispatch({ type: LOGOUT });
    await untilQuiet(test);
    expect(test.getState().chainwayScanner).toEqual({
      isConnectingTo: null,
      connectedDevice: reader,
      savedDevice: null,
      devicePower: 20,
      deviceBattery: 50,
    });
    expect(await keyValueStorage.getItem(STORED_DEVICE_KEY)).toBeNull();
    expect(methods()).not.toContain('disconnect');
    // A new store (a new start) begins from the initial values.
    expect(storeOf().getState().chainwayScanner).toEqual(INITIAL_STATE);
  });
});

describe('the remembered reader', () => {
  it.each([
    ['stored JSON', JSON.stringify(reader), reader],
    ['nothing stored', null, null],
    ['text that is not JSON', '{not json', null],
  ])('loads from %s', async (_case, stored, expected) => {
    if (stored !== null) await keyValueStorage.setItem(STORED_DEVICE_KEY, stored);
    const test = storeOf();
    test.dispatch({ type: CHAINWAY_LOAD_SAVED_DEVICE });
    await untilQuiet(test);
    expect(test.getState().chainwayScanner.savedDevice).toEqual(expected);
  });

  it('forgetting with no reader connected asks nothing of the bridge', async () => {
    const test = storeOf();
    test.dispatch({ type: CHAINWAY_FORGET_SAVED_DEVICE });
    await untilQuiet(test);
    expect(test.types().sort()).toEqual(['CHAINWAY_FORGET_SAVED_DEVICE', 'CHAINWAY_SET_SAVED_DEVICE']);
    expect(methods()).toEqual([]);
  });
});
