import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { TaskPlan } from '@/tasks/types';
import type { StockByProductId } from '@/warehouse';
import type { ConsumablesModalData } from '@/execution/controls/endChecks';
import { renderWithStore } from '@/execution/testing/renderWithStore';
import { countCap, typedCount, usableStock } from './consumableCap';
import { ConsumablesSection } from './ConsumablesSection';
import { CONSUMABLES_MODAL_CLOSE_DELAY_MS } from './ConsumablesModal';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const line = (amount: unknown) =>
  ({ 'con-1': { productID: 'con-1', amount } }) as unknown as StockByProductId;

describe('the count cap', () => {
  it.each<[string, StockByProductId | undefined, boolean, number]>([
    ['a stock of 5', line(5), true, 5],
    ['a stock of 0', line(0), true, 0],
    ['a stock below zero', line(-3), true, 0],
    ['a fractional stock', line(2.7), true, 2],
    ['a stock that is no number', line('abc'), true, 0],
    ['no stock line', {}, true, 0],
    ['no stock at all', undefined, true, 0],
    ['the warehouse off', undefined, false, 999],
    ['the warehouse off with a stock below zero', line(-3), false, 999],
  ])('%s, warehouse on %s: cap %i', (_, stock, warehouseEnabled, cap) => {
    expect(countCap(usableStock(stock, 'con-1'), warehouseEnabled)).toBe(cap);
  });

  it.each([
    ['12', 5, 5],
    ['1234', 999, 999],
    ['', 5, 0],
    ['-2', 5, 0],
    ['3abc', 5, 3],
    ['abc', 5, 0],
  ])('typing "%s" under cap %i gives %i', (text, cap, count) => {
    expect(typedCount(text, cap)).toBe(count);
  });
});

const completing = (overrides: Partial<TaskPlan> = {}): TaskPlan =>
  ({
    id: 'p1',
    status: 'COMPLETING',
    employeeID: 'me',
    consumables: ['con-1', 'con-2'],
    ...overrides,
  }) as TaskPlan;

function Section({
  plan,
  stock,
  warehouseEnabled,
}: {
  plan: TaskPlan;
  stock?: StockByProductId | null;
  warehouseEnabled: boolean;
}) {
  const [data, setData] = useState<ConsumablesModalData>({});
  return (
    <>
      <ConsumablesSection
        openedTaskPlan={plan}
        consumablesModalData={data}
        setConsumablesModalData={setData}
        warehouseProductsByID={stock}
        warehouseEnabled={warehouseEnabled}
      />
      <div data-testid="held-counts">{JSON.stringify(data)}</div>
    </>
  );
}

const held = () => JSON.parse(screen.getByTestId('held-counts').textContent ?? '{}') as ConsumablesModalData;
const count = () => (screen.getByTestId('consumable-count') as HTMLInputElement).value;

describe('counting consumables while completing', () => {
  it('stops "+" at the stock, caps typed counts, keeps "-" at 0, and Save hands the count back', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    renderWithStore(<Section plan={completing()} stock={line(5)} warehouseEnabled />);
    fireEvent.click(screen.getByTestId('consumable-con-1'));
    expect(screen.getByTestId('consumable-stock').textContent).toBe('In stock: 5');
    expect(held()['con-1']).toEqual({ id: 'con-1', title: 'Detergent', count: 0 });
    fireEvent.click(screen.getByTestId('consumable-minus'));
    expect(count()).toBe('0');
    for (let press = 0; press < 6; press += 1) fireEvent.click(screen.getByTestId('consumable-plus'));
    expect(count()).toBe('5');
    fireEvent.change(screen.getByTestId('consumable-count'), { target: { value: '12' } });
    expect(count()).toBe('5');
    fireEvent.change(screen.getByTestId('consumable-count'), { target: { value: '' } });
    expect(count()).toBe('0');
    fireEvent.click(screen.getByTestId('consumable-plus'));
    fireEvent.click(screen.getByTestId('consumable-plus'));
    fireEvent.click(screen.getByTestId('consumable-save'));
    act(() => vi.advanceTimersByTime(CONSUMABLES_MODAL_CLOSE_DELAY_MS));
    expect(held()['con-1']?.count).toBe(2);
    expect(screen.getByTestId('consumable-count-con-1').textContent).toBe('2');
  });

  it('drops what was changed when the sheet is dismissed', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    renderWithStore(<Section plan={completing()} warehouseEnabled={false} />);
    fireEvent.click(screen.getByTestId('consumable-con-2'));
    fireEvent.change(screen.getByTestId('consumable-count'), { target: { value: '1234' } });
    expect(count()).toBe('999');
    fireEvent.click(screen.getByTestId('sheet-close'));
    act(() => vi.advanceTimersByTime(CONSUMABLES_MODAL_CLOSE_DELAY_MS));
    expect(held()['con-2']?.count).toBe(0);
    expect(screen.getByTestId('consumable-count-con-2').textContent).toBe('0');
  });

  it.each([
    ['no stock line', {}],
    ['a stock below zero', line(-3)],
  ])('with the warehouse on and %s, says the warehouse is missing and offers no counter', (_, stock) => {
    renderWithStore(<Section plan={completing()} stock={stock as StockByProductId} warehouseEnabled />);
    fireEvent.click(screen.getByTestId('consumable-con-1'));
    expect(screen.getByTestId('consumable-no-warehouse').textContent).toBe(
      'Your warehouse is missing Detergent',
    );
    expect(screen.queryByTestId('consumable-count')).toBeNull();
    expect(screen.queryByTestId('consumable-save')).toBeNull();
  });

  it('with the warehouse on and no stock ever loaded for the object, says so rather than "missing"', () => {
    renderWithStore(<Section plan={completing()} stock={null} warehouseEnabled />);
    fireEvent.click(screen.getByTestId('consumable-con-1'));
    expect(screen.getByTestId('consumable-no-warehouse').textContent).toBe(
      'The stock of your warehouse at this facility has not been loaded yet',
    );
    expect(screen.queryByTestId('consumable-count')).toBeNull();
    expect(screen.queryByTestId('consumable-save')).toBeNull();
  });

  it.each<[string, Partial<TaskPlan>, string | null]>([
    ['a waiting plan shows no counts', { status: 'WAITING', employeeID: undefined }, null],
    ["a colleague's plan being completed shows 0", { employeeID: 'colleague' }, '0'],
  ])('%s and cannot be edited', (_, overrides, shown) => {
    renderWithStore(<Section plan={completing(overrides)} stock={line(5)} warehouseEnabled />);
    expect(screen.queryByTestId('consumable-count-con-1')?.textContent ?? null).toBe(shown);
    fireEvent.click(screen.getByTestId('consumable-con-1'));
    expect(screen.queryByTestId('consumables-modal')).toBeNull();
  });
});
