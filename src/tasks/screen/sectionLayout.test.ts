/*
 * Checks which headers and rows fall within a section list's first draw when undrawn footers use
 * up the count too.
 */
import { describe, expect, it } from 'vitest';
import { firstDrawnCells } from './sectionLayout';

const section = (key: string, rows: string[]) => ({ key, data: rows });
/**
 * Headers are put in brackets so that one flat list of strings shows both kind and order.
 */
const names = (cells: ReturnType<typeof firstDrawnCells<string, ReturnType<typeof section>>>) =>
  cells.map((cell) => ('header' in cell ? `[${cell.header.key}]` : cell.row));

describe('the cells a section list draws first', () => {
  it.each([
    [
      'a footer counts before the next header',
      [section('A', ['a1', 'a2']), section('B', ['b1'])],
      5,
      ['[A]', 'a1', 'a2', '[B]'],
    ],
    [
      'the next day starts within the count',
      [section('A', ['a1']), section('B', ['b1', 'b2'])],
      5,
      ['[A]', 'a1', '[B]', 'b1'],
    ],
    [
      'one long day',
      [section('A', ['a1', 'a2', 'a3', 'a4', 'a5', 'a6'])],
      5,
      ['[A]', 'a1', 'a2', 'a3', 'a4'],
    ],
    ['a header alone when one cell is drawn', [section('A', ['a1'])], 1, ['[A]']],
    ['nothing to draw', [], 5, []],
  ])('%s', (_case, sections, count, expected) => {
    // In the first case header A, two rows and A's footer use four of the five, leaving one for
    // header B and none for b1.
    expect(names(firstDrawnCells(sections, count))).toEqual(expected);
  });
});
