import { describe, expect, it } from 'vitest';
import {
  FilterSyntaxError,
  matchesFilter,
  parseFilter,
  parseFilterParam,
  type FilterNode,
  type FilterOp,
  type FilterValue,
} from './filter.ts';

const term = (field: string, op: FilterOp, value: FilterValue): FilterNode => ({
  kind: 'term',
  field,
  op,
  value,
});
const and = (...children: FilterNode[]): FilterNode => ({ kind: 'and', children });
const or = (...children: FilterNode[]): FilterNode => ({ kind: 'or', children });

describe('parseFilter', () => {
  it.each<[string, FilterNode]>([
    ["projectID eq 'p1'", term('projectID', 'eq', 'p1')],
    ['deleted eq false', term('deleted', 'eq', false)],
    ['archived ne true', term('archived', 'ne', true)],
    ['parent eq null', term('parent', 'eq', null)],
    ['version gt 17', term('version', 'gt', 17)],
    ['score ge -2.5', term('score', 'ge', -2.5)],
    ['size lt 1e3', term('size', 'lt', 1000)],
    ["date le '2026-12-26T23:59:59.999Z'", term('date', 'le', '2026-12-26T23:59:59.999Z')],
    ["name eq 'O''Brien'", term('name', 'eq', "O'Brien")],
    ["name eq ''''", term('name', 'eq', "'")],
    ["name eq ''", term('name', 'eq', '')],
    ["name eq 'a AND b OR (c)'", term('name', 'eq', 'a AND b OR (c)')],
    ["name eq '12'", term('name', 'eq', '12')],
    ["name eq 'true'", term('name', 'eq', 'true')],
    ['object.id eq 3', term('object.id', 'eq', 3)],
    [
      "projectID eq 'p1' AND deleted eq false",
      and(term('projectID', 'eq', 'p1'), term('deleted', 'eq', false)),
    ],
    ['a eq 1 AND b eq 2 AND c eq 3', and(term('a', 'eq', 1), term('b', 'eq', 2), term('c', 'eq', 3))],
    // AND binds tighter than OR, on either side
    ['a eq 1 OR b eq 2 AND c eq 3', or(term('a', 'eq', 1), and(term('b', 'eq', 2), term('c', 'eq', 3)))],
    ['a eq 1 AND b eq 2 OR c eq 3', or(and(term('a', 'eq', 1), term('b', 'eq', 2)), term('c', 'eq', 3))],
    ['(a eq 1 OR b eq 2) AND c eq 3', and(or(term('a', 'eq', 1), term('b', 'eq', 2)), term('c', 'eq', 3))],
    ['((a eq 1))', term('a', 'eq', 1)],
    [
      "projectID eq 'p' AND objectID eq 'o' AND (status eq 'WAITING' OR status eq 'COMPLETING') AND date ge '2026-01-01'",
      and(
        term('projectID', 'eq', 'p'),
        term('objectID', 'eq', 'o'),
        or(term('status', 'eq', 'WAITING'), term('status', 'eq', 'COMPLETING')),
        term('date', 'ge', '2026-01-01'),
      ),
    ],
    ['  a  eq  1  and  b  eq  2  ', and(term('a', 'eq', 1), term('b', 'eq', 2))],
  ])('parses %s', (text, tree) => {
    expect(parseFilter(text)).toEqual(tree);
  });

  it.each([
    ['', 'empty'],
    ['   ', 'empty'],
    ["name eq 'open", 'unterminated'],
    ["name eq 'it''s", 'unterminated'],
    ['name eq', 'ended'],
    ['name', 'ended'],
    ['name like 1', 'operator'],
    ['name == 1', 'operator'],
    ['name eq abc', 'quoted text'],
    ['name eq 1x', 'quoted text'],
    ['name eq 1 2', 'unexpected'],
    ['a eq 1 AND', 'ended'],
    ['AND a eq 1', 'operator'],
    ['a eq 1 OR OR b eq 2', 'operator'],
    ['(a eq 1', 'ended'],
    ['a eq 1)', 'unexpected'],
    ['()', 'field name'],
    ["'a' eq 1", 'field name'],
    ['a; eq 1', 'field name'],
    ['a eq 1; DROP TABLE zone', 'quoted text'],
    ['constructor.prototype eq 1 OR 1 eq 1', 'field name'],
    ['(a eq 1) (b eq 2)', 'unexpected'],
  ])('refuses %j with a typed error', (text, fragment) => {
    let caught: unknown;
    try {
      parseFilter(text);
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(FilterSyntaxError);
    expect((caught as Error).message).toContain(fragment);
  });

  it('refuses runaway nesting and length instead of overflowing the stack', () => {
    expect(() => parseFilter('('.repeat(10_000) + 'a eq 1' + ')'.repeat(10_000))).toThrow(FilterSyntaxError);
    expect(() => parseFilter(`name eq '${'x'.repeat(30_000)}'`)).toThrow(FilterSyntaxError);
  });

  it('treats an absent or empty parameter as no filter and a repeated one as an error', () => {
    expect(parseFilterParam(undefined)).toBeUndefined();
    expect(parseFilterParam('')).toBeUndefined();
    expect(() => parseFilterParam(['a eq 1', 'b eq 2'])).toThrow(FilterSyntaxError);
  });
});

describe('matchesFilter', () => {
  const zone = {
    id: 'z1',
    projectID: 'p1',
    name: "O'Brien hall",
    version: 12,
    deleted: false,
    date: '2026-12-26T10:00:00.000Z',
    parent: null,
    object: { id: 'o1' },
  };

  it.each<[string, boolean]>([
    ["projectID eq 'p1'", true],
    ["projectID eq 'p2'", false],
    ["projectID ne 'p2'", true],
    ["name eq 'O''Brien hall'", true],
    ['deleted eq false', true],
    ['deleted eq true', false],
    ['deleted ne true', true],
    // numbers compare as numbers, not as texts ("12" < "9" as text)
    ['version gt 9', true],
    ['version gt 12', false],
    ['version ge 12', true],
    ['version lt 100', true],
    ['version le 11', false],
    ["version eq '12'", true],
    // ISO times compare by the moment, also across offsets
    ["date ge '2026-12-26T00:00:00.000Z'", true],
    ["date le '2026-12-26T09:59:59.999Z'", false],
    ["date eq '2026-12-26T12:00:00+02:00'", true],
    ["date lt '2026-12-26T11:30:00+01:00'", true],
    ["date ge '2026-12-26'", true],
    ['parent eq null', true],
    ['missing eq null', true],
    ['parent ne null', false],
    ["missing eq 'x'", false],
    ["missing ne 'x'", true],
    ['missing gt 1', false],
    ['deleted gt false', false],
    ["object.id eq 'o1'", true],
    ["projectID eq 'p2' OR version gt 10 AND deleted eq false", true],
    ["(projectID eq 'p2' OR version gt 10) AND deleted eq true", false],
    ["projectID eq 'p1' AND version gt 12", false],
    ['toString eq null', true],
  ])('%s -> %s', (text, expected) => {
    expect(matchesFilter(parseFilter(text), zone)).toBe(expected);
  });
});
