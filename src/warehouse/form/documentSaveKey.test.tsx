/*
 * Drives the real document sheet against a fake transport and reads the `Idempotency-Key` header
 * of each POST. One long test walks through two failed saves, a changed document saved twice, and
 * a fresh sheet with the same lines. Requests accumulate over the whole test, so keys are picked
 * by their position in the list.
 */
import { act } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { settle, withFakeTransport } from '@/test/fakeTransport';
import { makeTestStoreWith } from '@/test/makeTestStore';
import { renderWithStore } from '@/test/renderWithStore';
import { loadedUserAuth } from '@/test/signedIn';
import { warehouseWatchers } from '../sagas';
import type { Warehouse } from '../types';
import { WarehouseDocumentModal } from '../WarehouseDocumentModal';
import { addLine, chooseWarehouse, press } from '@/warehouse/testing/documentFormSteps';

const transport = withFakeTransport({ baseUrl: 'http://server.test' });

const store1: Warehouse = {
  id: 'w-1',
  name: 'Tower store',
  active: true,
  warehouseType: 'standard',
  objectID: 'object-1',
};
const SAVE_PATH = '/api/v2/warehouse/transaction';
/**
 * The version 4 form: the third group starts with 4 and the fourth with 8, 9, a or b.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * The stock of 7 and 9 exceeds the 3 and 2 deducted later, so a limit by stock would leave those
 * amounts as typed.
 */
function startStore() {
  transport.on('GET', '/api/v2/warehouse', { body: { result: [store1], from: 0, count: 1, overall: 1 } });
  transport.on('GET', '/api/v2/warehouse/w-1', {
    body: {
      result: {
        ...store1,
        products: [
          { productID: 'detergent', amount: 7 },
          { productID: 'liners', amount: 9 },
        ],
      },
    },
  });
  transport.on('GET', SAVE_PATH, { body: { result: [] } });
  return makeTestStoreWith(
    {
      auth: { ...loadedUserAuth({}), objects: ['object-1'] },
      project: {
        id: 'project-1',
        objects: { 'object-1': { id: 'object-1', name: 'Tower' } },
        consumables: {
          detergent: { id: 'detergent', name: 'Detergent', objects: ['object-1'] },
          liners: { id: 'liners', name: 'Bin liners', objects: ['object-1'] },
        },
        inventory: {},
      },
    },
    warehouseWatchers,
  );
}

/**
 * Runs `settle` inside `act` so that React applies the state updates made meanwhile before the
 * next step looks at the screen.
 */
const flush = () => act(() => settle());

function openSheet(store: ReturnType<typeof startStore>) {
  let closed = 0;
  const view = renderWithStore(
    <WarehouseDocumentModal
      visible
      documentType="deduction"
      onClose={() => (closed += 1)}
      onScannerButtonPress={() => undefined}
    />,
    store,
  );
  // `closed` is a function because the counter changes later; returning the number itself would
  // fix it at 0.
  return { ...view, closed: () => closed };
}

/**
 * The first flush lets the opened sheet settle before a warehouse is picked, the second lets the
 * effects of that choice finish before lines are added.
 */
async function chooseTowerStore() {
  await flush();
  chooseWarehouse('object-1', 'w-1');
  await flush();
}

async function save() {
  press('bar-save');
  await flush();
}

/**
 * The same path also answers a GET, so the method must be checked or the positions of the keys
 * would shift.
 */
const saves = () => transport.requestsTo(SAVE_PATH).filter((request) => request.method === 'POST');
const sentKeys = () => saves().map((request) => request.headers['Idempotency-Key']);

describe('the key of a document save', () => {
  it('stays with the document while it is saved again, and is new for a changed or a new document', async () => {
    const store = startStore();
    const sheet = openSheet(store);
    await chooseTowerStore();
    addLine('detergent', '3');

    // The answer is lost, then the server refuses: the same document each time, under one key.
    transport.once('POST', SAVE_PATH, 'unreachable');
    await save();
    transport.once('POST', SAVE_PATH, { status: 400, body: { error: { message: 'Server busy' } } });
    await save();
    const [first, second] = sentKeys();
    // Without this check, two missing headers would both be undefined and pass as equal below.
    expect(first).toMatch(UUID);
    expect(second).toBe(first);
    // Comparing the whole list also proves that exactly two POSTs went out, each with the typed
    // `3` as a number.
    expect(saves().map((request) => request.json)).toEqual([
      expect.objectContaining({ data: [{ productID: 'detergent', amount: 3 }] }),
      expect.objectContaining({ data: [{ productID: 'detergent', amount: 3 }] }),
    ]);
    // Neither failure may close the sheet, since the same document has to be saved again from it.
    expect(sheet.closed()).toBe(0);

    // Another line makes it another document: a key of its own, kept for its own saves.
    addLine('liners', '2');
    transport.once('POST', SAVE_PATH, 'unreachable');
    await save();
    transport.once('POST', SAVE_PATH, { body: { result: { id: 'd-1' } } });
    await save();
    // Skips the first two keys; the third and fourth belong to the document with two lines.
    const [, , third, fourth] = sentKeys();
    expect(third).toMatch(UUID);
    expect(third).not.toBe(first);
    expect(fourth).toBe(third);
    expect(sheet.closed()).toBe(1);

    // The same lines in a new sheet are a new document.
    sheet.unmount();
    // A new mount on the same store: the store's state carries over, the form's does not.
    openSheet(store);
    await chooseTowerStore();
    addLine('detergent', '3');
    addLine('liners', '2');
    transport.once('POST', SAVE_PATH, { body: { result: { id: 'd-2' } } });
    await save();
    // Fifth POST of the test, after two for each earlier document. Its lines match those of the
    // third and fourth, so equal content alone must not bring their key back.
    const fifth = sentKeys()[4];
    expect(fifth).toMatch(UUID);
    expect([first, third]).not.toContain(fifth);
  });
});
