import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { makeTestStoreWith } from '@/test/makeTestStore';
import { renderWithStore } from '@/test/renderWithStore';
import { loadedUserAuth } from '@/test/signedIn';
import type { Warehouse } from '@/warehouse/types';
import { initialMovingSide, MovingSideSelectModal, withChoice } from './MovingSideSelectModal';

const warehouses: Warehouse[] = [
  { id: 'w-1', name: 'Tower store', active: true, warehouseType: 'standard', objectID: 'object-1' },
  { id: 'w-2', name: 'Tower annex', active: true, warehouseType: 'standard', objectID: 'object-1' },
  { id: 'w-off', name: 'Closed', active: false, warehouseType: 'standard', objectID: 'object-1' },
  {
    id: 'w-e',
    name: 'Van',
    active: true,
    warehouseType: 'employee',
    employee: { name: 'Erin Field', objects: ['object-9'] },
  },
];

function renderSide(props: {
  defaultObjectID?: string;
  defaultWarehouseID?: string;
  unavailableWarehouseID?: string;
}) {
  const store = makeTestStoreWith({
    auth: { ...loadedUserAuth({}), objects: ['object-1'] },
    project: { objects: { 'object-1': { id: 'object-1', name: 'Tower' } } },
    warehouse: { warehouses, warehousesByID: Object.fromEntries(warehouses.map((w) => [w.id, w])) },
  });
  const onSave = vi.fn();
  renderWithStore(
    <MovingSideSelectModal
      visible
      selectedDataKey="recipient"
      onClose={() => undefined}
      onSave={onSave}
      {...props}
    />,
    store,
  );
  return onSave;
}

const press = (testId: string) => act(() => void fireEvent.click(screen.getAllByTestId(testId).at(-1)!));
const rows = () => screen.queryAllByTestId(/^select-row-/).map((row) => row.dataset.testid);

describe('a side of a moving', () => {
  it.each([
    ['', '', 'standard'],
    ['object-1', 'w-1', 'standard'],
    ['', 'w-e', 'employee'],
  ])('object %j and warehouse %j start on kind %s', (objectID, warehouseID, kind) => {
    expect(initialMovingSide(objectID, warehouseID).warehouseType).toBe(kind);
  });

  it.each([
    ['warehouseType', 'employee', { warehouseType: 'employee', objectID: '', warehouseID: '' }],
    ['warehouseType', 'standard', { warehouseType: 'standard', objectID: '', warehouseID: '' }],
    ['objectID', 'object-2', { warehouseType: 'standard', objectID: 'object-2', warehouseID: '' }],
    ['warehouseID', 'w-2', { warehouseType: 'standard', objectID: 'object-1', warehouseID: 'w-2' }],
  ] as const)('choosing %s %s', (card, id, side) => {
    expect(
      withChoice({ warehouseType: 'standard', objectID: 'object-1', warehouseID: 'w-1' }, card, id),
    ).toEqual(side);
  });

  it("opens a stored personal side on Employee, by the owner's name, and saves it", () => {
    const onSave = renderSide({ defaultWarehouseID: 'w-e' });
    expect(screen.getByTestId('card-warehouseType').textContent).toContain('Employee');
    expect(screen.getByTestId('card-warehouseID').textContent).toContain('Erin Field');
    expect(screen.queryByTestId('card-objectID')).toBeNull();
    press('moving-side-save');
    expect(onSave).toHaveBeenCalledWith({ warehouseType: 'employee', objectID: '', warehouseID: 'w-e' });
  });

  it("never offers the other side's warehouse, nor an inactive one, and saves only a whole side", () => {
    const onSave = renderSide({ unavailableWarehouseID: 'w-1' });
    press('moving-side-save');
    expect(onSave).not.toHaveBeenCalled();
    press('card-objectID');
    press('select-row-object-1');
    press('card-warehouseID');
    expect(rows()).toEqual(['select-row-w-2']);
    press('select-row-w-2');
    press('card-warehouseType');
    press('select-row-employee');
    press('moving-side-save');
    expect(onSave).not.toHaveBeenCalled();
    press('card-warehouseID');
    expect(rows()).toEqual(['select-row-w-e']);
  });
});
