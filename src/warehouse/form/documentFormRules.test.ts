import { describe, expect, it } from 'vitest';
import type { MainWarehouse } from '@/warehouse/types';
import { documentValidity, emptyDocumentForm, mainWarehouseOfForm, wholeAmount } from './documentFormRules';
import { documentPayload } from './documentPayload';
import type { DocumentFormData, DocumentLine } from './formTypes';

const line: DocumentLine = { productID: 'consumable-1', amount: '2' };
const form = (over: Partial<DocumentFormData>): DocumentFormData => ({
  ...emptyDocumentForm('addition'),
  objectID: 'object-1',
  warehouseID: 'w-1',
  products: [line],
  ...over,
});

type ValidityCase = [string, Partial<DocumentFormData>, boolean];

const standardTypes = ['addition', 'deduction', 'inventory'] as const;
const toRecipient = { operationType: 'moving', warehouseToID: 'w-2' } as const;

describe('documentValidity', () => {
  it.each<ValidityCase>([
    ['no type', { operationType: '' }, false],
    ...standardTypes.flatMap((type): ValidityCase[] => [
      [`${type}, complete`, { operationType: type }, true],
      [`${type} without an object`, { operationType: type, objectID: '' }, false],
      [`${type} without a warehouse`, { operationType: type, warehouseID: '' }, false],
      [`${type} with a tag left`, { operationType: type, unrecognizedProducts: [{ rfid: 'E1' }] }, false],
      [`${type} without a line`, { operationType: type, products: [] }, false],
    ]),
    ['moving with both warehouses and no objects', { ...toRecipient, objectID: '' }, true],
    ['moving without a recipient', { operationType: 'moving' }, false],
    ['moving without a sender', { ...toRecipient, warehouseID: '' }, false],
    ['moving with a tag left', { ...toRecipient, unrecognizedProducts: [{ rfid: 'E' }] }, false],
    ['moving without a line', { ...toRecipient, products: [] }, false],
  ])('%s: %s', (_case, over, valid) => {
    expect(documentValidity(form(over))).toBe(valid);
  });
});

const standard: MainWarehouse = {
  id: 'w-1',
  name: 'Store',
  active: true,
  warehouseType: 'standard',
  objectID: 'object-1',
};
const personal: MainWarehouse = { id: 'w-e', name: 'Van', active: true, warehouseType: 'employee' };

describe('the main warehouse of a form', () => {
  it.each([
    ['the record of the chosen warehouse', 'w-1', standard, standard],
    ['a record of another warehouse', 'w-2', standard, null],
    ['no record', 'w-1', null, null],
    ['no warehouse chosen', '', standard, null],
  ])('%s', (_case, warehouseID, held, main) => {
    expect(mainWarehouseOfForm(warehouseID, held)).toBe(main);
  });
});

describe('documentPayload', () => {
  it.each([
    ['12', 12],
    ['007', 7],
    ['3 pcs', 3],
    ['', 0],
    [4, 4],
  ])('sends the amount %j as %j', (amount, sent) => {
    expect(wholeAmount(amount)).toBe(sent);
  });

  it('sends the object only with a standard main warehouse, fields in order', () => {
    const payload = documentPayload(
      form({ products: [{ productID: 'consumable-1', amount: '12' }] }),
      standard,
    );
    expect(payload).toEqual({
      operationType: 'addition',
      objectID: 'object-1',
      objectToID: '',
      warehouseID: 'w-1',
      warehouseToID: '',
      data: [{ productID: 'consumable-1', amount: 12 }],
    });
    expect(Object.keys(payload!)).toEqual([
      'operationType',
      'objectID',
      'objectToID',
      'warehouseID',
      'warehouseToID',
      'data',
    ]);
    expect(documentPayload(form({ warehouseID: 'w-e' }), personal)?.objectID).toBe('');
    expect(documentPayload(form({}), null)?.objectID).toBe('');
  });

  it('sends both sides of a moving', () => {
    const moving = form({
      operationType: 'moving',
      objectID: '',
      warehouseID: 'w-e',
      objectToID: 'object-1',
      warehouseToID: 'w-1',
    });
    expect(documentPayload(moving, personal)).toMatchObject({
      operationType: 'moving',
      objectID: '',
      objectToID: 'object-1',
      warehouseID: 'w-e',
      warehouseToID: 'w-1',
    });
  });

  const uniqueLine: DocumentLine = {
    productID: 'inventory-1',
    amount: 2,
    isUnique: true,
    uniqueItems: [
      { id: 'u-1', rfid: 'E1', description: 'Pads', responsibleUserId: '', inventoryNumber: 'AB-1' },
      { id: 'u-2', rfid: 'E2', dateExpired: '2027-01-01T00:00:00.000Z', responsibleUserId: 'user-1' },
    ],
  };

  it.each([
    [
      'addition',
      [
        { rfid: 'E1', description: 'Pads' },
        { rfid: 'E2', responsibleUserId: 'user-1', dateExpired: '2027-01-01T00:00:00.000Z' },
      ],
    ],
    ['deduction', ['u-1', 'u-2']],
    ['moving', ['u-1', 'u-2']],
    ['inventory', ['u-1', 'u-2']],
  ] as const)('a unique line of a %s sends %j', (operationType, items) => {
    const payload = documentPayload(form({ operationType, products: [uniqueLine, line] }), standard);
    expect(payload?.data).toEqual([
      { productID: 'inventory-1', amount: 2, uniqueItems: items },
      { productID: 'consumable-1', amount: 2 },
    ]);
  });
});
