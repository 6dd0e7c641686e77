import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { makeTestStoreWith } from '@/test/makeTestStore';
import { renderWithStore } from '@/test/renderWithStore';
import { loadedUserAuth } from '@/test/signedIn';
import type { Warehouse } from '@/warehouse/types';
import { WarehouseDocumentModal } from '@/warehouse/WarehouseDocumentModal';
import { addLine, chooseWarehouse, press } from '@/warehouse/testing/documentFormSteps';

const warehouses: Warehouse[] = [
  { id: 'w-1', name: 'Tower store', active: true, warehouseType: 'standard', objectID: 'object-1' },
  { id: 'w-2', name: 'Tower annex', active: true, warehouseType: 'standard', objectID: 'object-1' },
  { id: 'w-m', name: 'Mall store', active: true, warehouseType: 'standard', objectID: 'object-2' },
  {
    id: 'w-e',
    name: 'Van',
    active: true,
    warehouseType: 'employee',
    employee: { name: 'Erin Field', objects: ['object-1'] },
  },
];
const withStock = (warehouse: Warehouse, stock: Record<string, number>) => ({
  ...warehouse,
  products: Object.entries(stock).map(([productID, amount]) => ({ productID, amount })),
});

function renderForm(type: 'addition' | 'deduction' | 'moving' = 'deduction') {
  const store = makeTestStoreWith({
    auth: { ...loadedUserAuth({}), objects: ['object-1', 'object-2'] },
    project: {
      id: 'project-1',
      objects: {
        'object-1': { id: 'object-1', name: 'Tower' },
        'object-2': { id: 'object-2', name: 'Mall' },
      },
      consumables: {
        detergent: { id: 'detergent', name: 'Detergent', objects: ['object-1', 'object-2'] },
        liners: { id: 'liners', name: 'Bin liners', objects: ['object-1'] },
      },
      inventory: {},
    },
    warehouse: { warehouses, warehousesByID: Object.fromEntries(warehouses.map((w) => [w.id, w])) },
  });
  let closed = 0;
  renderWithStore(
    <WarehouseDocumentModal
      visible
      documentType={type}
      onClose={() => (closed += 1)}
      onScannerButtonPress={() => undefined}
    />,
    store,
  );
  return { store, closed: () => closed };
}

const loads = (store: ReturnType<typeof makeTestStoreWith>) =>
  store.actions.filter((action) => action.type === 'LOAD_MAIN_WAREHOUSE').map((action) => action.payload);
const lineIds = () => screen.queryAllByTestId(/^product-row-/).map((row) => row.dataset.testid);
const saveEnabled = () => screen.getByTestId('bar-save-frame').getAttribute('aria-disabled') !== 'true';

/** A left swipe over most of the row, which deletes it. */
function swipeAway(testId: string) {
  const row = screen.getAllByTestId(testId).at(-1)!;
  const touch = (x: number) => {
    const point = { identifier: 1, pageX: x, pageY: 100, clientX: x, clientY: 100 };
    return { touches: [point], changedTouches: [point] };
  };
  vi.useFakeTimers();
  try {
    act(() => {
      fireEvent.touchStart(row, touch(350));
      for (const x of [340, 200, 50]) {
        vi.advanceTimersByTime(16);
        fireEvent.touchMove(row, touch(x));
      }
      fireEvent.touchEnd(row, { touches: [], changedTouches: touch(50).changedTouches });
    });
  } finally {
    vi.useRealTimers();
  }
}

