/*
 * Runs one table of date cases under four device time zones, to show that results for a named zone
 * do not depend on the device clock and that device-clock results follow it. Each case holds two
 * functions, which are called inside the test, after beforeAll has set TZ and frozen Date.
 * Expected values are fixed, or computed under the same device zone where the helper reads the
 * device clock. A separate block at the end covers a zone name the zone data does not know.
 */
import { TZDate } from '@date-fns/tz';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  addMinutes,
  dateTimeToNumber,
  getDateBeginAndEndMomentTime,
  getDayFromMoment,
  getFirstAndLastDayOfMonthMoment,
  getFirstAndLastDayOfWeekMoment,
  getTimeZoneOffsetInHours,
  getTimeZoneOffsetInMinutes,
  getTimeZoneOffsetInMinutesAt,
  getZeroTimeDateInTimezoneOnAndroid,
  joinDate,
  secondsHHMMSSFormat,
  setMomentHours,
  type PeriodBounds,
  type ZonedTime,
} from '@/core/dates';

/** The device zones the table runs under: west and east of UTC, and half-hour offsets on both sides. */
const deviceZones = [
  { zone: 'America/Los_Angeles', januaryOffset: 480 },
  { zone: 'Asia/Tokyo', januaryOffset: -540 },
  { zone: 'Asia/Kolkata', januaryOffset: -330 },
  { zone: 'America/St_Johns', januaryOffset: 210 },
];

// Node reads the device zone from TZ again each time it is set; the app's types know no process.
const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;

/**
 * The offset helpers that take no instant read this moment; in July the -5 expected for New York
 * would be -4.
 */
const NOW = '2026-12-26T08:00:00.000Z';
/** Five hours east of UTC all year. */
const EAST5 = 'Asia/Tashkent';

const at = (iso: string) => new Date(iso);
/**
 * The copy drops the zone. A TZDate writes its own offset in toISOString, while the expected
 * strings end in Z.
 */
const utc = (date: Date) => new Date(date.getTime()).toISOString();
const bounds = ({ first, last }: PeriodBounds) => ({ first: utc(first), last: utc(last) });
/**
 * Reads the fields through the zoned time's own getters, which answer in its zone and not the
 * device's. Months count from 0, so December is 11.
 */
const zonedFields = (time: ZonedTime) => ({
  zone: time.timeZone,
  date: [time.getFullYear(), time.getMonth(), time.getDate()],
  clock: [time.getHours(), time.getMinutes(), time.getSeconds(), time.getMilliseconds()],
});
/**
 * The clock an instant shows in the zone, shaped like the clock of zonedFields. Seconds and
 * milliseconds are fixed at 0 because joinDate is expected to drop them.
 */
const zoneClockOf = (date: Date, zone: string) => {
  const zoned = new TZDate(date.getTime(), zone);
  return [zoned.getHours(), zoned.getMinutes(), 0, 0];
};

interface DateCase {
  name: string;
  /** Both run inside the test, so device-clock values are built under the device zone of the run. */
  actual: () => unknown;
  expected: () => unknown;
}

