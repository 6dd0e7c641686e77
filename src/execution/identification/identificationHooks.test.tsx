import { act, cleanup, render, renderHook, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { Zone } from '@/core/project/zone';
import { upsertZones } from '@/core/project/zoneDatabase';
import { alertDialogControl } from '@/platform/alertDialog/index.simulated';
import { beaconsControl } from '@/platform/beacons/index.simulated';
import { bluetoothStateControl } from '@/platform/bluetoothState/index.simulated';
import { linkingControl } from '@/platform/linking/index.simulated';
import { nfcControl } from '@/platform/nfc/index.simulated';
import { PERMISSIONS } from '@/platform/permissions';
import { permissionsControl } from '@/platform/permissions/index.simulated';
import { positionControl } from '@/platform/position/index.simulated';
import { makeTestStore, makeTestStoreWith } from '@/test/makeTestStore';
import { followZoneLookups } from '@/test/zoneLookups';
import { useBeaconInRange } from './beaconInRange';
import { BeginTaskArea, type BeginTaskAreaProps } from './BeginTaskArea';
import { POSITION_WATCH_OPTIONS } from './geolocationWatch';
import { useGpsInRange } from './gpsInRange';
import { useOpenedZone } from './openedZone';
import { useStartWithZoneIdentification, type ZoneIdentificationInputs } from './startWithZoneIdentification';
import { useZoneQRHandler } from './zoneQRHandler';

const BEACON_UUID = 'f7826da6-4fa2-4e98-8024-bc5b71e0893e';

const zone = (fields: Partial<Zone>): Zone => ({
  id: 'id-zone',
  responsibleIDs: [],
  deleted: false,
  beaconsActive: false,
  rfidActive: false,
  gpsMode: false,
  version: 1,
  ...fields,
});

const zones = {
  qr: zone({ id: 'id-qr', qr: 'qr-7' }),
  gps: zone({ id: 'id-gps', gpsMode: true, latitude: 60.1675, longitude: 24.9525, zoneRadius: 60 }),
  beacon: zone({
    id: 'id-beacon',
    beaconsActive: true,
    beaconUUID: BEACON_UUID,
    beaconMajor: '101',
    beaconMinor: '4',
  }),
  nfc: zone({ id: 'id-nfc', rfidActive: true, uid: '04:A1:3C:5E:11:90:80', qr: 'qr-nfc' }),
  nfcOnly: zone({ id: 'id-nfc-only', rfidActive: true, uid: '04:A1:3C:5E:11:90:81' }),
};

beforeAll(async () => {
  await upsertZones(Object.values(zones));
});

afterEach(() => {
  // The screens close before the device is reset, so what they stop is not counted in the next test.
  cleanup();
  for (const control of [
    positionControl,
    beaconsControl,
    bluetoothStateControl,
    permissionsControl,
    nfcControl,
    linkingControl,
    alertDialogControl,
  ])
    control.reset();
  vi.useRealTimers();
});

function storeWithPlan(plan: Record<string, unknown> = {}) {
  const store = makeTestStoreWith({
    taskPlans: { openedTaskPlan: { id: 'plan-1', status: 'WAITING', employees: ['u-1'], ...plan } },
  });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store.store}>{children}</Provider>
  );
  return { store, wrapper };
}

const begins = (store: ReturnType<typeof makeTestStore>) =>
  store.types().filter((type) => type === 'BEGIN_TASK_COMPLETION').length;

