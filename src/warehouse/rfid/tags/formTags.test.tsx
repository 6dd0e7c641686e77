/*
 * Mounts the warehouse document modal over a test store and drives it by taps while a simulated
 * reader feeds it tags. A read passes from the reader into the form, the form dispatches a
 * validation, and the test plays the server by dispatching the answer itself. What the tests check
 * is the order of the product rows on screen, plus the actions the store recorded.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { rfidReaderControl } from '@/platform/rfidReader/index.simulated';
import { advanceAndSettle } from '@/test/fakeTransport';
import { makeTestStoreWith } from '@/test/makeTestStore';
import { renderWithStore } from '@/test/renderWithStore';
import { loadedUserAuth } from '@/test/signedIn';
import { setValidatedRfidList } from '@/warehouse/actions';
import type { Warehouse } from '@/warehouse/types';
import { WarehouseDocumentModal } from '@/warehouse/WarehouseDocumentModal';

const tower: Warehouse = {
  id: 'w-1',
  name: 'Tower store',
  active: true,
  warehouseType: 'standard',
  objectID: 'object-1',
};

function renderAddition() {
  const store = makeTestStoreWith({
    auth: { ...loadedUserAuth({}), objects: ['object-1'] },
    project: {
      id: 'project-1',
      objects: { 'object-1': { id: 'object-1', name: 'Tower' } },
      inventory: {
        scrubber: { id: 'scrubber', name: 'Floor scrubber', isUnique: true, objects: ['object-1'] },
      },
      consumables: {},
    },
    warehouse: { warehouses: [tower], warehousesByID: { 'w-1': tower } },
  });
  renderWithStore(
    <WarehouseDocumentModal
      visible
      documentType="addition"
      onClose={() => undefined}
      onScannerButtonPress={() => undefined}
    />,
    store,
  );
  return store;
}

/**
 * A test id may match several mounted elements, so the last match is pressed. With no match the
 * query throws, so a missing button fails the test here.
 */
const press = (testId: string) => act(() => void fireEvent.click(screen.getAllByTestId(testId).at(-1)!));
const rows = () =>
  screen.queryAllByTestId(/^product-row-/).map((row) => row.dataset.testid!.replace('product-row-', ''));
/**
 * One act around the loop lets the form take in all the reads together, so two new tags raise the
 * count from 0 to 2 and are asked about in one validation. FDA8 decodes to -600 tenths, which is
 * -60 dBm.
 */
const read = (...epcs: string[]) =>
  act(() => {
    for (const epc of epcs) rfidReaderControl.readTag(epc, 'FDA8');
  });
/** The server answers every tag asked about as one no item carries. */
function answerUnknown(store: ReturnType<typeof makeTestStoreWith>) {
  // The answer covers the tags of the latest validation, so one must have been dispatched before
  // this is called.
  const asked = store.actions.filter((action) => action.type === 'VALIDATE_SCANNED_RFID_LIST').at(-1)
    ?.payload as string[];
  act(
    () =>
      void store.dispatch(
        setValidatedRfidList(Object.fromEntries(asked.map((rfid) => [rfid, { rfid, isSetup: false }]))),
      ),
  );
}

afterEach(() => {
  // Undone here rather than in the test, so that a failed expectation can't leave fake timers or
  // reader state to the next test.
  vi.useRealTimers();
  rfidReaderControl.reset();
});

describe('tags read into an open addition', () => {
  it('binds a tapped tag alone, leaving the other one unrecognised', async () => {
    // Must come before the render, since the form's hooks ask for the reader's presence while
    // rendering.
    rfidReaderControl.setPresent(true);
    const store = renderAddition();
    press('card-objectID');
    press('select-row-object-1');
    press('card-warehouseID');
    press('select-row-w-1');
    read('AA', 'BB');
    // With no validation running the delay is 0, but the request still goes out from a timer, so
    // one real turn has to pass.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    answerUnknown(store);
    expect(rows()).toEqual(['AA', 'BB']);

    press('product-row-BB');
    press('card-bind-product');
    press('catalog-row-scrubber');
    press('bind-save');
    expect(rows()).toEqual(['scrubber', 'AA']);
    expect(screen.getByTestId('product-row-scrubber').textContent).toContain('1');

    // Read again, the bound tag stays on its line.
    read('BB', 'AA');
    expect(rows()).toEqual(['scrubber', 'AA']);
  });

  it('reads nothing without the reader bridge', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    const store = renderAddition();
    read('AA');
    // Past any wait before the tags would go to the server.
    await act(() => advanceAndSettle(60_000));
    // Even the clearing of earlier answers at mount is skipped when the bridge is absent.
    expect(store.types().filter((type) => type.includes('RFID'))).toEqual([]);
    expect(rows()).toEqual([]);
  });
});
