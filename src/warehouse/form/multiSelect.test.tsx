import { act, render, renderHook, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DocumentActionBar } from './DocumentActionBar';
import { emptyDocumentForm } from './documentFormRules';
import { useMultiSelectState } from './multiSelect';

const form = {
  ...emptyDocumentForm('addition'),
  products: [
    { productID: 'a', amount: '1' },
    { productID: 'b', amount: '2' },
  ],
  unrecognizedProducts: [{ rfid: 'T1' }, { rfid: 'T2' }],
};

describe('multi-select', () => {
  it('begins with a long press, selects all of its section, and ends with an empty selection', () => {
    const { result } = renderHook(() => useMultiSelectState(form));
    act(() => result.current.handleLongPressProduct('b'));
    expect(result.current).toMatchObject({ selectedList: ['b'], isMultiSelectProductsEnabled: true });
    act(() => result.current.handleSelectAll());
    expect(result.current.selectedList).toEqual(['a', 'b']);
    act(() => result.current.setSelectedList([]));
    expect(result.current.isMultiSelectProductsEnabled).toBe(false);

    act(() => result.current.handleLongPressUnrecognizedProduct('T2'));
    act(() => result.current.handleSelectAll());
    expect(result.current).toMatchObject({
      selectedList: ['T1', 'T2'],
      isMultiSelectUnrecognizedProductsEnabled: true,
      isMultiSelectProductsEnabled: false,
    });
    act(() => result.current.handleCancelMultiSelection());
    expect(result.current.isMultiSelectUnrecognizedProductsEnabled).toBe(false);
  });

  it.each([
    [false, false, ['bar-scan', 'bar-save', 'bar-add']],
    [true, false, ['bar-delete']],
    [false, true, ['bar-bind', 'bar-delete']],
  ])('lines %s, tags %s: the bar shows %j', (lines, tags, buttons) => {
    render(
      <DocumentActionBar
        isMultiSelectProductsEnabled={lines}
        isMultiSelectUnrecognizedProductsEnabled={tags}
        onDelete={() => undefined}
        onBind={() => undefined}
      />,
    );
    const shown = screen
      .queryAllByTestId(/^bar-(scan|save|add|delete|bind)$/)
      .map((node) => node.dataset.testid);
    expect(shown).toEqual(buttons);
  });
});
