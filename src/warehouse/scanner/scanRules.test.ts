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
    // The same code as a consumable: the consumables are looked through first.
    bucket: element('bucket', '4601'),
  },
};

const warehouse = (warehouseType: 'standard' | 'employee'): MainWarehouse => ({
  id: 'w',
  name: 'W',
  active: true,
  warehouseType,
  productsByID: {
    detergent: { productID: 'detergent', amount: 20 },
    polish: { productID: 'polish', amount: 3 },
    mop: { productID: 'mop', amount: 7 },
    scrubber: { productID: 'scrubber', amount: 2 },
    mallSoap: { productID: 'mallSoap', amount: 4 },
    full: { productID: 'full', amount: 20_000 },
  },
});

const tagged: DocumentLine = {
  productID: 'scrubber',
  amount: 1,
  isUnique: true,
  uniqueItems: [{ id: 'item-1', rfid: 'E200001' }],
};

type Outcome = ReturnType<typeof scanOutcome>['kind'];
type Case = [string, string, string, string, MainWarehouse | null, DocumentLine[], Outcome, number | null];

const standard = warehouse('standard');

describe('a scanned code', () => {
  it.each<Case>([
    // [case, document type, object, code, main warehouse, lines, outcome, amount after]
    ['a consumable of the object', 'addition', 'object-1', '4601', standard, [], 'added', 1],
    [
      'a line typed "3"',
      'addition',
      'object-1',
      '4601',
      standard,
      [{ productID: 'detergent', amount: '3' }],
      'added',
      4,
    ],
    ['a deleted element', 'addition', 'object-1', '4606', standard, [], 'added', 1],
    ['a unique product without a line', 'addition', 'object-1', '2001', standard, [], 'added', 1],
    ['a product the warehouse lacks', 'addition', 'object-1', '4603', standard, [], 'added', 1],
    [
      'past 10000',
      'addition',
      'object-1',
      '4601',
      standard,
      [{ productID: 'detergent', amount: '10000' }],
      'added',
      10001,
    ],
    ["another object's element", 'addition', 'object-1', '4609', standard, [], 'missed', null],
    ['an unknown code', 'addition', 'object-1', '999', standard, [], 'missed', null],
    ['empty text', 'addition', 'object-1', '', standard, [], 'missed', null],
    ['a line of tagged items', 'addition', 'object-1', '2001', standard, [tagged], 'capped', 1],
    ['a line of tagged items', 'deduction', 'object-1', '2001', standard, [tagged], 'capped', 1],
    ['a consumable in stock', 'deduction', 'object-1', '4601', standard, [], 'added', 1],
    ['a deleted element in stock', 'deduction', 'object-1', '4606', standard, [], 'added', 1],
    ['a unique product in stock, no line yet', 'deduction', 'object-1', '2001', standard, [], 'added', 1],
    [
      'a line one below its stock of 7',
      'deduction',
      'object-1',
      '2003',
      standard,
      [{ productID: 'mop', amount: 6 }],
      'added',
      7,
    ],
    [
      'a line at its stock of 7',
      'deduction',
      'object-1',
      '2003',
      standard,
      [{ productID: 'mop', amount: 7 }],
      'capped',
      7,
    ],
    ['a product the warehouse lacks', 'deduction', 'object-1', '4603', standard, [], 'capped', 0],
    ['before the warehouse has loaded', 'deduction', 'object-1', '4601', null, [], 'capped', 0],
    [
      'past 10000, more in stock',
      'deduction',
      'object-1',
      '4610',
      standard,
      [{ productID: 'full', amount: 10000 }],
      'added',
      10001,
    ],
    [
      'a line at its stock of 7',
      'moving',
      'object-1',
      '2003',
      standard,
      [{ productID: 'mop', amount: 7 }],
      'capped',
      7,
    ],
    ['a product the warehouse lacks', 'moving', 'object-1', '4603', standard, [], 'capped', 0],
    ['from a personal warehouse: its stock', 'moving', '', '4601', warehouse('employee'), [], 'missed', null],
    [
      'from a personal warehouse: another object',
      'moving',
      '',
      '4609',
      warehouse('employee'),
      [],
      'missed',
      null,
    ],
    ['a product the warehouse lacks', 'inventory', 'object-1', '4603', standard, [], 'added', 1],
    [
      'past its stock of 7',
      'inventory',
      'object-1',
      '2003',
      standard,
      [{ productID: 'mop', amount: 7 }],
      'added',
      8,
    ],
  ])('%s, in a %s', (_name, type, objectID, code, main, lines, kind, amount) => {
    const outcome = scanOutcome(code, scanCandidates(catalogues, objectID), lines, type, main);
    expect(outcome.kind).toBe(kind);
    if (outcome.kind === 'added') expect(outcome.line).toMatchObject({ amount, index: -1 });
    if (outcome.kind === 'capped') expect(outcome.quantity).toBe(amount);
  });

  it('looks through the consumables, then the inventory, of the object', () => {
    expect(scanCandidates(catalogues, 'object-1').map((candidate) => candidate.id)).toEqual([
      'detergent',
      'polish',
      'towels',
      'full',
      'scrubber',
      'mop',
      'bucket',
    ]);
    const hit = scanOutcome('4601', scanCandidates(catalogues, 'object-1'), [], 'addition', standard);
    expect(hit.kind === 'added' && hit.line.productID).toBe('detergent');
  });
});
