/*
 * Renders the bar in its three modes, no selection, lines selected and tags selected, and checks
 * which buttons appear. Save, scan and add get no handlers here, yet they must still be shown.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DocumentActionBar } from './DocumentActionBar';

describe('the action bar', () => {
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
    // The query returns nodes in document order, so the comparison also fixes the order of the
    // buttons.
    const shown = screen
      .queryAllByTestId(/^bar-(scan|save|add|delete|bind)$/)
      .map((node) => node.dataset.testid);
    expect(shown).toEqual(buttons);
  });
});
