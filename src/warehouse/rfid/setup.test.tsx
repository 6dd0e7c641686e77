import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PERMISSIONS } from '@/platform/permissions';
import { permissionsControl } from '@/platform/permissions/index.simulated';
import { rfidReaderControl } from '@/platform/rfidReader/index.simulated';
import { universeTheme } from '@/theme/universeTheme';
import { UIConfig } from '@/ui_kit';
import { cssColor } from '@/ui_kit/test/cssColor';
import { makeTestStore } from '@/test/makeTestStore';
import { untilQuiet } from '@/test/network';
import { withReport } from './bleDeviceDiscovery';
import { initialChainwayScannerState, type ChainwayDevice, type ChainwayScannerState } from './reducer';
import { chainwayScannerWatchers } from './sagas';
import { ScannerConnectionButtons } from './ScannerConnectionButtons';
import { ScannerSetupPanel } from './ScannerSetupPanel';
import { ScannerStatusChip } from './ScannerStatusChip';

const readerA: ChainwayDevice = { name_device: 'Dock reader', address_device: 'AA:01', rssi: '-70' };
const readerB: ChainwayDevice = { name_device: 'Gate reader', address_device: 'BB:02', rssi: -40 };

beforeEach(() => {
  rfidReaderControl.reset();
  rfidReaderControl.setPresent(true);
  permissionsControl.reset();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const flush = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));
const fakeTimers = () =>
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });

function renderWith(node: React.ReactNode, scanner: Partial<ChainwayScannerState> = {}) {
  const test = makeTestStore({
    watchers: chainwayScannerWatchers,
    preloadedState: { chainwayScanner: { ...initialChainwayScannerState(), ...scanner } },
  });
  const view = render(<Provider store={test.store}>{node}</Provider>);
  return { ...test, view };
}

const setPowerCalls = () =>
  rfidReaderControl
    .calls()
    .filter((call) => call.method === 'setPowerRFID')
    .map((call) => call.args[0]);

describe('status chip', () => {
  const colors = { ...UIConfig.colors, ...universeTheme.colors };
  it.each([
    [25, colors.brandDanger],
    [26, colors.brandWarning],
    [75, colors.brandWarning],
    [76, colors.brandSuccess],
  ])('battery %d %% shows in its level colour', (percent, color) => {
    render(<ScannerStatusChip isActive percent={percent} />);
    const text = screen.getByTestId('scanner-battery-text');
    expect(text.textContent).toBe(`${percent}%`);
    expect(text.style.color).toBe(cssColor(color!));
  });

  it('an inactive chip shows no battery', () => {
    render(<ScannerStatusChip isActive={false} percent={80} />);
    expect(screen.queryByTestId('scanner-battery')).toBeNull();
    expect(screen.getByText('The scanner is not connected')).toBeTruthy();
  });
});

describe('permissions', () => {
  it.each([
    ['API 30 with scan denied', 30, 'denied', 'granted', true],
    ['API 31 with scan denied', 31, 'denied', 'granted', false],
    ['API 33 with location denied', 33, 'granted', 'denied', false],
    ['API 33 with both granted', 33, 'granted', 'granted', true],
  ] as const)('%s', async (_case, level, scan, location, passes) => {
    permissionsControl.setApiLevel(level);
    permissionsControl.answerRequest(PERMISSIONS.BLUETOOTH_SCAN, scan);
    permissionsControl.answerRequest(PERMISSIONS.ACCESS_FINE_LOCATION, location);
    const test = renderWith(<ScannerSetupPanel />);
    await act(() => untilQuiet(test));
    expect(screen.queryByTestId('nearby-devices-permission') === null).toBe(passes);
    expect(permissionsControl.requests().sort()).toEqual(
      [PERMISSIONS.BLUETOOTH_CONNECT, PERMISSIONS.BLUETOOTH_SCAN, PERMISSIONS.ACCESS_FINE_LOCATION].sort(),
    );
  });
});