const cases: DateCase[] = [
  // Week bounds
  {
    name: 'week of Sunday 20 December runs from Monday 14 to Sunday 20',
    actual: () => bounds(getFirstAndLastDayOfWeekMoment(at('2026-12-20T12:00:00Z'))),
    // The last bound is 00:00 at the start of Sunday, not the end of that day; the day bounds
    // further down do end at 23:59:59.999.
    expected: () => ({ first: '2026-12-14T00:00:00.000Z', last: '2026-12-20T00:00:00.000Z' }),
  },
  {
    name: 'week of Monday 21 December runs from 21 to 27',
    // The first instant of a Monday has to open its own week and not close the one before.
    actual: () => bounds(getFirstAndLastDayOfWeekMoment(at('2026-12-21T00:00:00Z'), 'Etc/GMT')),
    expected: () => ({ first: '2026-12-21T00:00:00.000Z', last: '2026-12-27T00:00:00.000Z' }),
  },
  {
    name: 'week follows the zone: Sunday 22:30 UTC is Monday five hours east',
    actual: () => bounds(getFirstAndLastDayOfWeekMoment(at('2026-12-20T22:30:00Z'), EAST5)),
    // 22:30 UTC is 03:30 on Monday the 21st there. Midnight of the 21st is 19:00 UTC on the 20th,
    // and Sunday the 27th begins at 19:00 UTC on the 26th.
    expected: () => ({ first: '2026-12-20T19:00:00.000Z', last: '2026-12-26T19:00:00.000Z' }),
  },
  {
    name: 'week follows the zone: Monday 02:00 UTC is still Sunday in New York',
    actual: () => bounds(getFirstAndLastDayOfWeekMoment(at('2026-12-21T02:00:00Z'), 'America/New_York')),
    // 02:00 UTC is 21:00 on Sunday the 20th in New York, so the week is 14 to 20, and each
    // midnight there is 05:00 UTC.
    expected: () => ({ first: '2026-12-14T05:00:00.000Z', last: '2026-12-20T05:00:00.000Z' }),
  },
  // Month bounds
  {
    name: 'February of a leap year ends on the 29th',
    actual: () => bounds(getFirstAndLastDayOfMonthMoment(at('2028-02-10T12:00:00Z'))),
    expected: () => ({ first: '2028-02-01T00:00:00.000Z', last: '2028-02-29T00:00:00.000Z' }),
  },
  {
    name: 'February of a common year ends on the 28th',
    actual: () => bounds(getFirstAndLastDayOfMonthMoment(at('2027-02-10T12:00:00Z'))),
    expected: () => ({ first: '2027-02-01T00:00:00.000Z', last: '2027-02-28T00:00:00.000Z' }),
  },
  {
    name: 'December runs from the 1st to the 31st',
    actual: () => bounds(getFirstAndLastDayOfMonthMoment(at('2026-12-17T12:00:00Z'), 'Etc/GMT')),
    expected: () => ({ first: '2026-12-01T00:00:00.000Z', last: '2026-12-31T00:00:00.000Z' }),
  },
  {
    name: 'month follows the zone: 30 November 22:30 UTC is December five hours east',
    actual: () => bounds(getFirstAndLastDayOfMonthMoment(at('2026-11-30T22:30:00Z'), EAST5)),
    // It is already 03:30 on 1 December there, and 31 December begins at 19:00 UTC on the 30th.
    expected: () => ({ first: '2026-11-30T19:00:00.000Z', last: '2026-12-30T19:00:00.000Z' }),
  },
  {
    name: 'month bounds stay at 00:00 in the zone across a daylight-saving change',
    actual: () => bounds(getFirstAndLastDayOfMonthMoment(at('2026-03-15T12:00:00Z'), 'Europe/Berlin')),
    // Berlin is one hour ahead of UTC on 1 March and two hours ahead on the 31st, so the two
    // midnights fall at 23:00 and 22:00 UTC. Adding whole 24-hour days to the first bound would
    // miss the second by an hour.
    expected: () => ({ first: '2026-02-28T23:00:00.000Z', last: '2026-03-30T22:00:00.000Z' }),
  },
  // Day bounds and day of the month
  {
    name: 'day bounds in the default zone',
    actual: () =>
      getDateBeginAndEndMomentTime(at('2026-12-17T22:30:00Z')).map((time) => [time.timeZone, utc(time)]),
    expected: () => [
      ['Etc/GMT', '2026-12-17T00:00:00.000Z'],
      ['Etc/GMT', '2026-12-17T23:59:59.999Z'],
    ],
  },
  {
    name: 'day bounds five hours east of UTC are those of the 18th there',
    actual: () =>
      getDateBeginAndEndMomentTime(at('2026-12-17T22:30:00Z'), EAST5).map((time) => [
        time.timeZone,
        utc(time),
      ]),
    expected: () => [
      [EAST5, '2026-12-17T19:00:00.000Z'],
      [EAST5, '2026-12-18T18:59:59.999Z'],
    ],
  },
  {
    name: 'day of the month in the default zone, five hours east and in New York',
    actual: () => [
      getDayFromMoment(at('2026-12-17T22:30:00Z'), 'Etc/GMT'),
      getDayFromMoment(at('2026-12-17T22:30:00Z')),
      getDayFromMoment(at('2026-12-17T22:30:00Z'), EAST5),
      getDayFromMoment(at('2026-12-18T02:00:00Z'), 'America/New_York'),
    ],
    expected: () => [17, 17, 18, 17],
  },
  {
    name: "zero time on the device's clock of the zone's calendar date",
    actual: () => [
      getZeroTimeDateInTimezoneOnAndroid(at('2026-12-17T22:30:00Z'), EAST5).getTime(),
      getZeroTimeDateInTimezoneOnAndroid(at('2026-12-17T22:30:00Z')).getTime(),
    ],
    // The zone picks the calendar date and the device clock picks the midnight: the 18th for five
    // hours east, the 17th for the default zone. The expected values therefore use the local Date
    // constructor.
    expected: () => [new Date(2026, 11, 18).getTime(), new Date(2026, 11, 17).getTime()],
  },
  // Offsets, at the fixed present moment (winter in the north)
  ...(
    [
      ['Europe/Moscow', 3, 180],
      ['America/New_York', -5, -300],
      ['Asia/Kolkata', 5, 300],
      ['America/St_Johns', -3, -180],
      ['Asia/Kathmandu', 5, 300],
      ['Etc/GMT', 0, 0],
      [undefined, 0, 0],
      ['Nowhere/Atlantis', 0, 0],
    ] as const
  ).map(([zone, hours, minutes]): DateCase => ({
    name: `offset of ${zone ?? 'no zone'} is ${hours} h, ${minutes} min`,
    // These two helpers count whole hours only: 5:30 in Kolkata gives 5 h and 300 min. Negative
    // offsets are cut towards zero, so -3:30 in St John's gives -3 and not -4. An unknown zone
    // counts as Etc/GMT.
    actual: () => [getTimeZoneOffsetInHours(zone), getTimeZoneOffsetInMinutes(zone)],
    expected: () => [hours, minutes],
  })),
  // True offsets at an instant, across clock changes
  ...(
    [
      ['Asia/Kolkata', '2026-12-26T08:00:00Z', 330],
      ['Asia/Kathmandu', '2026-12-26T08:00:00Z', 345],
      ['Australia/Adelaide', '2026-01-15T00:00:00Z', 630],
      ['Australia/Adelaide', '2026-07-15T00:00:00Z', 570],
      // Adelaide leaves summer time at 03:00 local on 5 April 2026 (16:30 UTC the day before).
      ['Australia/Adelaide', '2026-04-04T16:29:00Z', 630],
      ['Australia/Adelaide', '2026-04-04T16:31:00Z', 570],
      // New York enters summer time at 02:00 local on 8 March 2026 (07:00 UTC).
      ['America/New_York', '2026-03-08T06:59:00Z', -300],
      ['America/New_York', '2026-03-08T07:01:00Z', -240],
      ['America/St_Johns', '2026-07-01T12:00:00Z', -150],
      ['Etc/GMT', '2026-07-01T12:00:00Z', 0],
      [undefined, '2026-07-01T12:00:00Z', 0],
    ] as const
  ).map(([zone, instant, minutes]): DateCase => ({
    name: `true offset of ${zone ?? 'no zone'} at ${instant} is ${minutes} min`,
    // Unlike the pair above, this helper keeps the part of an hour (330 for Kolkata, 345 for
    // Kathmandu) and reads the offset at the given instant, so two Adelaide rows two minutes apart
    // differ by 60.
    actual: () => getTimeZoneOffsetInMinutesAt(zone, at(instant)),
    expected: () => minutes,
  })),
  // Joining a day and a clock time
  {
    name: "joined date has the day's date in the zone and the time's clock there, whole minutes",
    actual: () =>
      zonedFields(joinDate(at('2026-12-17T22:30:00Z'), new Date(2026, 11, 26, 9, 15, 42, 123), EAST5)),
    // The day, 22:30 UTC on the 17th, is the 18th in this zone. The clock depends on the device:
    // under Tokyo, 09:15 is 00:15 UTC and so 05:15 here. That is why it is computed and not
    // written out.
    expected: () => ({
      zone: EAST5,
      date: [2026, 11, 18],
      clock: zoneClockOf(new Date(2026, 11, 26, 9, 15), EAST5),
    }),
  },
  {
    name: 'joined date in the default zone',
    actual: () => zonedFields(joinDate(at('2026-12-01T12:00:00Z'), new Date(2026, 11, 26, 18, 5))),
    expected: () => ({
      zone: 'Etc/GMT',
      date: [2026, 11, 1],
      clock: zoneClockOf(new Date(2026, 11, 26, 18, 5), 'Etc/GMT'),
    }),
  },
  {
    name: "joined date keeps the zone's clock time when its offset differs on the day (summer)",
    actual: () =>
      zonedFields(joinDate(at('2026-07-15T12:00:00Z'), new Date(2026, 11, 26, 10, 0), 'Europe/Berlin')),
    // The clock is read with Berlin's December offset and then kept on the July day. Under Tokyo,
    // 10:00 is 01:00 UTC, or 02:00 in Berlin, and the result must show 02:00 on 15 July; using the
    // summer offset for the reading would give 03:00.
    expected: () => ({
      zone: 'Europe/Berlin',
      date: [2026, 6, 15],
      clock: zoneClockOf(new Date(2026, 11, 26, 10, 0), 'Europe/Berlin'),
    }),
  },
  // Setting the time of day of a zoned time
  ...(
    [
      [[23, 59, 59, 999], '2026-12-18T18:59:59.999Z'],
      [[10], '2026-12-18T05:00:00.000Z'],
      [['', undefined, null], '2026-12-17T19:00:00.000Z'],
      [[], '2026-12-17T19:00:00.000Z'],
    ] as const
  ).map(([parts, expectedAt]): DateCase => ({
    name: `setMomentHours ${JSON.stringify(parts)} changes the zoned time in place`,
    // The start is 08:30:10.500 on the 18th in the zone. Parts that are left out or blank become
    // zero, so [10] gives 10:00:00.000 there, which is 05:00 UTC. The identity check matters
    // because the helper changes its argument instead of returning a copy.
    actual: () => {
      const time = new TZDate(at('2026-12-18T03:30:10.500Z').getTime(), EAST5);
      const result = setMomentHours(time, parts);
      return { same: result === time, at: utc(time), zone: time.timeZone };
    },
    expected: () => ({ same: true, at: expectedAt, zone: EAST5 }),
  })),
  // Numbers of dates
  {
    name: 'date number in a zone, in the default zone and across a daylight-saving start',
    actual: () => [
      dateTimeToNumber(at('2026-12-17T22:30:00Z'), EAST5),
      dateTimeToNumber(at('2026-12-17T22:30:00Z'), 'Etc/GMT'),
      dateTimeToNumber(at('2026-03-09T08:05:00Z'), 'America/New_York'),
    ],
    // The last value is 04:05 because New York moved to four hours behind UTC the day before; the
    // winter offset would give 03:05.
    expected: () => [202612180330, 202612172230, 202603090405],
  },
  {
    name: "date number without a zone is read on the device's clock",
    // Both dates are built and read on the device clock, so the numbers are the same under all
    // four zones. January, month 0 in Date, is written as 01.
    actual: () => [
      dateTimeToNumber(new Date(2026, 0, 5, 7, 8)),
      dateTimeToNumber(new Date(2026, 11, 31, 23, 59), ''),
    ],
    expected: () => [202601050708, 202612312359],
  },
  {
    name: 'adding minutes gives a new time point and leaves the argument alone',
    actual: () => {
      const start = at('2026-12-31T23:30:00Z');
      return [utc(addMinutes(start, 90)), utc(addMinutes(start, -30)), utc(start)];
    },
    expected: () => ['2027-01-01T01:00:00.000Z', '2026-12-31T23:00:00.000Z', '2026-12-31T23:30:00.000Z'],
  },
  {
    name: 'seconds as hours, minutes and seconds',
    actual: () => [
      secondsHHMMSSFormat(),
      secondsHHMMSSFormat(0),
      secondsHHMMSSFormat(59),
      secondsHHMMSSFormat(3725),
      secondsHHMMSSFormat(360000),
      secondsHHMMSSFormat(59.9),
      secondsHHMMSSFormat(-65),
    ],
    // 3725 is 3600 + 120 + 5, hence 01:02:05. A fraction is cut, so 59.9 stays at 59, and -65 is
    // split as 65 with the sign put in front.
    expected: () => ['00:00:00', '00:00:00', '00:00:59', '01:02:05', '100:00:00', '00:00:59', '-00:01:05'],
  },
];

