import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { codeReaderControl } from '@/platform/codeReader/index.simulated';
import { makeTestStoreWith } from '@/test/makeTestStore';
import { renderWithStore } from '@/test/renderWithStore';
import { savedLines } from '@/warehouse/form/productLines';
import type { DocumentLine } from '@/warehouse/form/formTypes';
import type { MainWarehouse } from '@/warehouse/types';
import { BarcodeProductScanner } from './BarcodeProductScanner';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
});
afterEach(() => vi.useRealTimers());

const main: MainWarehouse = {
  id: 'w',
  name: 'W',
  active: true,
  warehouseType: 'standard',
  productsByID: { mop: { productID: 'mop', amount: 3 }, detergent: { productID: 'detergent', amount: 9 } },
};

function Harness({ onClose, initial }: { onClose: () => void; initial: DocumentLine[] }) {
  const [lines, setLines] = useState(initial);
  const [open, setOpen] = useState(true);
  return (
    <>
      <span data-testid="lines">{lines.map((line) => `${line.productID}:${line.amount}`).join(',')}</span>
      {open && (
        <BarcodeProductScanner
          objectID="object-1"
          addedProducts={lines}
          onAdd={(line) => setLines((current) => savedLines(current, line))}
          onClose={() => {
            setOpen(false);
            onClose();
          }}
          documentType="deduction"
          mainWarehouse={main}
        />
      )}
    </>
  );
}

function renderScanner(initial: DocumentLine[] = []) {
  const store = makeTestStoreWith({
    project: {
      consumables: {
        detergent: { id: 'detergent', name: 'Detergent', barcode: '4601', objects: ['object-1'] },
      },
      inventory: { mop: { id: 'mop', name: 'Mop', barcode: '2003', objects: ['object-1'] } },
    },
  });
  const onClose = vi.fn();
  renderWithStore(<Harness onClose={onClose} initial={initial} />, store);
  return { onClose, store };
}

const lines = () => screen.getByTestId('lines').textContent;
const text = () => screen.queryByTestId('scan-text')?.textContent ?? '';
const show = (code: string) => act(() => codeReaderControl.showCodes([code]));
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('BarcodeProductScanner', () => {
  it('refreshes the catalogues, adds one piece and closes with stream scanning off', () => {
    const { onClose, store } = renderScanner([{ productID: 'detergent', amount: '3' }]);
    expect(store.types()).toEqual(['SYNC_PROJECT_INVENTORY', 'SYNC_PROJECT_CONSUMABLES']);
    show('4601');
    show('4601');
    expect(lines()).toBe('detergent:4');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('with stream scanning, a code shown every 200 ms adds one piece per second, up to the stock', () => {
    const { onClose } = renderScanner();
    act(() => void fireEvent.click(screen.getByTestId('stream-pill')));
    for (let tick = 0; tick < 25; tick += 1) {
      show('2003');
      wait(200);
    }
    expect(lines()).toBe('mop:3');
    show('2003');
    expect(text()).toBe('Mop\n\n3pcs.');
    expect(onClose).not.toHaveBeenCalled();
  });

  it('shows "not recognised" for one second, not prolonged by further misses', () => {
    renderScanner();
    show('0000');
    expect(text()).toBe('Code not recognized');
    wait(600);
    show('0000');
    wait(400);
    expect(text()).toBe('');
  });

  it('lets no timer act after closing', () => {
    const { onClose } = renderScanner();
    act(() => void fireEvent.click(screen.getByTestId('stream-pill')));
    const before = vi.getTimerCount();
    show('4601');
    expect(vi.getTimerCount()).toBe(before + 1);
    act(() => void fireEvent.click(screen.getByTestId('scanner-close')));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBeLessThanOrEqual(before);
    expect(codeReaderControl.openReaders()).toBe(0);
    wait(2000);
    expect(lines()).toBe('detergent:1');
  });
});

describe('the scanner for screen readers', () => {
  it('is a named dialog whose close, stream switch and torch are named, the stream text no control of its own', () => {
    renderScanner();
    expect(screen.getByRole('dialog', { name: 'Scan' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBe(screen.getByTestId('scanner-close'));
    expect(screen.getByRole('switch', { name: 'Stream scanning' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Flashlight', pressed: false })).toBeTruthy();
    expect(screen.getByTestId('stream-pill').getAttribute('tabindex')).toBe('-1');
  });
});
