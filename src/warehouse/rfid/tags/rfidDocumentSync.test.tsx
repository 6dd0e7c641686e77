/*
 * Runs the tag sync hook inside a small form component, with a fake reader, a test store and fake
 * timers. A read goes from the fake reader into the hook's list, a timer later dispatches a
 * validation, and the test answers it by dispatching the server's records, after which the form's
 * lines or unknown tags are compared. Time moves when a test advances it, so the one-second waits
 * are checked to the millisecond. The store is made anew for each test and shared by the helpers.
 */
import { act, renderHook } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { Provider, useSelector } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { WarehouseDocumentOperationType } from '@/core/config/constants';
import { makeTestStoreWith, type TestStore } from '@/test/makeTestStore';
import { setMainWarehouse, setValidatedRfidList } from '@/warehouse/actions';
import { emptyDocumentForm } from '@/warehouse/form/documentFormRules';
import { useClearLinesOnWarehouseChange } from '@/warehouse/form/documentFormState';
import type { DocumentFormData } from '@/warehouse/form/formTypes';
import { selectMainWarehouse } from '@/warehouse/selectors';
import type { ValidatedRFID, Warehouse } from '@/warehouse/types';
import { useRfidDocumentSync } from './rfidDocumentSync';
import type { TagReadEvent } from './tagRead';
import type { TagReadSource } from './tagReadSource';

/** A reader whose reads the test makes, recording when it was stopped. */
function fakeReader(present = true) {
  // The number of listeners left shows whether the hook unsubscribed on closing.
  const listeners = new Set<(event: TagReadEvent) => void>();
  // Each stop is kept with its time from the faked clock, so tests can check both how often and
  // when the reader was stopped.
  const stops: number[] = [];
  const source: TagReadSource = {
    isPresent: () => present,
    onTagRead(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    stop() {
      stops.push(Date.now());
      return Promise.resolve();
    },
  };
  return {
    source,
    stops,
    listening: () => listeners.size,
    read: (...texts: string[]) =>
      act(() => {
        // Texts given in one call are delivered inside one act, so the form has settled on the
        // whole group before the test goes on.
        for (const text of texts) for (const listener of listeners) listener({ rfid_tag: text });
      }),
  };
}

const tower: Warehouse = {
  id: 'w-1',
  name: 'Tower',
  active: true,
  warehouseType: 'standard',
  objectID: 'object-1',
};
const annex: Warehouse = {
  id: 'w-2',
  name: 'Annex',
  active: true,
  warehouseType: 'standard',
  objectID: 'object-1',
};

/** What the server knows of each tag; any other tag is on no item. */
const serverItems: Record<string, { id: string; productID: string; warehouseID: string }> = {
  S1: { id: 'u-1', productID: 'scrubber', warehouseID: 'w-1' },
  S2: { id: 'u-2', productID: 'scrubber', warehouseID: 'w-1' },
  S3: { id: 'u-3', productID: 'scrubber', warehouseID: 'w-1' },
  L1: { id: 'u-4', productID: 'ladder', warehouseID: 'w-1' },
  M1: { id: 'u-5', productID: 'ladder', warehouseID: 'w-2' },
};
/**
 * Builds the record for each asked tag: S1 gets its item and isSetup true, while AA, which is not
 * in the table, gets isSetup false and no item.
 */
const answerOf = (rfids: string[]): Record<string, ValidatedRFID> =>
  Object.fromEntries(
    rfids.map((rfid) => {
      const item = serverItems[rfid];
      return [
        rfid,
        item
          ? { rfid, isSetup: true, id: item.id, warehouseItem: { rfid, ...item } }
          : { rfid, isSetup: false },
      ];
    }),
  );

/**
 * The helpers read this variable when called, so a main warehouse dispatched before mountForm is
 * already in the store the form mounts on.
 */
let store: TestStore;
const validations = () =>
  store.actions
    .filter((action) => action.type === 'VALIDATE_SCANNED_RFID_LIST')
    .map((action) => action.payload);
/** The server answers the last validation asked for. */
const answerLast = () =>
  act(() => void store.dispatch(setValidatedRfidList(answerOf(validations().at(-1) as string[]))));
const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

/** The form's part in the sync: its data, the emptying on a new main warehouse, then the sync. */
function mountForm(type: WarehouseDocumentOperationType, reader = fakeReader()) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store.store}>{children}</Provider>
  );
  const view = renderHook(
    () => {
      const [form, setForm] = useState<DocumentFormData>({
        ...emptyDocumentForm(type),
        objectID: 'object-1',
        warehouseID: 'w-1',
      });
      const [deleted, setDeleted] = useState<string[]>([]);
      const held = useSelector(selectMainWarehouse);
      // The emptying hook comes before the sync, so on a new main warehouse the old lines go first
      // and the sync then fills the form. The other way round, the fresh lines would be the ones
      // lost.
      useClearLinesOnWarehouseChange(setForm, type, held);
      useRfidDocumentSync(setForm, type, deleted, reader.source);
      return { form, setForm, setDeleted };
    },
    { wrapper },
  );
  return { ...view, reader, form: () => view.result.current.form };
}

