import { describe, expect, it, vi } from 'vitest';
import type { MainWarehouse } from '@/warehouse/types';
import { amountPill, productRowPressRules, rssiText, swipeDeletes } from './productRowRules';

const main: MainWarehouse = {
  id: 'w',
  name: 'W',
  active: true,
  warehouseType: 'standard',
  productsByID: { a: { productID: 'a', amount: 5 } },
};

describe('the amount pill', () => {
  it.each([
    [
      'a count equal to the stock',
      'inventory',
      false,
      { productID: 'a', amount: '5' },
      { amount: '5', stock: '5', mismatch: false },
    ],
    [
      'a count below the stock',
      'inventory',
      false,
      { productID: 'a', amount: '4' },
      { amount: '4', stock: '5', mismatch: true },
    ],
    [
      'a count of a product not stocked',
      'inventory',
      false,
      { productID: 'b', amount: '0' },
      { amount: '0', stock: '–', mismatch: true },
    ],
    [
      'a count in the read-only view',
      'inventory',
      true,
      { productID: 'a', amount: '4' },
      { amount: '4', stock: null, mismatch: false },
    ],
    [
      'a deduction',
      'deduction',
      false,
      { productID: 'a', amount: '4' },
      { amount: '4', stock: null, mismatch: false },
    ],
  ])('%s', (_case, type, view, line, pill) => {
    expect(amountPill(line, type, view, main)).toEqual(pill);
  });

  it('shows the strength of a tag with one decimal', () => {
    expect([rssiText({ rfid: 'E', rssi: -52.26 }), rssiText({ rfid: 'E' })]).toEqual(['-52.3db', 'db']);
  });
});

const line = { productID: 'a', amount: '1' };
const uniqueLine = { productID: 'u', amount: 1, isUnique: true, uniqueItems: [{ rfid: 'E1' }] };
const tag = { rfid: 'T1' };

function rules(mode: 'plain' | 'view' | 'lines' | 'tags') {
  const calls: string[] = [];
  const record = (name: string) =>
    vi.fn(
      (...args: unknown[]) =>
        void calls.push(
          `${name}:${String(args[0] && typeof args[0] === 'object' ? JSON.stringify(args[0]) : args[0])}`,
        ),
    );
  const press = productRowPressRules({
    isViewMode: mode === 'view',
    isMultiSelectProductsEnabled: mode === 'lines',
    isMultiSelectUnrecognizedProductsEnabled: mode === 'tags',
    elements: { u: { id: 'u', name: 'Scrubber' } },
    onProductPress: record('line'),
    onUnrecognizedProductPress: record('tag'),
    onOpenUniqueItems: record('items'),
    onLongPressProduct: record('holdLine'),
    onLongPressUnrecognizedProduct: record('holdTag'),
  });
  return { press, calls };
}

describe('row presses', () => {
  it.each([
    [
      'plain',
      ['line:{"productID":"a","amount":"1"}', 'items:Scrubber', 'tag:{"rfid":"T1"}'],
      ['holdLine:a', 'holdTag:T1'],
    ],
    ['view', ['items:Scrubber'], []],
    ['lines', ['line:{"productID":"a","amount":"1"}', `line:${JSON.stringify(uniqueLine)}`], []],
    ['tags', ['tag:{"rfid":"T1"}'], []],
  ] as const)('in %s mode', (mode, pressed, held) => {
    const { press, calls } = rules(mode);
    press.onPress(line, 0, false);
    press.onPress(uniqueLine, 1, false);
    press.onPress(tag, 0, true);
    expect(calls).toEqual(pressed);
    calls.length = 0;
    press.onLongPress(line, false);
    press.onLongPress(tag, true);
    expect(calls).toEqual(held);
  });
});

describe('the swipe', () => {
  it.each([
    [-119, 412, false],
    [-123.6, 412, true],
    [-200, 412, true],
    [60, 412, false],
  ])('%s px of a %s px window deletes: %s', (dx, width, deletes) => {
    expect(swipeDeletes(dx, width)).toBe(deletes);
  });
});
