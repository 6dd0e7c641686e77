import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { makeTestStoreWith } from '@/test/makeTestStore';
import { renderWithStore } from '@/test/renderWithStore';
import type { UniqueItem } from '@/warehouse/types';
import { emptyUniqueItemsSelection, filteredUniqueItems, uniqueItemsFilterGroups } from './uniqueItemsFilter';
import { UniqueItemsModal } from './UniqueItemsModal';

const items: UniqueItem[] = [
  { id: '1', rfid: 'E1', inventoryNumber: 'AB-17', responsibleUserId: 'u1', description: 'Pads' },
  { id: '2', rfid: 'E2', inventoryNumber: 'CD-2', responsibleUserId: 'gone', description: 'Abc spare' },
  {
    id: '3',
    rfid: 'E3',
    inventoryNumber: 'AB-17',
    responsibleUserId: 'u2',
    dateExpired: '2027-07-14T10:00:00.000Z',
  },
  { id: '4', rfid: 'E4', responsibleUserId: 'u1' },
];
const employees = {
  u1: { id: 'u1', firstname: 'Erin', lastname: 'Field' },
  u2: { id: 'u2', firstname: 'Morgan', lastname: 'Lead' },
};
const labels = { inventoryNumber: 'Inventory number', responsibleUserId: 'FRP', rfid: 'RFID' };
const ids = (list: UniqueItem[]) => list.map((item) => item.id);

describe('filtering unique items', () => {
  it.each([
    ['nothing', {}, '', ['1', '2', '3', '4']],
    ['a search in numbers and descriptions', {}, 'ab', ['1', '2', '3']],
    ['a search in capitals, both sides in lower case', {}, 'AB', ['1', '2', '3']],
    ['a search in mixed case', {}, 'aBc', ['2']],
    ['a search by tag', {}, 'e4', ['4']],
    ['a search by tag as printed', {}, 'E4', ['4']],
    ['two values of one group (OR)', { inventoryNumber: ['AB-17', 'CD-2'] }, '', ['1', '2', '3']],
    ['values of two groups (AND)', { inventoryNumber: ['AB-17'], responsibleUserId: ['u1'] }, '', ['1']],
    ['a group and a search', { responsibleUserId: ['u1'] }, 'pad', ['1']],
  ])('%s', (_case, selection, search, shown) => {
    expect(ids(filteredUniqueItems(items, { ...emptyUniqueItemsSelection(), ...selection }, search))).toEqual(
      shown,
    );
  });

  it('offers each value once, in order of first appearance, no unknown employee and no empty group', () => {
    expect(uniqueItemsFilterGroups(items, employees, labels)).toEqual([
      {
        id: 'inventoryNumber',
        label: 'Inventory number',
        values: [
          { id: 'AB-17', name: 'AB-17' },
          { id: 'CD-2', name: 'CD-2' },
        ],
      },
      {
        id: 'responsibleUserId',
        label: 'FRP',
        values: [
          { id: 'u1', name: 'Erin Field' },
          { id: 'u2', name: 'Morgan Lead' },
        ],
      },
      {
        id: 'rfid',
        label: 'RFID',
        values: ['E1', 'E2', 'E3', 'E4'].map((rfid) => ({ id: rfid, name: rfid })),
      },
    ]);
    expect(uniqueItemsFilterGroups([{ rfid: 'E9' }], employees, labels).map((group) => group.id)).toEqual([
      'rfid',
    ]);
  });
});

function Sheet({ isViewMode, onClose }: { isViewMode: boolean; onClose: () => void }) {
  const [list, setList] = useState(items.slice(0, 2));
  return (
    <UniqueItemsModal
      visible
      uniqueItems={list}
      label="Floor scrubber"
      isViewMode={isViewMode}
      onClose={onClose}
      onDelete={(rfid) => setList((current) => current.filter((item) => item.rfid !== rfid))}
    />
  );
}

const press = (testId: string) => act(() => void fireEvent.click(screen.getAllByTestId(testId).at(-1)!));
const shownRows = () => screen.queryAllByTestId(/^unique-item-/).map((row) => row.dataset.testid);

function renderSheet(isViewMode = false) {
  const onClose = vi.fn();
  renderWithStore(
    <Sheet isViewMode={isViewMode} onClose={onClose} />,
    makeTestStoreWith({ project: { employees } }),
  );
  return onClose;
}

describe('UniqueItemsModal', () => {
  it('shows FRP only for a project employee', () => {
    renderSheet();
    expect(screen.getByTestId('unique-item-E1').textContent).toContain('Erin Field');
    expect(screen.getByTestId('unique-item-E2').textContent).not.toContain('FRP');
  });

  it('applies only a changed selection, lights the dot, and Reset then back keeps what was applied', () => {
    renderSheet();
    press('unique-items-filter-button');
    press('unique-filter-inventoryNumber-CD-2');
    expect(screen.queryByTestId('unique-filter-apply')).toBeTruthy();
    press('unique-filter-inventoryNumber-CD-2');
    expect(screen.queryByTestId('unique-filter-apply')).toBeNull();
    press('unique-filter-inventoryNumber-CD-2');
    press('unique-filter-apply');
    expect(shownRows()).toEqual(['unique-item-E2']);
    expect(screen.getByTestId('unique-items-filter-dot')).toBeTruthy();

    press('unique-items-filter-button');
    act(() => void fireEvent.click(screen.getByText('Reset')));
    act(() => void fireEvent.click(screen.getAllByTestId('header-left').at(-1)!));
    expect(shownRows()).toEqual(['unique-item-E2']);
  });

  it.each([
    ['the form: a swipe deletes, and the sheet closes with its last item', false, [], 1],
    ['the read-only view: a swipe does nothing', true, ['unique-item-E1', 'unique-item-E2'], 0],
  ])('in %s', (_case, isViewMode, left, closes) => {
    const onClose = renderSheet(isViewMode);
    for (const rfid of ['E1', 'E2'])
      act(() => swipeLeft(screen.getByTestId(`unique-item-${rfid}`).lastElementChild!));
    expect(shownRows()).toEqual(left);
    expect(onClose).toHaveBeenCalledTimes(closes);
  });
});

const touch = (x: number) => {
  const point = { identifier: 1, pageX: x, pageY: 100, clientX: x, clientY: 100 };
  return { touches: [point], changedTouches: [point] };
};

function swipeLeft(element: Element) {
  vi.useFakeTimers();
  fireEvent.touchStart(element, touch(380));
  for (const x of [370, 250, 100]) {
    vi.advanceTimersByTime(16);
    fireEvent.touchMove(element, touch(x));
  }
  fireEvent.touchEnd(element, { touches: [], changedTouches: touch(100).changedTouches });
  vi.useRealTimers();
}
