import { describe, expect, it } from 'vitest';
import type { CatalogElement } from '@/core/project/types';
import type { DocumentLine } from '@/warehouse/form/formTypes';
import type { MainWarehouse } from '@/warehouse/types';
import { scanCandidates, scanOutcome } from './scanRules';

const element = (id: string, barcode: string, over: Partial<CatalogElement> = {}): CatalogElement => ({
  id,
  name: id,
  barcode,
  objects: ['object-1'],
  ...over,
});

const catalogues = {
  consumables: {
    detergent: element('detergent', '4601'),
    polish: element('polish', '4606', { deleted: true }),
    mallSoap: element('mallSoap', '4609', { objects: ['object-2'] }),
    towels: element('towels', '4603'),
    full: element('full', '4610'),
  },
  inventory: {
    scrubber: element('scrubber', '2001', { isUnique: true }),
    mop: element('mop', '2003'),
  },
  actions: {},
  results: {},
};

const warehouse = (warehouseType: 'standard' | 'employee'): MainWarehouse => ({
  id: 'w',
  name: 'W',
  active: true,
  warehouseType,
  productsByID: {
    detergent: { productID: 'detergent', amount: 20 },
    mop: { productID: 'mop', amount: 7 },
    scrubber: { productID: 'scrubber', amount: 2 },
    mallSoap: { productID: 'mallSoap', amount: 4 },
    full: { productID: 'full', amount: 20_000 },
  },
});

type Case = [string, string, string, DocumentLine[], ReturnType<typeof scanOutcome>['kind'], number | null];

const scans = (type: string, objectID: string, main: MainWarehouse): Case[] =>
  [
    ['a stocked consumable', '4601', objectID, [], 'added', 1],
    ['one on a typed line "3"', '4601', objectID, [{ productID: 'detergent', amount: '3' }], 'added', 4],
    ['a unique product', '2001', objectID, [], 'missed', null],
    ['a deleted element', '4606', objectID, [], 'missed', null],
    ['empty text', '', objectID, [], 'missed', null],
    ['an unknown code', '999', objectID, [], 'missed', null],
    ...(type === 'addition'
      ? ([
          ["another object's element", '4609', objectID, [], 'missed', null],
          ['a product the warehouse lacks', '4603', objectID, [], 'added', 1],
          [
            'a line at 10000',
            '4601',
            objectID,
            [{ productID: 'detergent', amount: '10000' }],
            'capped',
            10000,
          ],
        ] satisfies Case[])
      : ([
          ['a product the warehouse lacks', '4603', objectID, [], 'missed', null],
          ['a line at its stock of 7', '2003', objectID, [{ productID: 'mop', amount: 7 }], 'capped', 7],
          ['a line one below its stock', '2003', objectID, [{ productID: 'mop', amount: 6 }], 'added', 7],
          [
            'a line at 10000 with more in stock',
            '4610',
            objectID,
            [{ productID: 'full', amount: 10000 }],
            'capped',
            10000,
          ],
        ] satisfies Case[])),
  ].map(
    ([name, ...rest]) =>
      [
        `${type}${main.warehouseType === 'employee' ? ' from a personal warehouse' : ''}: ${name}`,
        ...rest,
      ] as Case,
  );

describe('a scanned code', () => {
  it.each<Case>([
    ...scans('addition', 'object-1', warehouse('standard')),
    ...scans('deduction', 'object-1', warehouse('standard')),
    ...scans('moving', '', warehouse('employee')),
  ])('%s', (name, code, objectID, lines, kind, amount) => {
    const type = name.split(':')[0].split(' ')[0];
    const main = type === 'moving' ? warehouse('employee') : warehouse('standard');
    const outcome = scanOutcome(code, scanCandidates(catalogues, type, objectID, main), lines, type, main);
    expect(outcome.kind).toBe(kind);
    if (outcome.kind === 'added') expect(outcome.line).toMatchObject({ amount, index: -1 });
    if (outcome.kind === 'capped') expect(outcome.quantity).toBe(amount);
  });

  it("recognises a personal warehouse's stock of any object in a moving, and nothing before the warehouse loads", () => {
    expect(
      scanOutcome(
        '4609',
        scanCandidates(catalogues, 'moving', '', warehouse('employee')),
        [],
        'moving',
        warehouse('employee'),
      ).kind,
    ).toBe('added');
    expect(scanCandidates(catalogues, 'deduction', 'object-1', null)).toEqual([]);
  });
});
