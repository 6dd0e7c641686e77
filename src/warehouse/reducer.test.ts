import { describe, expect, it } from 'vitest';
import { LOGIN, LOGOUT } from '@/core/auth/actionTypes';
import type { AnyAction, AppAction } from '@/core/store/types';
import { initialWarehouseState, warehouseReducer } from './reducer';
import type { WarehouseState } from './types';

const reduce = (action: AnyAction, state: WarehouseState = initialWarehouseState()) =>
  warehouseReducer(state, action as AppAction);

const owner = { userID: 'user-1', objectID: 'object-1' };

describe('warehouseReducer', () => {
  it.each([
    ['a null result', null, {}],
    ['a warehouse without products', { id: 'w-1' }, {}],
    [
      'duplicate lines: the later one wins',
      {
        id: 'w-1',
        products: [
          { productID: 'consumable-1', amount: 5 },
          { productID: 'consumable-2', amount: 0 },
          { productID: 'consumable-1', amount: 2, note: 'kept' },
        ],
      },
      {
        'consumable-1': { productID: 'consumable-1', amount: 2, note: 'kept' },
        'consumable-2': { productID: 'consumable-2', amount: 0 },
      },
    ],
  ])('SET_WAREHOUSE with %s', (_case, payload, byId) => {
    const next = reduce({ type: 'SET_WAREHOUSE', payload, meta: { owner } });
    expect(next.warehouse).toEqual(payload);
    expect(next.warehouseProductsByID).toEqual(byId);
    expect(next.warehouseOwner).toEqual(owner);
  });

  it('SET_MAIN_WAREHOUSE keeps the record, adds its stock by id, and clears on null', () => {
    const record = {
      id: 'w-1',
      warehouseType: 'standard',
      products: [
        { productID: 'a', amount: 1 },
        { productID: 'a', amount: 3 },
      ],
    };
    const loaded = reduce({ type: 'SET_MAIN_WAREHOUSE', payload: record });
    expect(loaded.mainWarehouse).toEqual({ ...record, productsByID: { a: { productID: 'a', amount: 3 } } });
    expect(reduce({ type: 'SET_MAIN_WAREHOUSE', payload: { id: 'w-2' } }).mainWarehouse).toEqual({
      id: 'w-2',
    });
    expect(reduce({ type: 'SET_MAIN_WAREHOUSE', payload: null }, loaded).mainWarehouse).toBeNull();
  });

  it.each([
    [
      'SET_WAREHOUSES',
      [{ id: 'w-1' }, { id: 'w-2' }],
      { warehousesByID: { 'w-1': { id: 'w-1' }, 'w-2': { id: 'w-2' } } },
    ],
    ['SET_WAREHOUSES', null, { warehouses: [], warehousesByID: {} }],
    ['SET_WAREHOUSE_DOCUMENTS', { data: [{ id: 'd-1' }] }, { warehouseDocumentsList: [{ id: 'd-1' }] }],
    ['SET_WAREHOUSE_DOCUMENTS', {}, { warehouseDocumentsList: [] }],
    [
      'SET_WAREHOUSE_DOCUMENTS_OPERATION_TYPE_FILTER',
      'moving',
      { warehouseDocumentsOperationTypeFilter: 'moving' },
    ],
    ['SET_WAREHOUSE_DOCUMENTS_PERIOD_FILTER_KEY', 'Week', { warehouseDocumentsPeriodFilterKey: 'Week' }],
    ['SET_WAREHOUSE_DOCUMENTS_EMPLOYEES_FILTER', ['u-1'], { warehouseDocumentsEmployeesFilter: ['u-1'] }],
    [
      'SET_VALIDATED_RFID_LIST',
      { E1: { rfid: 'E1', isSetup: false } },
      { validatedRFIDs: { E1: { rfid: 'E1', isSetup: false } } },
    ],
  ])('%s with %j', (type, payload, expected) => {
    expect(reduce({ type, payload })).toMatchObject(expected);
  });

  it.each([LOGIN, LOGOUT])('%s empties every list, map and filter', (type) => {
    let state = initialWarehouseState();
    for (const action of [
      {
        type: 'SET_WAREHOUSE',
        payload: { id: 'w', products: [{ productID: 'a', amount: 1 }] },
        meta: { owner },
      },
      { type: 'SET_WAREHOUSES', payload: [{ id: 'w' }] },
      { type: 'SET_WAREHOUSE_DOCUMENTS', payload: { data: [{ id: 'd' }] } },
      { type: 'SET_WAREHOUSE_DOCUMENTS_OPERATION_TYPE_FILTER', payload: 'addition' },
      { type: 'SET_WAREHOUSE_DOCUMENTS_PERIOD_FILTER', payload: { start: '2026-05-01', end: '2026-05-03' } },
      { type: 'SET_WAREHOUSE_DOCUMENTS_PERIOD_FILTER_KEY', payload: 'ChoosePeriod' },
      { type: 'SET_WAREHOUSE_DOCUMENTS_EMPLOYEES_FILTER', payload: ['u'] },
      { type: 'SET_MAIN_WAREHOUSE', payload: { id: 'w' } },
      { type: 'SET_VALIDATED_RFID_LIST', payload: { E: { rfid: 'E', isSetup: true } } },
    ]) {
      state = reduce(action, state);
    }
    expect(reduce({ type }, state)).toEqual(initialWarehouseState());
  });

  it('returns the same slice for actions it does not handle', () => {
    const state = initialWarehouseState();
    expect(reduce({ type: 'SOMETHING_ELSE' }, state)).toBe(state);
  });
});