describe('the position check', () => {
  it('reads "loading" until the first fix, then tests it; the watch asks high accuracy and 60 s', async () => {
    const { wrapper } = storeWithPlan();
    const { result } = renderHook(() => useGpsInRange(zones.gps, true), { wrapper });
    expect(result.current).toEqual([false, 'loading']);
    await waitFor(() => expect(positionControl.runningWatchCount()).toBe(1));
    expect(positionControl.lastWatchOptions()).toEqual(POSITION_WATCH_OPTIONS);
    act(() => positionControl.emitFix(60.1675, 24.9525, 5));
    expect(result.current).toEqual([true, 'ok']);
    act(() => positionControl.emitFix(60.2, 24.9525, 5));
    expect(result.current).toEqual([false, 'ok']);
  });

  it('starts the watch once, keeps it while the check toggles, and ends it with the screen', async () => {
    const { wrapper } = storeWithPlan();
    const { result, rerender, unmount } = renderHook(({ on }) => useGpsInRange(zones.gps, on), {
      wrapper,
      initialProps: { on: false },
    });
    await act(async () => undefined);
    expect(positionControl.authorizationRequestCount()).toBe(0);
    rerender({ on: true });
    await waitFor(() => expect(positionControl.runningWatchCount()).toBe(1));
    rerender({ on: false });
    act(() => positionControl.emitFix(60.1675, 24.9525, 5));
    expect(result.current).toEqual([false, 'ok']);
    rerender({ on: true });
    expect(result.current).toEqual([true, 'ok']);
    expect(positionControl.watchStartCount()).toBe(1);
    unmount();
    expect(positionControl.runningWatchCount()).toBe(0);
  });

  it('without authorization there is no watch and the check stays out of range', async () => {
    positionControl.setAuthorization('denied');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { wrapper } = storeWithPlan();
    const { result } = renderHook(() => useGpsInRange(zones.gps, true), { wrapper });
    await waitFor(() => expect(positionControl.authorizationRequestCount()).toBe(1));
    expect(positionControl.watchStartCount()).toBe(0);
    expect(result.current).toEqual([false, 'loading']);
    warn.mockRestore();
  });
});

describe('the beacon check', () => {
  const ownBeacon = { uuid: BEACON_UUID.toUpperCase(), major: 101, minor: '4' };

  it('holds a beacon lost from view for ten seconds', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    permissionsControl.setStatus(PERMISSIONS.ACCESS_FINE_LOCATION, 'granted');
    const { wrapper } = storeWithPlan();
    const { result } = renderHook(() => useBeaconInRange(zones.beacon, true), { wrapper });
    expect(result.current).toBe(false);
    expect(beaconsControl.rangedUuids()).toEqual([BEACON_UUID]);
    act(() => beaconsControl.setSightings([ownBeacon]));
    expect(result.current).toBe(true);
    act(() => beaconsControl.setSightings([]));
    // Held for 10 000 ms after the last sighting.
    act(() => vi.advanceTimersByTime(9_999));
    expect(result.current).toBe(true);
    // Seen again within the hold: the hold starts over when it is lost again.
    act(() => beaconsControl.setSightings([ownBeacon]));
    act(() => beaconsControl.setSightings([]));
    act(() => vi.advanceTimersByTime(9_999));
    expect(result.current).toBe(true);
    act(() => vi.advanceTimersByTime(1));
    expect(result.current).toBe(false);
  });

  it('without ranging on the device it is off: no ranging, no alerts', async () => {
    beaconsControl.setAvailable(false);
    bluetoothStateControl.setState('PoweredOff');
    const { wrapper } = storeWithPlan();
    const { result } = renderHook(() => useBeaconInRange(zones.beacon, true), { wrapper });
    await act(async () => undefined);
    expect(result.current).toBe(false);
    expect(bluetoothStateControl.subscriberCount()).toBe(0);
    expect(permissionsControl.checks()).toEqual([]);
    expect(alertDialogControl.openDialog()).toBeNull();
  });

  it.each([
    ['PoweredOff', 'To start task you have to turn bluetooth on', ['Ok'], 0],
    ['Unauthorized', 'To start task you have to allow access to bluetooth', ['Ok', 'Later'], 1],
  ] as const)('Bluetooth %s raises its alert', async (state, text, buttons, opened) => {
    permissionsControl.setStatus(PERMISSIONS.ACCESS_FINE_LOCATION, 'granted');
    const { wrapper } = storeWithPlan();
    renderHook(() => useBeaconInRange(zones.beacon, true), { wrapper });
    act(() => bluetoothStateControl.setState(state));
    await waitFor(() =>
      expect(alertDialogControl.openDialog()).toMatchObject({ title: 'Bluetooth', message: text, buttons }),
    );
    act(() => alertDialogControl.press('Ok'));
    expect(linkingControl.settingsOpenCount()).toBe(opened);
  });

  it.each([
    ['granted: no alert', 'granted', undefined, [], 0],
    ['missing: Ok asks for it', 'denied', 'granted', [PERMISSIONS.ACCESS_FINE_LOCATION], 0],
    [
      'refused for good: Ok asks, then opens the settings',
      'denied',
      'never_ask_again',
      [PERMISSIONS.ACCESS_FINE_LOCATION],
      1,
    ],
  ] as const)('Android fine location %s', async (_name, status, answer, requests, opened) => {
    permissionsControl.setStatus(PERMISSIONS.ACCESS_FINE_LOCATION, status);
    if (answer) permissionsControl.answerRequest(PERMISSIONS.ACCESS_FINE_LOCATION, answer);
    const { wrapper } = storeWithPlan();
    renderHook(() => useBeaconInRange(zones.beacon, true), { wrapper });
    await waitFor(() => expect(permissionsControl.checks()).toHaveLength(1));
    await act(async () => undefined);
    if (status === 'granted') {
      expect(alertDialogControl.openDialog()).toBeNull();
      return;
    }
    expect(alertDialogControl.openDialog()).toMatchObject({
      title: 'Location access required',
      buttons: ['Ok', 'Later'],
    });
    act(() => alertDialogControl.press('Ok'));
    await waitFor(() => expect(permissionsControl.requests()).toEqual(requests));
    await act(async () => undefined);
    expect(linkingControl.settingsOpenCount()).toBe(opened);
  });
});

