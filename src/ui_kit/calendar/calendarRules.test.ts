/*
 * Checks the calendar's date rules without drawing anything: which ends a press changes, how each
 * day of a month is flagged, and how months, week columns and titles are worked out. Most cases
 * use March 2026, which begins on a Sunday and so tells Sunday and Monday weeks apart at once.
 */
import { describe, expect, it } from 'vitest';
import { monthTitle, weekdayNames } from './calendarLocale';
import {
  calendarMonths,
  dayColumn,
  formatDay,
  monthDays,
  parseDay,
  pressDay,
  weekStartFor,
  type DayMarks,
} from './calendarRules';

/**
 * Months count from 0 in `Date`, so 2 is March.
 */
const march2026 = new Date(2026, 2, 1);

/**
 * `monthDays` returns the days in order from the 1st, so day n is at index n - 1. The week starts
 * on Monday unless a test says otherwise.
 */
const dayOf = (month: Date, marks: DayMarks, number: number, weekStart: 0 | 1 = 1) =>
  monthDays(month, marks, weekStart)[number - 1];

describe('press rule', () => {
  // Each row gives the pressed day, the from-day, the to-day and the calls expected. Days are
  // compared as "YYYY-MM-DD" texts, whose alphabetical order is also day order; that is why
  // 2026-02-27 falls before 2026-03-01.
  it.each([
    ['nothing chosen: the day becomes the from-day', '2026-03-05', null, null, [['from', '2026-03-05']]],
    [
      'after the from-day: the day becomes the to-day',
      '2026-03-09',
      '2026-03-05',
      null,
      [['to', '2026-03-09']],
    ],
    [
      'the only end again: both cleared',
      '2026-03-05',
      '2026-03-05',
      null,
      [
        ['from', null],
        ['to', null],
      ],
    ],
    [
      'inside the range: both cleared',
      '2026-03-07',
      '2026-03-05',
      '2026-03-09',
      [
        ['from', null],
        ['to', null],
      ],
    ],
    [
      'on the from-day of a range: both cleared',
      '2026-03-05',
      '2026-03-05',
      '2026-03-09',
      [
        ['from', null],
        ['to', null],
      ],
    ],
    [
      'on the to-day: both cleared',
      '2026-03-09',
      '2026-03-05',
      '2026-03-09',
      [
        ['from', null],
        ['to', null],
      ],
    ],
    ['after the range: the to-day moves', '2026-03-12', '2026-03-05', '2026-03-09', [['to', '2026-03-12']]],
    [
      'before the range: the from-day moves, the to-day stays',
      '2026-03-02',
      '2026-03-05',
      '2026-03-09',
      [['from', '2026-03-02']],
    ],
    ['before the from-day across a month', '2026-02-27', '2026-03-01', null, [['from', '2026-02-27']]],
    ['empty texts count as unset', '2026-03-05', '', '', [['from', '2026-03-05']]],
  ])('%s', (_name, day, from, to, expected) => {
    // The whole list is compared, so an extra call or a clearing with the to-day first would fail.
    expect(pressDay(day, from, to).map((call) => [call.end, call.value])).toEqual(expected);
  });
});

