/*
 * Checks the keyboard order inside an open MultiSelectModal with two options. The modal lays out
 * its list and OK button in reverse, so the order on screen differs from the order in the page,
 * and it is the latter that is tested here.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MultiSelectModal } from './MultiSelectModal';

describe('the several-choice sheet', () => {
  it('reaches the search field and OK before the options, in the order of the page', () => {
    render(
      <MultiSelectModal
        visible
        title="Employees"
        onClose={vi.fn()}
        data={[
          { id: 'e1', name: 'Ann' },
          { id: 'e2', name: 'Bob' },
        ]}
        selected={[]}
        onItemSelect={vi.fn()}
        onItemDeselect={vi.fn()}
      />,
    );
    const sheet = screen.getByTestId('sheet');
    // querySelectorAll returns elements in page order, and tabIndex is 0 or more for those the Tab
    // key reaches.
    const focusable = Array.from(sheet.querySelectorAll<HTMLElement>('*')).filter(
      (element) => element.tabIndex >= 0,
    );
    // A positive tabIndex would jump ahead of page order, so the list below equals the Tab order
    // only if there is none.
    expect(focusable.some((element) => element.tabIndex > 0)).toBe(false);
    // The match is exact: one more focusable element in the sheet also fails the test.
    expect(focusable.map((element) => element.dataset.testid)).toEqual([
      'search-input',
      'multi-select-ok',
      'multi-select-row-e1',
      'multi-select-row-e2',
    ]);
  });
});