describe('the Begin handler', () => {
  function startWith(plan: Record<string, unknown>, inputs: Partial<ZoneIdentificationInputs> = {}) {
    const { store, wrapper } = storeWithPlan(plan);
    const setQRScanVisible = vi.fn();
    const setNfcScanVisible = vi.fn();
    const hook = renderHook(
      () => ({
        zone: useOpenedZone(),
        begin: useStartWithZoneIdentification({
          setQRScanVisible,
          setNfcScanVisible,
          beaconInRange: false,
          gpsInRange: false,
          canStartWithoutIdentification: false,
          ...inputs,
        }),
      }),
      { wrapper },
    );
    return { store, hook, setQRScanVisible, setNfcScanVisible };
  }

  async function pressBegin(run: ReturnType<typeof startWith>) {
    await waitFor(() => expect(run.hook.result.current.zone).not.toBeNull());
    act(() => run.hook.result.current.begin());
    await act(async () => undefined);
  }

  it.each([
    ['waived', zones.qr, { canStartWithoutIdentification: true }],
    ['GPS in range', zones.gps, { gpsInRange: true }],
    ['the beacon in range', zones.beacon, { beaconInRange: true }],
  ])('begins at once when %s', async (_name, forZone, inputs) => {
    const run = startWith({ zoneID: forZone.id }, inputs);
    await pressBegin(run);
    expect(begins(run.store)).toBe(1);
    expect(run.setQRScanVisible).not.toHaveBeenCalled();
    expect(nfcControl.isReading()).toBe(false);
  });

  it.each([
    ['the same id', '04:A1:3C:5E:11:90:80', 1],
    ['the same id written another way', '04a13c5e119080', 1],
    ['a wrong tag', '04:FF:3C:5E:11:90:80', 0],
  ])('an NFC zone waits for the tag: %s', async (_name, tag, expected) => {
    const run = startWith({ zoneID: zones.nfc.id });
    await waitFor(() => expect(nfcControl.startCount()).toBe(1));
    await pressBegin(run);
    expect(run.setNfcScanVisible).toHaveBeenLastCalledWith(true);
    expect(nfcControl.prompts()).toEqual(['Place RFID tag']);
    await act(async () => {
      nfcControl.tap(tag);
    });
    expect(run.setNfcScanVisible).toHaveBeenLastCalledWith(false);
    expect(run.setQRScanVisible).toHaveBeenLastCalledWith(false);
    expect(begins(run.store)).toBe(expected);
    expect(alertDialogControl.openDialog()).toEqual(
      expected ? null : expect.objectContaining({ title: 'Error', message: 'Wrong RFID' }),
    );
  });

  it.each([
    ['a failed read', () => nfcControl.fail('Tag was lost')],
    ['leaving the screen', null],
  ])('%s hides the prompt and shows nothing', async (_name, end) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const run = startWith({ zoneID: zones.nfc.id });
    await waitFor(() => expect(nfcControl.startCount()).toBe(1));
    await pressBegin(run);
    await act(async () => {
      if (end) end();
      else run.hook.unmount();
    });
    expect(nfcControl.isReading()).toBe(false);
    expect(run.setNfcScanVisible).toHaveBeenLastCalledWith(false);
    expect(begins(run.store)).toBe(0);
    expect(alertDialogControl.openDialog()).toBeNull();
    if (!end) expect(nfcControl.stopCount()).toBe(1);
    warn.mockRestore();
  });

  it.each([
    ['a QR zone', zones.qr, () => undefined],
    ['an NFC zone on a device without NFC', zones.nfc, () => nfcControl.setSupported(false)],
    ['a beacon zone on a device without ranging', zones.beacon, () => beaconsControl.setAvailable(false)],
  ])('%s opens the QR scanner', async (_name, forZone, device) => {
    device();
    const run = startWith({ zoneID: forZone.id });
    await pressBegin(run);
    expect(run.setQRScanVisible).toHaveBeenCalledWith(true);
    expect(run.setNfcScanVisible).not.toHaveBeenCalled();
    expect(begins(run.store)).toBe(0);
  });
});