describe('power', () => {
  it('20 then 25 within 500 ms sends one 25; the known power once 500 ms after opening', async () => {
    fakeTimers();
    rfidReaderControl.setReader('AA:01', { power: 20 });
    const test = renderWith(<ScannerSetupPanel />, { connectedDevice: readerA, devicePower: 20 });
    await flush(10);
    expect(setPowerCalls()).toEqual([]);
    await flush(500);
    expect(setPowerCalls()).toEqual([20]);

    const slider = screen.getByTestId('scanner-power-slider');
    act(() => fireEvent.change(slider, { target: { value: '22' } }));
    await flush(300);
    act(() => fireEvent.change(slider, { target: { value: '25' } }));
    await flush(499);
    expect(setPowerCalls()).toEqual([20]);
    await flush(1);
    expect(setPowerCalls()).toEqual([20, 25]);
    expect(test.getState().chainwayScanner.devicePower).toBe(25);
    expect(screen.getByText('Scanner power: 25')).toBeTruthy();
  });

  it('-1 is never sent, and a failed set changes nothing', async () => {
    fakeTimers();
    const test = renderWith(<ScannerSetupPanel />, { connectedDevice: readerA, devicePower: -1 });
    await flush(1000);
    expect(setPowerCalls()).toEqual([]);
    rfidReaderControl.setPowerAnswer('failure');
    act(() => fireEvent.change(screen.getByTestId('scanner-power-slider'), { target: { value: '12' } }));
    await flush(600);
    expect(setPowerCalls()).toEqual([12]);
    expect(test.getState().chainwayScanner.devicePower).toBe(-1);
  });
});

describe('discovery', () => {
  it('starts empty, lists strongest first by number, starts again every 5000 ms, stops on leaving', async () => {
    fakeTimers();
    rfidReaderControl.setDiscoveredReaders([readerA, readerB, { ...readerA, rssi: '-75' }]);
    const test = renderWith(<ScannerSetupPanel />);
    await flush(0);
    await flush(0);
    const rows = () => screen.queryAllByTestId(/^scanner-device-rssi-/).map((row) => row.textContent);
    // "-40" before "-70" as numbers; the reader reported twice shows once, with its later report.
    expect(rows()).toEqual(['-40', '-75']);
    rfidReaderControl.setDiscoveredReaders([]);
    await flush(5000);
    expect(rows()).toEqual([]);
    expect(screen.getByText('No data')).toBeTruthy();
    test.view.unmount();
    const methods = rfidReaderControl.calls().map((call) => call.method);
    expect(methods).toEqual(['ScanBLE', 'ScanBLE', 'stopScanBLE']);
  });

  it('orders by signal, equal signals keeping their order', () => {
    const list = [readerA, readerB].reduce(withReport, [] as ChainwayDevice[]);
    const third = { name_device: 'C', address_device: 'CC:03', rssi: '-40' };
    expect(withReport(list, third).map((device) => device.address_device)).toEqual([
      'BB:02',
      'CC:03',
      'AA:01',
    ]);
  });
});

describe('buttons', () => {
  it('forget with no reader connected puts only the forget action', () => {
    const test = renderWith(<ScannerConnectionButtons />, { savedDevice: readerA });
    act(() => fireEvent.click(screen.getByTestId('scanner-forget')));
    expect(test.types().sort()).toEqual(['CHAINWAY_FORGET_SAVED_DEVICE', 'CHAINWAY_SET_SAVED_DEVICE']);
  });

  it('forget with a reader connected disconnects it first; a connect shows the spinner only', () => {
    const test = renderWith(<ScannerConnectionButtons />, { savedDevice: readerA, connectedDevice: readerA });
    act(() => fireEvent.click(screen.getByTestId('scanner-forget')));
    expect(test.types().filter((type) => type.endsWith('_DEVICE'))[0]).toBe('CHAINWAY_DISCONNECT_DEVICE');
    test.view.unmount();
    renderWith(<ScannerConnectionButtons />, { savedDevice: readerA, isConnectingTo: readerA });
    expect(screen.getByTestId('scanner-connecting')).toBeTruthy();
    expect(screen.queryByTestId('scanner-forget')).toBeNull();
  });
});