describe('day records', () => {
  it('marks a five-day range with its start and end', () => {
    const days = monthDays(march2026, { from: '2026-03-05', to: '2026-03-09' }, 1);
    expect(days.filter((day) => day.selected).map((day) => day.number)).toEqual([5, 6, 7, 8, 9]);
    expect(days.filter((day) => day.start).map((day) => day.number)).toEqual([5]);
    expect(days.filter((day) => day.end).map((day) => day.number)).toEqual([9]);
  });

  it('makes a lone from-day both start and end', () => {
    expect(dayOf(march2026, { from: '2026-03-05' }, 5)).toMatchObject({
      selected: true,
      start: true,
      end: true,
    });
    // A to-day alone marks nothing, because a range needs both ends and only a from-day can stand
    // by itself.
    expect(dayOf(march2026, { to: '2026-03-05' }, 5)).toMatchObject({
      selected: false,
      start: false,
      end: false,
    });
  });

  // The range crosses a month end in midweek. Thursday the 29th of February closes its band as the
  // month's last day, and Friday the 1st of March opens one as the first day. The 3rd is a Sunday,
  // so it ends both the Monday week and the range.
  it.each([
    ['February', new Date(2024, 1, 1), 29, 29, { weekend: true, weekstart: false }],
    ['March', new Date(2024, 2, 1), 31, 1, { weekstart: true, weekend: false }],
    ['March, a Sunday', new Date(2024, 2, 1), 31, 3, { weekend: true, end: true }],
  ])(
    'a range over the leap month end: %s has %s days and day %s is %o',
    (_name, month, length, number, flags) => {
      const marks = { from: '2024-02-28', to: '2024-03-03' };
      const days = monthDays(month, marks, 1);
      expect(days).toHaveLength(length);
      expect(days[number - 1]).toMatchObject({ selected: true, ...flags });
    },
  );

  // Century years are leap years only when divisible by 400, so 1900 has 28 days and 2000 has 29.
  it.each([
    [2023, 28],
    [2024, 29],
    [1900, 28],
    [2000, 29],
  ])('February %s has %s days', (year, length) => {
    expect(monthDays(new Date(year, 1, 1), {}, 1)).toHaveLength(length);
  });

  it('flags week starts and ends only on selected days, by the week start', () => {
    const marks = { from: '2026-03-01', to: '2026-03-31' };
    const columnOf = (weekStart: 0 | 1) =>
      monthDays(march2026, marks, weekStart)
        .filter((day) => day.weekstart)
        .map((day) => day.number);
    // For a Sunday week the 1st is already in column 0. For a Monday week it stands in column 6
    // but still counts as a start, being the month's first day; the Mondays follow from the 2nd.
    expect(columnOf(0)).toEqual([1, 8, 15, 22, 29]);
    expect(columnOf(1)).toEqual([1, 2, 9, 16, 23, 30]);
    // Without a range no day is flagged, not even at the edge of a row.
    expect(monthDays(march2026, {}, 1).some((day) => day.weekstart || day.weekend)).toBe(false);
  });

  // Both limits are inclusive: the 10th stays enabled as minimum and as maximum, and only the days
  // beyond it are disabled.
  it.each([
    ['before the minimum', { minDate: '2026-03-10' }, 9, true],
    ['on the minimum', { minDate: '2026-03-10' }, 10, false],
    ['after the maximum', { maxDate: '2026-03-10' }, 11, true],
    ['on the maximum', { maxDate: '2026-03-10' }, 10, false],
    ['listed', { disabledDays: ['2026-03-04'] }, 4, true],
    ['not listed', { disabledDays: ['2026-03-04'] }, 5, false],
  ])('a day %s is disabled: %s', (_name, marks, number, disabled) => {
    expect(dayOf(march2026, marks, number).disabled).toBe(disabled);
  });

  it('keeps a disabled day inside a range selected', () => {
    // A disabled day cannot be pressed, yet it does not break a range that spans it, so both flags
    // may be true at once.
    const day = dayOf(march2026, { from: '2026-03-05', to: '2026-03-09', disabledDays: ['2026-03-07'] }, 7);
    expect(day).toMatchObject({ selected: true, disabled: true });
  });
});

describe('months and weeks', () => {
  // The count leaves out the starting month, so 0 still gives one month. The 15th is moved back to
  // the 1st before months are added.
  it.each([
    [2, ['2026-03-01', '2026-04-01', '2026-05-01']],
    [0, ['2026-03-01']],
  ])('from the 15th of March with %s months after it', (count, expected) => {
    expect(calendarMonths('2026-03-15', count).map(formatDay)).toEqual(expected);
  });

  it('with 12 months after it ends with March of the next year', () => {
    const months = calendarMonths('2026-03-15', 12);
    expect(months).toHaveLength(13);
    // Index 12 is twelve months after March 2026, which carries the list into the next year.
    expect(formatDay(months[12])).toBe('2027-03-01');
  });

  it.each([
    ['en', 0, 'Su', 0],
    ['ru', 1, 'пн', 6],
    ['fi', 1, 'ma', 6],
  ])(
    'in %s the week starts on day %s with %s; a month beginning on Sunday has %s empty columns',
    (locale, start, first, gap) => {
      const weekStart = weekStartFor(locale);
      expect(weekStart).toBe(start);
      expect(weekdayNames(locale, weekStart)[0]).toBe(first);
      // Sunday is day 0, so its column is (0 - 0 + 7) % 7 = 0 in a Sunday week and (0 - 1 + 7) % 7
      // = 6 in a Monday week.
      expect(dayColumn(march2026, weekStart)).toBe(gap);
    },
  );

  it('puts Sunday last for a Monday week', () => {
    // The names follow the week start passed in, not the language's own habit, so English can also
    // begin on Monday.
    expect(weekdayNames('en', 1)).toEqual(['Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa', 'Su']);
  });

  // Russian and Spanish write month names in lower case, so these rows show that the title raises
  // the first letter itself.
  it.each([
    ['en', 'March 2026'],
    ['ru', 'Март 2026'],
    ['es', 'Marzo 2026'],
  ])('titles March in %s as %s', (locale, title) => {
    expect(monthTitle(march2026, locale)).toBe(title);
  });

  it('reads day texts as the start of the local day', () => {
    const day = parseDay('2026-03-29');
    // Hour 0 shows that the text is read in local time; read as UTC, it would give another hour,
    // or even another day, in most time zones.
    expect([day?.getFullYear(), day?.getMonth(), day?.getDate(), day?.getHours()]).toEqual([2026, 2, 29, 0]);
    // Empty and unreadable texts both give null, which the rules treat as an end or limit that is
    // not set.
    expect(parseDay('')).toBeNull();
    expect(parseDay('not a day')).toBeNull();
  });
});
