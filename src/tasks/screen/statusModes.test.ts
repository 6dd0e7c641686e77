import { describe, expect, it } from 'vitest';
import { filterReducer, setFilter, toggleFilter, type FilterState } from '@/core/filter/reducer';
import {
  activeFilterCountOf,
  buildListRequest,
  isStatusTagFilled,
  showsPeriodSelector,
  statusTagKeys,
  statusTagPressActions,
  tasksScreenMode,
  windowsForStatuses,
  type StatusTagKey,
} from './statusModes';

const press = (filter: FilterState, ...tags: StatusTagKey[]): FilterState =>
  tags
    .flatMap(statusTagPressActions)
    .reduce<FilterState>((state, action) => filterReducer(state, action), filter);

const statusesOf = (filter: FilterState) =>
  Object.entries(filter.statuses ?? {})
    .filter(([, on]) => on)
    .map(([id]) => id)
    .sort();

const today = { start: new Date('2026-12-17T00:00:00.000Z'), end: new Date('2026-12-17T23:59:59.999Z') };
const unchanged = { showPreviousTasks: true, showNextTasks: true };

describe('status modes', () => {
  it.each<{
    name: string;
    tags: StatusTagKey[];
    statuses: string[];
    mode: number;
    prev: boolean;
    next: boolean;
    selector: boolean;
  }>([
    { name: 'nothing pressed', tags: [], statuses: [], mode: 0, prev: false, next: false, selector: false },
    {
      name: 'COMPLETED',
      tags: ['COMPLETED'],
      statuses: ['COMPLETED', 'WARNINGS'],
      mode: 1,
      prev: true,
      next: false,
      selector: true,
    },
    {
      name: 'COMPLETED twice',
      tags: ['COMPLETED', 'COMPLETED'],
      statuses: [],
      mode: 0,
      prev: false,
      next: false,
      selector: false,
    },
    {
      name: 'MISSED',
      tags: ['MISSED'],
      statuses: ['MISSED'],
      mode: 2,
      prev: true,
      next: false,
      selector: true,
    },
    {
      name: 'MISSED then FUTURE',
      tags: ['MISSED', 'FUTURE'],
      statuses: ['NEW'],
      mode: 3,
      prev: false,
      next: true,
      selector: false,
    },
    {
      name: 'FUTURE then ACTIVE',
      tags: ['FUTURE', 'ACTIVE'],
      statuses: [],
      mode: 0,
      prev: false,
      next: false,
      selector: false,
    },
    {
      name: 'COMPLETED then MISSED',
      tags: ['COMPLETED', 'MISSED'],
      statuses: ['MISSED'],
      mode: 2,
      prev: true,
      next: false,
      selector: true,
    },
  ])('tags pressed: $name', ({ tags, statuses, mode, prev, next, selector }) => {
    const filter = press({}, ...tags);
    expect(statusesOf(filter)).toEqual(statuses);
    expect(tasksScreenMode(filter)).toBe(mode);
    expect(windowsForStatuses(filter, unchanged)).toEqual(
      statuses.length === 0
        ? { showPreviousTasks: false, showNextTasks: false }
        : { showPreviousTasks: prev, showNextTasks: next },
    );
    expect(showsPeriodSelector(tasksScreenMode(filter))).toBe(selector);
    expect(statusTagKeys.filter((tag) => isStatusTagFilled(tag, filter))).toEqual([
      ['ACTIVE', 'COMPLETED', 'MISSED', 'FUTURE'][mode],
    ]);
  });

  it('keeps the windows for the active set the dashboard chooses, and shows the active tag filled', () => {
    const filter: FilterState = { statuses: { WAITING: true, COMPLETING: true } };
    expect(tasksScreenMode(filter)).toBe(0);
    expect(windowsForStatuses(filter, unchanged)).toBe(unchanged);
    expect(isStatusTagFilled('ACTIVE', filter)).toBe(true);
  });

  it('lets a later hit win when several mode statuses are set, and ignores entries turned off', () => {
    expect(tasksScreenMode({ statuses: { NEW: true, COMPLETED: true } })).toBe(3);
    expect(windowsForStatuses({ statuses: { NEW: true, COMPLETED: true } }, unchanged)).toEqual({
      showPreviousTasks: true,
      showNextTasks: false,
    });
    const off = filterReducer({ statuses: { MISSED: true } }, setFilter('statuses', 'MISSED', false));
    expect(tasksScreenMode(off)).toBe(0);
    expect(windowsForStatuses(off, unchanged)).toEqual({ showPreviousTasks: false, showNextTasks: false });
  });
});

describe('list request', () => {
  const filter: FilterState = {
    objects: { o1: true, o2: false },
    zones: { z1: true },
    employees: { e1: true },
  };

  it.each<{ name: string; tags: StatusTagKey[]; period: typeof today | null; dates: boolean }>([
    { name: 'active mode never sends a period', tags: [], period: today, dates: false },
    { name: 'completed mode sends the chosen period', tags: ['COMPLETED'], period: today, dates: true },
    { name: 'missed mode without a chosen period sends none', tags: ['MISSED'], period: null, dates: false },
    { name: 'future mode never sends a period', tags: ['FUTURE'], period: today, dates: false },
  ])('$name', ({ tags, period, dates }) => {
    const request = buildListRequest({ filter: press(filter, ...tags), page: 2, search: 'mop', period });
    expect(request).toEqual({
      mode: tasksScreenMode(press(filter, ...tags)),
      page: 2,
      objects: ['o1'],
      zones: ['z1'],
      employees: ['e1'],
      name: 'mop',
      ...(dates ? { dateFrom: today.start, dateTo: today.end } : {}),
    });
  });

  it('sends no period that was cleared to null dates', () => {
    const request = buildListRequest({
      filter: press({}, 'MISSED'),
      page: 0,
      search: '',
      period: { start: null, end: null },
    });
    expect(request).not.toHaveProperty('dateFrom');
  });
});

describe('filter badge count', () => {
  it.each<{ name: string; filter: FilterState; count: number }>([
    { name: 'only statuses', filter: { statuses: { COMPLETED: true, WARNINGS: true } }, count: 0 },
    { name: 'one object', filter: { objects: { o1: true } }, count: 1 },
    {
      name: 'over three groups, flags off not counted',
      filter: { objects: { o1: true, o2: false }, zones: { z1: true, z2: true }, employees: { e: true } },
      count: 4,
    },
    { name: 'feedback objects are not the task list', filter: { feedbackObjects: { o1: true } }, count: 0 },
  ])('$name', ({ filter, count }) => {
    expect(activeFilterCountOf(filter)).toBe(count);
  });

  it('counts ids toggled in through the slice', () => {
    const filter = [
      toggleFilter('objects', 'a'),
      toggleFilter('zones', 'b'),
      toggleFilter('zones', 'b'),
    ].reduce((state, action) => filterReducer(state, action), {} as FilterState);
    expect(activeFilterCountOf(filter)).toBe(1);
  });
});
