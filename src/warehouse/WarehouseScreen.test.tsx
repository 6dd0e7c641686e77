import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { makeTestStoreWith } from '@/test/makeTestStore';
import { renderWithStore } from '@/test/renderWithStore';
import { loadedUserAuth } from '@/test/signedIn';
import type { WarehouseDocument } from './types';
import { WarehouseScreen } from './WarehouseScreen';

afterEach(() => {
  vi.useRealTimers();
});

const documents: WarehouseDocument[] = [
  {
    id: 'd-new',
    operationType: 'deduction',
    date: '2026-05-10T09:00:00Z',
    warehouse: 'w1',
    object: 'o1',
    author: 'u1',
  },
  {
    id: 'd-mall',
    operationType: 'moving',
    date: '2026-05-08T09:00:00Z',
    warehouse: 'w2',
    object: 'o2',
    author: 'u2',
  },
  {
    id: 'd-old',
    operationType: 'addition',
    date: '2026-05-01T09:00:00Z',
    warehouse: 'w1',
    object: 'o1',
    author: 'u3',
  },
];

function renderScreen({ create = true, list = documents } = {}) {
  const store = makeTestStoreWith({
    auth: loadedUserAuth({
      warehouseTransaction: { read: 'allowed', create: create ? 'allowed' : 'denied' },
    }),
    project: {
      id: 'project-1',
      timezone: 'Europe/Helsinki',
      objects: { o1: { id: 'o1', name: 'Harbour Office Tower' }, o2: { id: 'o2', name: 'Northside Mall' } },
      employees: {
        u1: { id: 'u1', firstname: 'Erin', lastname: 'Field' },
        u2: { id: 'u2', firstname: 'Morgan', lastname: 'Lead' },
      },
    },
    warehouse: {
      warehouseDocumentsList: list,
      warehousesByID: {
        w1: { id: 'w1', name: 'Harbour store', active: true, warehouseType: 'standard' },
        w2: { id: 'w2', name: 'Mall store', active: true, warehouseType: 'standard' },
      },
    },
  });
  const view = renderWithStore(<WarehouseScreen />, store);
  const typesSince = (start: number) => store.types().slice(start);
  return { ...view, store, typesSince };
}

const cards = () => screen.queryAllByTestId(/^document-card-/).map((card) => card.dataset.testid);
const press = (testId: string) => act(() => void fireEvent.click(screen.getByTestId(testId)));
const dotShown = () => screen.queryByTestId('documents-filter-dot') !== null;
const applyShown = () => screen.queryByText('Apply') !== null;

