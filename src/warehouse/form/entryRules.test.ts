import { describe, expect, it } from 'vitest';
import type { CatalogElement } from '@/core/project/types';
import { lineOffer } from '@/warehouse/entry/ProductLineModal';
import type { MainWarehouse } from '@/warehouse/types';
import { availableCatalogItems } from './availableCatalogItems';
import { getSubstrNameWithEllipsis, quantityWithinStock, typedQuantity } from './textRules';

describe('the quantity of a line', () => {
  it.each([
    ['1a2', '12'],
    ['-3', '3'],
    ['20000', '10000'],
    ['10000', '10000'],
    ['abc', ''],
  ])('typing %j gives %j', (text, shown) => {
    expect(typedQuantity(text)).toBe(shown);
  });

  it.each([
    ['deduction', '9', 7, '7'],
    ['moving', '9', 7, '7'],
    ['deduction', '9', 0, '0'],
    ['deduction', '9', -2, '0'],
    ['deduction', '9', undefined, '9'],
    ['addition', '9', 7, '9'],
    ['inventory', '9', 7, '9'],
  ])('a %s of %s against a stock of %s gives %s', (type, typed, stock, quantity) => {
    expect(quantityWithinStock(typed, type, stock)).toBe(quantity);
  });
});

describe('getSubstrNameWithEllipsis', () => {
  it.each([
    ['x'.repeat(35), 35, 'x'.repeat(35)],
    ['x'.repeat(36), 35, `${'x'.repeat(35)}...`],
    ['y'.repeat(33), undefined, `${'y'.repeat(32)}...`],
    [null, 10, ''],
  ])('%j cut at %s', (text, max, shown) => {
    expect(getSubstrNameWithEllipsis(text, max)).toBe(shown);
  });
});

const element = (id: string, over: Partial<CatalogElement> = {}): CatalogElement => ({
  id,
  name: id,
  objects: ['object-1'],
  ...over,
});

const catalogues = {
  inventory: {
    mop: element('mop'),
    scrubber: element('scrubber', { isUnique: true }),
    old: element('old', { deleted: true }),
  },
  consumables: {
    detergent: element('detergent'),
    liners: element('liners'),
    elsewhere: element('elsewhere', { objects: ['object-2'] }),
    unstocked: element('unstocked'),
  },
  actions: {},
  results: {},
};

const stocked: MainWarehouse = {
  id: 'w-1',
  name: 'Store',
  active: true,
  warehouseType: 'standard',
  productsByID: {
    mop: { productID: 'mop', amount: 3 },
    detergent: { productID: 'detergent', amount: 7 },
    liners: { productID: 'liners', amount: 0 },
    elsewhere: { productID: 'elsewhere', amount: 1 },
  },
};
const personalStock: MainWarehouse = { ...stocked, id: 'w-e', warehouseType: 'employee' };

const offered = (
  type: string,
  main: MainWarehouse | null,
  objectID: string,
  lines: string[] = [],
  edited?: string,
) => {
  const products = lines.map((productID) => ({ productID, amount: '1' }));
  const item = edited ? { productID: edited, amount: '1' } : null;
  const items = availableCatalogItems(catalogues, { ...lineOffer(type, main, products, item), objectID });
  return [...items.inventory, ...items.consumables].map((entry) => entry.id);
};

describe('the catalogue offer of a line', () => {
  it.each([
    [
      'an addition: every plain element of the object',
      'addition',
      stocked,
      'object-1',
      [],
      undefined,
      ['mop', 'detergent', 'liners', 'unstocked'],
    ],
    [
      'an addition without the products already on lines',
      'addition',
      stocked,
      'object-1',
      ['mop'],
      undefined,
      ['detergent', 'liners', 'unstocked'],
    ],
    [
      'an edited line offers its own product again',
      'addition',
      stocked,
      'object-1',
      ['mop', 'liners'],
      'mop',
      ['mop', 'detergent', 'unstocked'],
    ],
    [
      'a deduction: only what the warehouse stocks',
      'deduction',
      stocked,
      'object-1',
      [],
      undefined,
      ['mop', 'detergent', 'liners'],
    ],
    [
      'an inventory before the warehouse has loaded: nothing',
      'inventory',
      null,
      'object-1',
      [],
      undefined,
      [],
    ],
    [
      'a moving from a personal warehouse: its stock, whatever the object',
      'moving',
      personalStock,
      '',
      [],
      undefined,
      ['mop', 'detergent', 'liners', 'elsewhere'],
    ],
  ])('%s', (_case, type, main, objectID, lines, edited, ids) => {
    expect(offered(type, main, objectID, lines, edited)).toEqual(ids);
  });

  it('offers only unique inventory to the tag binding', () => {
    const items = availableCatalogItems(catalogues, { showOnlyUnique: true, objectID: 'object-1' });
    expect(items.inventory.map((entry) => entry.id)).toEqual(['scrubber']);
    expect(items.consumables).toEqual([]);
  });
});
