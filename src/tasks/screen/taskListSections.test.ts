import { TZDate } from '@date-fns/tz';
import { describe, expect, it } from 'vitest';
import type { FilterState } from '@/core/filter/reducer';
import { makeTaskPlan, planMap } from '@/tasks/testing/makeTaskPlan';
import type { TaskPlan } from '@/tasks/types';
import {
  calendarDayNumber,
  createTaskListSectionsSelector,
  stageA,
  stageB,
  stageC,
  taskListSections,
  type ListedTaskPlan,
} from './taskListSections';

const listed = (overrides: Partial<TaskPlan> = {}): ListedTaskPlan => ({
  ...makeTaskPlan(overrides),
  notUploaded: false,
});
const ids = (plans: { id: string }[]) => plans.map((plan) => plan.id);

const plansOfEveryStatus = () => [
  makeTaskPlan({ id: 'new', status: 'NEW' }),
  makeTaskPlan({ id: 'chrono', status: 'NEW', chronoMode: true }),
  makeTaskPlan({ id: 'waiting', status: 'WAITING' }),
  makeTaskPlan({ id: 'completing', status: 'COMPLETING' }),
  makeTaskPlan({ id: 'completed', status: 'COMPLETED' }),
  makeTaskPlan({ id: 'warnings', status: 'WARNINGS' }),
  makeTaskPlan({ id: 'missed', status: 'MISSED' }),
];

const runA = (
  windows: { showPreviousTasks: boolean; showNextTasks: boolean },
  plans = plansOfEveryStatus(),
) =>
  stageA({ taskPlans: planMap(...plans), updatedTaskPlans: {}, dateFrom: false, dateTo: false, ...windows });