describe('the warehouse tab', () => {
  it("loads warehouses and documents on opening and shows the server's order", () => {
    const { store } = renderScreen();
    expect(store.types().sort()).toEqual(['LOAD_WAREHOUSES', 'LOAD_WAREHOUSE_DOCUMENTS'].sort());
    expect(cards()).toEqual(['document-card-d-new', 'document-card-d-mall', 'document-card-d-old']);
  });

  it('searches the loaded documents by each typed character, without a new query', () => {
    const { store } = renderScreen();
    const before = store.types().length;
    act(() => void fireEvent.change(screen.getByPlaceholderText('Search'), { target: { value: 'MALL' } }));
    expect(cards()).toEqual(['document-card-d-mall']);
    act(() => void fireEvent.change(screen.getByPlaceholderText('Search'), { target: { value: '   ' } }));
    expect(cards()).toHaveLength(3);
    expect(store.types().length).toBe(before);
  });

  it('reloads on every type tag, All pressed again included', () => {
    const { store, typesSince } = renderScreen();
    const start = store.types().length;
    press('type-tag-deduction');
    press('type-tag-all');
    press('type-tag-all');
    expect(typesSince(start)).toEqual([
      'SET_WAREHOUSE_DOCUMENTS_OPERATION_TYPE_FILTER',
      'LOAD_WAREHOUSE_DOCUMENTS',
      'SET_WAREHOUSE_DOCUMENTS_OPERATION_TYPE_FILTER',
      'LOAD_WAREHOUSE_DOCUMENTS',
      'SET_WAREHOUSE_DOCUMENTS_OPERATION_TYPE_FILTER',
      'LOAD_WAREHOUSE_DOCUMENTS',
    ]);
    expect(store.getState().warehouse.warehouseDocumentsOperationTypeFilter).toBe('');
    expect(dotShown()).toBe(false);
  });

  it('offers Apply only on a change; applying stores, reloads and lights the dot', () => {
    const { store, typesSince } = renderScreen();
    press('documents-filter-button');
    expect(applyShown()).toBe(false);
    expect(screen.queryByText('Reset')).toBeNull();
    press('employee-chip-u2');
    expect(applyShown()).toBe(true);
    press('employee-chip-u2');
    expect(applyShown()).toBe(false);
    press('period-Week');
    expect(screen.getByText('Reset')).toBeTruthy();
    const start = store.types().length;
    act(() => void fireEvent.click(screen.getByText('Apply')));
    expect(typesSince(start)).toEqual([
      'SET_WAREHOUSE_DOCUMENTS_PERIOD_FILTER',
      'SET_WAREHOUSE_DOCUMENTS_EMPLOYEES_FILTER',
      'SET_WAREHOUSE_DOCUMENTS_PERIOD_FILTER_KEY',
      'LOAD_WAREHOUSE_DOCUMENTS',
    ]);
    expect(store.getState().warehouse.warehouseDocumentsPeriodFilterKey).toBe('Week');
    expect(screen.queryByTestId('documents-filter')).toBeNull();
    expect(dotShown()).toBe(true);
  });

  it('filters by employees on the phone and lights the dot', () => {
    renderScreen();
    press('documents-filter-button');
    press('employee-chip-u1');
    act(() => void fireEvent.click(screen.getByText('Apply')));
    expect(cards()).toEqual(['document-card-d-new']);
    expect(dotShown()).toBe(true);
  });

  it('Reset then Back keeps what is applied', () => {
    const { store } = renderScreen();
    press('documents-filter-button');
    press('employee-chip-u1');
    act(() => void fireEvent.click(screen.getByText('Apply')));
    press('documents-filter-button');
    act(() => void fireEvent.click(screen.getByText('Reset')));
    expect(applyShown()).toBe(true);
    act(() => void fireEvent.click(screen.getAllByTestId('header-left')[0]));
    expect(store.getState().warehouse.warehouseDocumentsEmployeesFilter).toEqual(['u1']);
    press('documents-filter-button');
    expect(applyShown()).toBe(false);
    expect(screen.getByText('Reset')).toBeTruthy();
  });

  it('closes the chooser at once and opens the chosen form 100 ms later', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    renderScreen({ list: [] });
    // The filter sheet, drawn hidden, names the types too.
    const deductionTexts = () => screen.queryAllByText('Deduction').length;
    const before = deductionTexts();
    press('add-document');
    expect(screen.getByText('Choose an action')).toBeTruthy();
    press('operation-type-deduction');
    expect(screen.queryByText('Choose an action')).toBeNull();
    act(() => void vi.advanceTimersByTime(99));
    expect(screen.queryByTestId('card-objectID')).toBeNull();
    act(() => void vi.advanceTimersByTime(1));
    expect(screen.getByTestId('card-objectID')).toBeTruthy();
    // The sheet is titled by the chosen type.
    expect(deductionTexts()).toBe(before + 1);
  });

  it('offers Apply again when a preset applied yesterday is opened after midnight', () => {
    vi.useFakeTimers({ now: new Date('2026-05-10T20:50:00Z'), toFake: ['Date'] });
    renderScreen();
    press('documents-filter-button');
    press('period-Today');
    act(() => void fireEvent.click(screen.getByText('Apply')));
    press('documents-filter-button');
    expect(applyShown()).toBe(false);
    act(() => void fireEvent.click(screen.getAllByTestId('header-left')[0]));
    // 21:10 UTC is ten past midnight in Helsinki.
    vi.setSystemTime(new Date('2026-05-10T21:10:00Z'));
    press('documents-filter-button');
    expect(applyShown()).toBe(true);
  });

  it('clears every filter when the tab is left', () => {
    const { store, unmount } = renderScreen();
    store.dispatch({ type: 'SET_WAREHOUSE_DOCUMENTS_OPERATION_TYPE_FILTER', payload: 'moving' });
    store.dispatch({ type: 'SET_WAREHOUSE_DOCUMENTS_EMPLOYEES_FILTER', payload: ['u1'] });
    const start = store.types().length;
    unmount();
    expect(store.types().slice(start)).toEqual([
      'SET_WAREHOUSE_DOCUMENTS_PERIOD_FILTER',
      'SET_WAREHOUSE_DOCUMENTS_EMPLOYEES_FILTER',
      'SET_WAREHOUSE_DOCUMENTS_PERIOD_FILTER_KEY',
      'SET_WAREHOUSE_DOCUMENTS_OPERATION_TYPE_FILTER',
    ]);
    expect(store.getState().warehouse).toMatchObject({
      warehouseDocumentsOperationTypeFilter: '',
      warehouseDocumentsEmployeesFilter: [],
      warehouseDocumentsPeriodFilterKey: '',
      warehouseDocumentsPeriodFilter: { start: null, end: null },
    });
  });

  it('without create access: no add button, but the empty state still mentions "+"', () => {
    renderScreen({ create: false, list: [] });
    expect(screen.queryByTestId('add-document')).toBeNull();
    expect(screen.getByText('No documents yet')).toBeTruthy();
    expect(screen.getByText('Click on “+” to create a document')).toBeTruthy();
  });
});

describe('for screen readers', () => {
  it('names the filter and add buttons and makes each document card a button, the type sheet a named dialog', () => {
    renderScreen();
    expect(screen.getByRole('button', { name: 'Filters' })).toBe(
      screen.getByTestId('documents-filter-button'),
    );
    expect(screen.getByRole('button', { name: 'New document' })).toBe(screen.getByTestId('add-document'));
    expect(screen.getAllByTestId(/^document-card-/).map((card) => card.getAttribute('role'))).toEqual([
      'button',
      'button',
      'button',
    ]);
    press('add-document');
    const sheet = screen.getByRole('dialog', { name: 'Choose an action' });
    expect(
      ['addition', 'deduction', 'moving', 'inventory'].map((type) =>
        sheet.querySelector(`[data-testid="operation-type-${type}"]`)?.getAttribute('role'),
      ),
    ).toEqual(['button', 'button', 'button', 'button']);
  });
});
