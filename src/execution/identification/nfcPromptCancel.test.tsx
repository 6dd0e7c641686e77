import { act, render, renderHook, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { upsertZones } from '@/core/project/zoneDatabase';
import { makeTestStoreWith } from '@/test/makeTestStore';
import { BeginTaskArea } from './BeginTaskArea';
import { useOpenedZone } from './openedZone';
import { useStartWithZoneIdentification } from './startWithZoneIdentification';

// The browser's reader: the app's own prompt carries the cancel the system sheet has elsewhere.
vi.mock('@/platform/nfc', async () => {
  const simulated = await vi.importActual<typeof import('@/platform/nfc/index.simulated')>(
    '@/platform/nfc/index.simulated',
  );
  return { ...simulated, nfc: { ...simulated.nfc, promptCancellable: true } };
});

const { nfcControl } = await import('@/platform/nfc/index.simulated');

beforeAll(async () => {
  await upsertZones([{ id: 'cancel-nfc', rfidActive: true, uid: '04:A1', objectID: 'o' }]);
});

describe('the NFC prompt of the browser', () => {
  it('offers Cancel, which ends the read as a failed one: prompt hidden, nothing begun, Begin back', async () => {
    const store = makeTestStoreWith({
      taskPlans: { openedTaskPlan: { id: 'p', status: 'WAITING', employees: ['u'], zoneID: 'cancel-nfc' } },
    });
    const wrapper = ({ children }: { children: ReactNode }) => (
      <Provider store={store.store}>{children}</Provider>
    );
    const setNfcScanVisible = vi.fn();
    const { result } = renderHook(
      () => ({
        zone: useOpenedZone(),
        begin: useStartWithZoneIdentification({
          setQRScanVisible: vi.fn(),
          setNfcScanVisible,
          beaconInRange: false,
          gpsInRange: false,
          canStartWithoutIdentification: false,
        }),
      }),
      { wrapper },
    );
    await waitFor(() => expect(result.current.zone).not.toBeNull());
    await waitFor(() => expect(nfcControl.startCount()).toBe(1));
    act(() => result.current.begin());
    expect(nfcControl.isReading()).toBe(true);

    render(
      <BeginTaskArea
        taskStatus="WAITING"
        qrScanVisible={false}
        nfcScanVisible
        beaconInRange={false}
        gpsInRange={false}
        geoLocationStatus="ok"
        onBeginTask={vi.fn()}
        canCompleteTask
        canStartWithoutIdentification={false}
      />,
      { wrapper },
    );
    const cancel = await screen.findByTestId('nfc-cancel');
    await act(async () => cancel.click());
    expect(nfcControl.isReading()).toBe(false);
    expect(setNfcScanVisible).toHaveBeenLastCalledWith(false);
    expect(store.types()).not.toContain('BEGIN_TASK_COMPLETION');
  });
});