describe('window and date pass', () => {
  it.each([
    { prev: false, next: false, kept: ['waiting', 'completing'] },
    { prev: true, next: false, kept: ['waiting', 'completing', 'completed', 'warnings', 'missed'] },
    { prev: false, next: true, kept: ['new', 'chrono', 'waiting', 'completing'] },
    {
      prev: true,
      next: true,
      kept: ['new', 'chrono', 'waiting', 'completing', 'completed', 'warnings', 'missed'],
    },
  ])('previous $prev, next $next keeps $kept', ({ prev, next, kept }) => {
    expect(ids(runA({ showPreviousTasks: prev, showNextTasks: next })).sort()).toEqual([...kept].sort());
  });

  it('keeps plans within the days of the bounds, read as calendar days, and sorts by date', () => {
    const plans = [
      makeTaskPlan({ id: 'before', date: '2026-11-16T23:00:00Z', dateLocal: 202611162359 }),
      makeTaskPlan({ id: 'late', date: '2026-12-05T23:00:00Z', dateLocal: 202612052359 }),
      makeTaskPlan({ id: 'first', date: '2026-11-17T00:00:00Z', dateLocal: 202611170000 }),
      makeTaskPlan({ id: 'after', date: '2026-12-06T00:00:00Z', dateLocal: 202612060000 }),
      makeTaskPlan({ id: 'undated', dateLocal: undefined }),
    ];
    const result = stageA({
      taskPlans: planMap(...plans),
      updatedTaskPlans: {},
      showPreviousTasks: true,
      showNextTasks: false,
      dateFrom: '2026-11-17',
      dateTo: '2026-12-05',
    });
    expect(ids(result)).toEqual(['first', 'late']);
  });

  it('reads a zoned bound on its own zone calendar, whatever the device zone', () => {
    // 23:30 on the 16th in Auckland is still the 16th there, though it is the 16th 10:30 in UTC.
    expect(calendarDayNumber(new TZDate(2026, 10, 16, 23, 30, 'Pacific/Auckland'))).toBe(20261116);
    expect(calendarDayNumber(new TZDate(2026, 10, 17, 0, 0, 'America/Los_Angeles'))).toBe(20261117);
    expect(calendarDayNumber('2026-02-03')).toBe(20260203);
    expect([calendarDayNumber(false), calendarDayNumber(null), calendarDayNumber('not a date')]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('lays the pending copy over the kept plan and marks it', () => {
    const kept = makeTaskPlan({ id: 'p', status: 'COMPLETING', comment: 'old' });
    const [shown] = stageA({
      taskPlans: planMap(kept),
      updatedTaskPlans: { p: { ...kept, status: 'COMPLETED', comment: 'done' } },
      showPreviousTasks: false,
      showNextTasks: false,
      dateFrom: false,
      dateTo: false,
    });
    expect(shown).toMatchObject({ id: 'p', status: 'COMPLETED', comment: 'done', notUploaded: true });
    expect(runA({ showPreviousTasks: false, showNextTasks: false }, [kept])[0]?.notUploaded).toBe(false);
  });
});

describe('filter and search pass', () => {
  const run = (
    plans: ListedTaskPlan[],
    filter: FilterState = {},
    extra: Partial<Parameters<typeof stageB>[0]> = {},
  ) =>
    ids(
      stageB({
        plans,
        filter,
        searchString: '',
        showPreviousTasks: false,
        showNextTasks: false,
        limit: 500,
        ...extra,
      }),
    );

  it('drops a plan whose shown status left the active mode, though its kept status passed the first pass', () => {
    const kept = makeTaskPlan({ id: 'p', status: 'COMPLETING' });
    const passed = stageA({
      taskPlans: planMap(kept),
      updatedTaskPlans: { p: { ...kept, status: 'COMPLETED' } },
      showPreviousTasks: false,
      showNextTasks: false,
      dateFrom: false,
      dateTo: false,
    });
    expect(ids(passed)).toEqual(['p']);
    expect(run(passed)).toEqual([]);
  });

  it('matches the search in any case anywhere in the name and never shows a nameless plan', () => {
    const plans = [
      listed({ id: 'upper', name: 'CLEAN THE MOP ROOM' }),
      listed({ id: 'other', name: 'Windows' }),
      listed({ id: 'nameless', name: undefined }),
      listed({ id: 'empty', name: '' }),
    ];
    expect(run(plans, {}, { searchString: 'mop' })).toEqual(['upper']);
    expect(run(plans)).toEqual(['upper', 'other']);
  });

  it.each<{ name: string; plan: Partial<TaskPlan>; kept: boolean }>([
    { name: 'own employee beats the list', plan: { employeeID: 'e2', employees: ['e1'] }, kept: false },
    { name: 'own employee chosen', plan: { employeeID: 'e1', employees: [] }, kept: true },
    {
      name: 'untaken plan judged by its list',
      plan: { employeeID: undefined, employees: ['e3', 'e1'] },
      kept: true,
    },
    { name: 'untaken plan of others', plan: { employeeID: undefined, employees: ['e3'] }, kept: false },
    { name: 'neither', plan: { employeeID: undefined, employees: undefined }, kept: false },
  ])('employees: $name', ({ plan, kept }) => {
    expect(run([listed({ id: 'p', ...plan })], { employees: { e1: true } })).toEqual(kept ? ['p'] : []);
  });

  it('narrows by object and zone, and by the chosen statuses when any are set', () => {
    const plans = [
      listed({ id: 'a', objectID: 'o1', zoneID: 'z1' }),
      listed({ id: 'b', objectID: 'o1', zoneID: 'z2' }),
      listed({ id: 'c', objectID: 'o2', zoneID: 'z1' }),
      listed({ id: 'm', objectID: 'o1', zoneID: 'z1', status: 'MISSED' }),
    ];
    expect(run(plans, { objects: { o1: true } })).toEqual(['a', 'b']);
    expect(run(plans, { objects: { o1: true }, zones: { z1: true } })).toEqual(['a']);
    expect(run(plans, { statuses: { MISSED: true } })).toEqual(['m']);
    expect(run(plans, {}, { showPreviousTasks: true })).toEqual(['a', 'b', 'c', 'm']);
  });

  it('keeps only the first plans up to the limit', () => {
    const plans = Array.from({ length: 7 }, (_, i) => listed({ id: `p${i}` }));
    expect(run(plans, {}, { limit: 3 })).toEqual(['p0', 'p1', 'p2']);
  });
});

describe('sections by day', () => {
  it('splits by the phone day, in order, leaving out empty sections', () => {
    const now = new Date(2026, 2, 10, 12, 0);
    const sections = stageC(
      [
        listed({ id: 'yesterday', dateLocal: 202603092359 }),
        listed({ id: 'morning', dateLocal: 202603100000 }),
        listed({ id: 'night', dateLocal: 202603102359 }),
        listed({ id: 'tomorrow', dateLocal: 202603110000 }),
      ],
      now,
    );
    expect(sections.map((section) => [section.key, section.title, ids(section.data)])).toEqual([
      ['PreviousDaysTasks', 'Previously scheduled tasks', ['yesterday']],
      ['TodayTasks', 'Today', ['morning', 'night']],
      ['NextDaysTasks', 'Next days tasks', ['tomorrow']],
    ]);
    expect(stageC([listed({ dateLocal: 202603101200 })], now).map((section) => section.key)).toEqual([
      'TodayTasks',
    ]);
  });

  it('lists only waiting and completing plans when no status is chosen', () => {
    const sections = taskListSections(
      { taskPlans: planMap(...plansOfEveryStatus()), updatedTaskPlans: {}, filter: {} },
      { dateFrom: false, dateTo: false, limit: 500 },
      new Date(2026, 2, 10, 12, 0),
    );
    expect(sections.flatMap((section) => ids(section.data)).sort()).toEqual(['completing', 'waiting']);
  });
});

describe('kept stages', () => {
  it('gives the same sections again for the same inputs and redoes only what changed', () => {
    const select = createTaskListSectionsSelector();
    const sources = {
      taskPlans: planMap(makeTaskPlan({ id: 'a', name: 'Mop' }), makeTaskPlan({ id: 'b', name: 'Dust' })),
      updatedTaskPlans: {},
      filter: {},
    };
    const input = { dateFrom: false as const, dateTo: false as const, limit: 500 };
    const first = select(sources, input);
    expect(select({ ...sources, filter: { feedbackObjects: { x: true } } }, { ...input })).toBe(first);
    const searched = select(sources, { ...input, searchString: 'mo' });
    expect(searched.flatMap((section) => ids(section.data))).toEqual(['a']);
    expect(select(sources, { ...input, searchString: '' }).flatMap((section) => ids(section.data))).toEqual([
      'a',
      'b',
    ]);
  });
});