describe.each(deviceZones)('date helpers with the device clock in $zone', ({ zone, januaryOffset }) => {
  // Read while the tests are being collected, before any beforeAll changes TZ, so each block
  // restores the zone the run began with.
  const previousZone = env.TZ;

  beforeAll(() => {
    env.TZ = zone;
    // Only Date is replaced; real timers go on running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(NOW));
    // Mutes the note that the unknown zone in the offset rows would print.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterAll(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
    // Assigning undefined to an environment variable in Node stores the text "undefined", so a TZ
    // that was unset has to be deleted.
    if (previousZone === undefined) delete env.TZ;
    else env.TZ = previousZone;
  });

  it('really runs on that device clock', () => {
    // Without this check, a TZ change that did not take effect could leave the whole table running
    // on one clock unnoticed. getTimezoneOffset is positive west of UTC: 480 for Los Angeles, -540
    // for Tokyo.
    expect(new Date(2026, 0, 1).getTimezoneOffset()).toBe(januaryOffset);
  });

  it.each(cases)('$name', ({ actual, expected }) => {
    expect(actual()).toEqual(expected());
  });
});

describe('a zone the zone data does not know', () => {
  it('is calculated in the default zone, with one console note per zone', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      // The name differs from the one in the table on purpose: a zone is noted once, so a name
      // already met there could leave the count below at zero.
      expect(getDayFromMoment(at('2026-12-17T22:30:00Z'), 'Nowhere/Lemuria')).toBe(17);
      expect(bounds(getFirstAndLastDayOfWeekMoment(at('2026-12-17T22:30:00Z'), 'Nowhere/Lemuria'))).toEqual({
        first: '2026-12-14T00:00:00.000Z',
        last: '2026-12-20T00:00:00.000Z',
      });
      expect(getTimeZoneOffsetInMinutes('Nowhere/Lemuria')).toBe(0);
      // Three helpers have met the zone by now, and still only the first meeting is noted.
      expect(warn).toHaveBeenCalledTimes(1);
      expect(warn.mock.calls[0][0]).toContain('Nowhere/Lemuria');
    } finally {
      warn.mockRestore();
    }
  });
});