describe('the QR answer', () => {
  it.each([
    ['the zone code', 'https://demo.invalid/zone/p-1/qr-7', 1, 0],
    ['another code', 'https://demo.invalid/zone/p-1/qr-8', 0, 1],
  ])('%s held for five frames is answered once', (_name, text, beginCount, alertCount) => {
    const { store, wrapper } = storeWithPlan({ zoneID: zones.qr.id });
    const setQRScanVisible = vi.fn();
    const { result } = renderHook(() => useZoneQRHandler(zones.qr, setQRScanVisible), { wrapper });
    act(() => {
      for (let frame = 0; frame < 5; frame += 1) result.current(text);
    });
    expect(begins(store)).toBe(beginCount);
    const alerts = store.actions.filter((action) => action.type === 'SHOW_ALERT');
    expect(alerts.map((action) => (action.payload as { text: string }).text)).toEqual(
      alertCount ? ['InvalidQR'] : [],
    );
    expect(setQRScanVisible).toHaveBeenCalledTimes(1);
    expect(setQRScanVisible).toHaveBeenCalledWith(false);
  });

  it('a scanner shown again answers again', () => {
    const { store, wrapper } = storeWithPlan({ zoneID: zones.qr.id });
    const first = renderHook(() => useZoneQRHandler(zones.qr, vi.fn()), { wrapper });
    act(() => first.result.current('qr-1'));
    // Redrawing the same scanner does not reopen it.
    first.rerender();
    act(() => first.result.current('qr-7'));
    first.unmount();
    const second = renderHook(() => useZoneQRHandler(zones.qr, vi.fn()), { wrapper });
    act(() => second.result.current('qr-7'));
    expect(begins(store)).toBe(1);
  });
});