describe('the document form', () => {
  it('offers Save only while the held main warehouse is the chosen one, and asks again after a failed load', () => {
    const { store } = renderForm();
    chooseWarehouse('object-1', 'w-1');
    expect(loads(store)).toEqual(['w-1']);
    act(
      () =>
        void store.dispatch({
          type: 'SET_MAIN_WAREHOUSE',
          payload: withStock(warehouses[0], { detergent: 7 }),
        }),
    );
    addLine('detergent', '9');
    expect(lineIds()).toEqual(['product-row-detergent']);
    expect(screen.getByTestId('amount-pill').textContent).toBe('7');
    expect(saveEnabled()).toBe(true);

    // The annex fails to load: the tower's record stays held, but is not this form's warehouse.
    press('card-warehouseID');
    press('select-row-w-2');
    act(() => void store.dispatch({ type: 'LOAD_MAIN_WAREHOUSE_FAILED' }));
    expect(lineIds()).toEqual(['product-row-detergent']);
    expect(saveEnabled()).toBe(false);
    press('card-warehouseID');
    press('select-row-w-2');
    expect(loads(store)).toEqual(['w-1', 'w-2', 'w-2']);
  });

  it('empties warehouse and lines at once on another object, the lines on another warehouse when it arrives', () => {
    const { store } = renderForm('addition');
    chooseWarehouse('object-1', 'w-1');
    act(() => void store.dispatch({ type: 'SET_MAIN_WAREHOUSE', payload: withStock(warehouses[0], {}) }));
    addLine('detergent', '2');
    press('card-warehouseID');
    press('select-row-w-2');
    expect(lineIds()).toHaveLength(1);
    act(() => void store.dispatch({ type: 'SET_MAIN_WAREHOUSE', payload: withStock(warehouses[1], {}) }));
    expect(lineIds()).toEqual([]);

    addLine('detergent', '2');
    press('card-objectID');
    press('select-row-object-2');
    expect(lineIds()).toEqual([]);
    expect(screen.getAllByTestId('card-warehouseID').at(-1)!.textContent).toBe('Warehouse');
    expect(store.types().at(-1)).toBe('SET_MAIN_WAREHOUSE');
  });

  it('deletes line after line, each from the lines as they are then', () => {
    const { store } = renderForm('addition');
    chooseWarehouse('object-1', 'w-1');
    act(() => void store.dispatch({ type: 'SET_MAIN_WAREHOUSE', payload: withStock(warehouses[0], {}) }));
    addLine('detergent', '2');
    addLine('liners', '5');
    expect(lineIds()).toEqual(['product-row-detergent', 'product-row-liners']);
    swipeAway('product-row-detergent');
    expect(lineIds()).toEqual(['product-row-liners']);
    swipeAway('product-row-liners');
    expect(lineIds()).toEqual([]);
  });

  it('keeps the sheet and its lines when the server refuses the document', () => {
    const { store, closed } = renderForm('addition');
    chooseWarehouse('object-1', 'w-1');
    act(() => void store.dispatch({ type: 'SET_MAIN_WAREHOUSE', payload: withStock(warehouses[0], {}) }));
    addLine('detergent', '12');
    press('bar-save');
    expect(store.actions.at(-1)).toMatchObject({
      type: 'CREATE_WAREHOUSE_DOCUMENT',
      payload: { objectID: 'object-1', data: [{ productID: 'detergent', amount: 12 }] },
    });
    expect(screen.getByTestId('creating-document')).toBeTruthy();
    act(() => void store.dispatch({ type: 'CREATE_WAREHOUSE_DOCUMENT_FAILED' }));
    expect(closed()).toBe(0);
    expect(lineIds()).toEqual(['product-row-detergent']);
    expect(saveEnabled()).toBe(true);
    act(() => void store.dispatch({ type: 'CREATE_WAREHOUSE_DOCUMENT_SUCCESS' }));
    expect(closed()).toBe(1);
  });
});

describe('the document form for screen readers', () => {
  it('names the scan and add buttons, tells whether the header is folded, and marks a line that cannot be saved', () => {
    const { store } = renderForm('addition');
    expect(screen.getByRole('button', { name: 'Scan' })).toBe(screen.getByTestId('bar-scan'));
    expect(screen.getByRole('button', { name: 'Add product' })).toBe(screen.getByTestId('bar-add'));
    expect(screen.getByRole('button', { name: 'Facility' })).toBe(screen.getByTestId('card-objectID'));
    expect(screen.getByRole('button', { name: 'Document details', expanded: true })).toBeTruthy();
    press('collapse-divider');
    expect(screen.getByRole('button', { name: 'Document details', expanded: false })).toBeTruthy();
    press('collapse-divider');
    chooseWarehouse('object-1', 'w-1');
    act(() => void store.dispatch({ type: 'SET_MAIN_WAREHOUSE', payload: withStock(warehouses[0], {}) }));
    press('bar-add');
    expect(screen.getByRole('textbox', { name: 'Quantity' })).toBeTruthy();
    expect(screen.getAllByTestId('line-save').at(-1)!.getAttribute('aria-disabled')).toBe('true');
  });
});
