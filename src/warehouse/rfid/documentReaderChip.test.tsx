import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { rfidReaderControl } from '@/platform/rfidReader/index.simulated';
import { makeTestStoreWith } from '@/test/makeTestStore';
import { renderWithStore } from '@/test/renderWithStore';
import { loadedUserAuth } from '@/test/signedIn';
import { WarehouseDocumentModal } from '@/warehouse/WarehouseDocumentModal';
import type { WarehouseDocument } from '@/warehouse/types';
import { initialChainwayScannerState } from './reducer';

afterEach(() => rfidReaderControl.reset());

function renderSheet(stored?: WarehouseDocument) {
  const store = makeTestStoreWith({
    auth: { ...loadedUserAuth({}), objects: ['object-1'] },
    project: {
      id: 'project-1',
      objects: { 'object-1': { id: 'object-1', name: 'Tower' } },
      consumables: {},
      inventory: {},
    },
    warehouse: { warehouses: [], warehousesByID: {} },
    chainwayScanner: {
      ...initialChainwayScannerState(),
      connectedDevice: { name_device: 'R6', address_device: 'AA:01', rssi: -40 },
      deviceBattery: 60,
    },
  });
  const onScannerButtonPress = vi.fn();
  renderWithStore(
    <WarehouseDocumentModal
      visible
      documentType="addition"
      onClose={() => undefined}
      onScannerButtonPress={onScannerButtonPress}
      documentDefaultData={stored}
    />,
    store,
  );
  return onScannerButtonPress;
}

describe("the reader chip of a document's sheet", () => {
  it('stands in place of the close icon of a new document while the bridge exists', () => {
    rfidReaderControl.setPresent(true);
    const onPress = renderSheet();
    expect(screen.queryByTestId('sheet-close')).toBeNull();
    expect(screen.getByTestId('scanner-battery-text').textContent).toBe('60%');
    act(() => fireEvent.click(screen.getByTestId('scanner-status-chip')));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('is absent without the bridge', () => {
    renderSheet();
    expect(screen.queryByTestId('scanner-status-chip')).toBeNull();
    expect(screen.getByTestId('sheet-close')).toBeTruthy();
  });
});