beforeEach(() => {
  // Date is faked together with the timers, so the recorded stop times move in step with the
  // waits.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  store = makeTestStoreWith();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the tag sync of a document form', () => {
  it('empties the last answer on opening and asks at once while idle, a second later while a validation runs', () => {
    const { reader } = mountForm('addition');
    expect(store.actions.filter((action) => action.type === 'SET_VALIDATED_RFID_LIST')).toEqual([
      { type: 'SET_VALIDATED_RFID_LIST', payload: {} },
    ]);
    reader.read('AAFDA8');
    expect(validations()).toEqual([]);
    // Even with no delay the question goes out from a timer, which is why nothing was asked
    // straight after the read.
    wait(0);
    expect(validations()).toEqual([['AA']]);

    // Still unanswered: the next count waits a second.
    reader.read('AAFFFF', 'AAFE0C', 'BBFDA8');
    // Three reads but two tags: AA is already listed, so the count goes from one to two and a
    // single validation is scheduled.
    wait(999);
    expect(validations()).toHaveLength(1);
    wait(1);
    expect(validations()).toEqual([['AA'], ['AA', 'BB']]);

    // The same tags again: no further question.
    reader.read('AAFDA8', 'BBFFFF');
    // The strengths change but the count stays at two, so the validation effect does not run
    // again.
    wait(5000);
    expect(validations()).toHaveLength(2);
  });

  it('lets a further change replace the pending validation, and closing cancel it', () => {
    const { reader, unmount } = mountForm('addition');
    reader.read('AAFDA8');
    wait(0);
    reader.read('BBFDA8');
    wait(500);
    // The third tag changes the count 500 ms into BB's wait. That timer is cleared and a full
    // second starts from here, so BB and CC go out in one question.
    reader.read('CCFDA8');
    wait(999);
    expect(validations()).toEqual([['AA']]);
    wait(1);
    expect(validations()).toEqual([['AA'], ['AA', 'BB', 'CC']]);

    reader.read('DDFDA8');
    // Unmounting clears the timer set for DD, so the count of two validations stands however long
    // the test waits.
    unmount();
    wait(5000);
    expect(validations()).toHaveLength(2);
  });

  it('stops the reader a second after the list last changed, each change starting the wait again, and on closing only', () => {
    const { reader, unmount } = mountForm('addition');
    const start = Date.now();
    // With an empty read list no stop timer is set, so an idle form leaves the reader alone.
    wait(3000);
    expect(reader.stops).toEqual([]);
    reader.read('AAFDA8');
    wait(999);
    reader.read('AAFFFF');
    wait(999);
    expect(reader.stops).toEqual([]);
    wait(1);
    // The reads come at 3000 and 3999 ms. The second replaces the first one's timer, so the stop
    // falls at 4999 ms, which is 3000 + 1999.
    expect(reader.stops).toEqual([start + 3000 + 1999]);

    reader.read('BBFDA8');
    wait(500);
    unmount();
    // The second stop comes from closing the form, 500 ms before BB's timer was due. That timer is
    // cleared as well, so no third stop follows.
    expect(reader.stops).toHaveLength(2);
    wait(5000);
    expect(reader.stops).toHaveLength(2);
    expect(reader.listening()).toBe(0);
  });

  it('shows the unknown tags of an addition, strongest first', () => {
    const { reader, form } = mountForm('addition');
    reader.read('AAFDA8', 'S1FFFF', 'BBFF9C');
    wait(0);
    // Until the server has answered, a tag is not known to be unknown, so nothing is listed yet.
    expect(form().unrecognizedProducts).toEqual([]);
    answerLast();
    // FF9C is -100 tenths and FDA8 is -600, so BB at -10 comes before AA at -60 although AA was
    // read first. S1 is on an item and is left out.
    expect(form().unrecognizedProducts).toEqual([
      { rfid: 'BB', rssi: -10 },
      { rfid: 'AA', rssi: -60 },
    ]);
    expect(form().products).toEqual([]);
  });

  it("rebuilds a deduction's lines for a new main warehouse from the tags read so far", () => {
    act(() => void store.dispatch(setMainWarehouse(tower)));
    const { reader, form, result } = mountForm('deduction');
    reader.read('S1FDA8', 'M1FDA8');
    wait(0);
    answerLast();
    // M1 was read too, but its item lies in w-2, so it makes no line while w-1 is the main
    // warehouse.
    expect(form().products.map((line) => [line.productID, line.amount])).toEqual([['scrubber', 1]]);

    act(() => result.current.setForm((data) => ({ ...data, warehouseID: 'w-2' })));
    act(() => void store.dispatch(setMainWarehouse(annex)));
    // No tag was read and no question asked since the change: the held reads and the held answer
    // are applied again, and now M1 fits while S1 does not.
    expect(form().products).toEqual([
      {
        productID: 'ladder',
        amount: 1,
        isUnique: true,
        uniqueItems: [{ rfid: 'M1', id: 'u-5', productID: 'ladder', warehouseID: 'w-2' }],
      },
    ]);
  });

  it('keeps a deleted line deleted while other tags are read, and brings it back when its tag is read again', () => {
    act(() => void store.dispatch(setMainWarehouse(tower)));
    const { reader, form, result } = mountForm('deduction');
    reader.read('S1FDA8', 'S2FDA8', 'L1FDA8');
    wait(0);
    answerLast();
    expect(form().products.map((line) => [line.productID, line.amount])).toEqual([
      ['scrubber', 2],
      ['ladder', 1],
    ]);

    // The line and its tag must go together. The sync applies the whole read list on every change,
    // so an L1 left in that list could bring the ladder line back.
    act(() => {
      result.current.setForm((data) => ({
        ...data,
        products: data.products.filter((line) => line.productID !== 'ladder'),
      }));
      result.current.setDeleted((list) => [...list, 'L1']);
    });
    wait(0);
    // The count fell from three to two, and a smaller count asks the server just as a larger one
    // does.
    expect(validations().at(-1)).toEqual(['S1', 'S2']);
    answerLast();
    reader.read('S3FDA8');
    wait(0);
    answerLast();
    expect(form().products.map((line) => [line.productID, line.amount])).toEqual([['scrubber', 3]]);

    reader.read('L1FDA8');
    wait(1000);
    // L1 is still in the form's deleted list, but just the newly added deletions are taken out of
    // the reads. Read again, it enters as a new entry and so stands last.
    expect(validations().at(-1)).toEqual(['S1', 'S2', 'S3', 'L1']);
    answerLast();
    expect(form().products.map((line) => [line.productID, line.amount])).toEqual([
      ['scrubber', 3],
      ['ladder', 1],
    ]);
  });

  it('does nothing at all without the reader bridge', () => {
    const reader = fakeReader(false);
    const { form } = mountForm('addition', reader);
    wait(5000);
    expect(reader.listening()).toBe(0);
    expect(store.types().filter((type) => type.includes('RFID'))).toEqual([]);
    expect(form().unrecognizedProducts).toEqual([]);
  });
});