describe('the Begin area', () => {
  const props: BeginTaskAreaProps = {
    taskStatus: 'WAITING',
    qrScanVisible: false,
    nfcScanVisible: false,
    beaconInRange: false,
    gpsInRange: false,
    geoLocationStatus: 'loading',
    onBeginTask: () => undefined,
    canCompleteTask: true,
    canStartWithoutIdentification: false,
  };

  async function drawArea(plan: Record<string, unknown>, changes: Partial<BeginTaskAreaProps> = {}) {
    const { wrapper } = storeWithPlan(plan);
    const onBeginTask = vi.fn();
    const lookups = followZoneLookups();
    render(<BeginTaskArea {...props} onBeginTask={onBeginTask} {...changes} />, { wrapper });
    // The area's own lookup of the zone has answered: what it draws now is what it draws for that zone.
    await act(() => lookups.answered());
    return onBeginTask;
  }

  it('greys Begin under the location hint while the position is not in range', async () => {
    const onBeginTask = await drawArea({ zoneID: zones.gps.id });
    await screen.findByTestId('begin-task-button');
    expect(screen.getByTestId('begin-task-hint').textContent).toBe('Determining the location...');
    act(() => screen.getByTestId('begin-task-button').click());
    expect(onBeginTask).not.toHaveBeenCalled();
  });

  it('draws a pressable Begin without a hint once in range', async () => {
    const onBeginTask = await drawArea(
      { zoneID: zones.gps.id },
      { gpsInRange: true, geoLocationStatus: 'ok' },
    );
    act(() => screen.getByTestId('begin-task-button').click());
    expect(onBeginTask).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('begin-task-hint')).toBeNull();
  });

  it('a beacon zone out of range asks the user to go to the zone', async () => {
    await drawArea({ zoneID: zones.beacon.id }, { geoLocationStatus: 'ok' });
    expect((await screen.findByTestId('begin-task-hint')).textContent).toBe(
      'Please go to the zone to start task',
    );
  });

  it('while a tag is awaited shows the prompt in place of Begin, with no cancel on Android', async () => {
    await drawArea({ zoneID: zones.nfc.id }, { nfcScanVisible: true });
    expect((await screen.findByTestId('nfc-prompt')).textContent).toBe('Place RFID tag');
    expect(screen.queryByTestId('begin-task-button')).toBeNull();
    expect(screen.queryByTestId('nfc-cancel')).toBeNull();
  });

  const cannotBeginHere =
    'This task cannot be begun on this device: its zone is identified by a Bluetooth beacon or an NFC tag, which this device cannot read';
  const browser = () => {
    beaconsControl.setAvailable(false);
    nfcControl.setSupported(false);
  };

  it.each([
    ['a beacon zone', zones.beacon],
    ['an NFC zone', zones.nfcOnly],
  ])(
    'in a browser, %s without a QR code says why it cannot be begun, with no Begin',
    async (_name, forZone) => {
      browser();
      await drawArea({ zoneID: forZone.id }, { geoLocationStatus: 'ok' });
      expect((await screen.findByTestId('begin-not-on-device')).textContent).toBe(cannotBeginHere);
      expect(screen.queryByTestId('begin-task-button')).toBeNull();
      expect(screen.queryByTestId('begin-task-hint')).toBeNull();
    },
  );

  it.each([
    ['an NFC zone with a QR code', zones.nfc],
    ['a GPS zone', zones.gps],
  ])('in a browser, %s keeps its Begin', async (_name, forZone) => {
    browser();
    await drawArea({ zoneID: forZone.id });
    await screen.findByTestId('begin-task-button');
    expect(screen.queryByTestId('begin-not-on-device')).toBeNull();
  });

  it('an NFC zone without a QR code offers Begin where the device reads tags', async () => {
    await drawArea({ zoneID: zones.nfcOnly.id });
    await screen.findByTestId('begin-task-button');
    expect(screen.queryByTestId('begin-not-on-device')).toBeNull();
  });

  it.each([
    ['past its deactivation', { zoneID: zones.qr.id, deactivationDate: '2020-01-01T00:00:00Z' }],
    ['a plan without a zone', {}],
  ])('draws nothing for %s', async (_name, plan) => {
    await drawArea(plan, { canStartWithoutIdentification: true });
    expect(screen.queryByTestId('begin-task-area')).toBeNull();
  });
});
