/*
 * Pins how a preset key becomes a span of whole days in a zone, and how a key with its dates
 * becomes the calendar tag's text. The current time is passed in as a fixed instant, so the
 * expected days do not depend on when the tests run. Spans are compared as wall-clock text in the
 * zone, which shows a wrong day and a shifted midnight alike.
 */
import { describe, expect, it } from 'vitest';
import { periodLabel, presetPeriod } from './periodDates';

/**
 * The Swedish locale writes year, month and day in that order with a comma before the
 * milliseconds, as in "2026-12-17 00:00:00,000". A value that is not a Date is returned as it is,
 * so a missing bound shows up in the comparison.
 */
const inZone = (date: Date | string | null, zone: string) =>
  date instanceof Date
    ? new Intl.DateTimeFormat('sv-SE', {
        timeZone: zone,
        year: 'numeric',
        month: '2-digit',
        day: '2-digit',
        hour: '2-digit',
        minute: '2-digit',
        second: '2-digit',
        fractionalSecondDigits: 3,
        hourCycle: 'h23',
      }).format(date)
    : date;

describe('preset periods', () => {
  // A week back from 17 December starts on 10 December, so the span touches eight calendar days. A
  // month back from 31 March starts on 28 February, the last day 2026 has for it.
  it.each([
    // Thursday 17 December 2026, 10:00 in the project's zone.
    {
      key: 'Today',
      now: '2026-12-17T10:00:00+02:00',
      zone: 'Europe/Helsinki',
      start: '2026-12-17 00:00:00,000',
      end: '2026-12-17 23:59:59,999',
    },
    {
      key: 'Yesterday',
      now: '2026-12-17T10:00:00+02:00',
      zone: 'Europe/Helsinki',
      start: '2026-12-16 00:00:00,000',
      end: '2026-12-16 23:59:59,999',
    },
    {
      key: 'Week',
      now: '2026-12-17T10:00:00+02:00',
      zone: 'Europe/Helsinki',
      start: '2026-12-10 00:00:00,000',
      end: '2026-12-17 23:59:59,999',
    },
    {
      key: 'Month',
      now: '2026-03-31T12:00:00-04:00',
      zone: 'America/New_York',
      start: '2026-02-28 00:00:00,000',
      end: '2026-03-31 23:59:59,999',
    },
    // Just after midnight in Auckland it is still the day before in UTC: the project's day counts.
    {
      key: 'Today',
      now: '2026-12-16T11:30:00Z',
      zone: 'Pacific/Auckland',
      start: '2026-12-17 00:00:00,000',
      end: '2026-12-17 23:59:59,999',
    },
    // A week across the spring clock change keeps midnight in the zone.
    {
      key: 'Week',
      now: '2026-03-12T12:00:00-04:00',
      zone: 'America/New_York',
      start: '2026-03-05 00:00:00,000',
      end: '2026-03-12 23:59:59,999',
    },
    {
      key: 'Today',
      now: '2026-12-17T23:30:00Z',
      zone: '',
      start: '2026-12-17 00:00:00,000',
      end: '2026-12-17 23:59:59,999',
    },
  ])('$key at $now in "$zone"', ({ key, now, zone, start, end }) => {
    const period = presetPeriod(key, zone, new Date(now));
    // With no zone given the span is computed in the default zone, and the row expects its days to
    // be those of UTC: 23:30Z on the 17th still belongs to the 17th.
    const shownZone = zone === '' ? 'UTC' : zone;
    expect([inZone(period?.start ?? null, shownZone), inZone(period?.end ?? null, shownZone)]).toEqual([
      start,
      end,
    ]);
  });

  // "constructor" is found on every plain object through its prototype; the own-property test in
  // `isPresetKey` is what keeps it from passing as a preset.
  it.each(['ChoosePeriod', '', 'constructor'])('gives no span for the key "%s"', (key) => {
    expect(presetPeriod(key, 'Etc/GMT')).toBeNull();
  });
});

describe('period label', () => {
  // The day loses its leading zero and the month keeps it, so "2026-12-05" reads "5.12". Dates
  // given with a preset key are ignored.
  it.each([
    { key: 'ChoosePeriod', dates: { start: '2026-11-17', end: '2026-12-05' }, label: '17.11 — 5.12' },
    { key: 'ChoosePeriod', dates: { start: '2026-01-01', end: '2026-01-01' }, label: '1.01 — 1.01' },
    { key: 'ChoosePeriod', dates: { start: null, end: null }, label: 'Select dates' },
    { key: 'Week', dates: { start: '2026-11-17', end: '2026-12-05' }, label: 'Week' },
    { key: 'Month', dates: null, label: 'Month' },
  ])('$key with $dates reads "$label"', ({ key, dates, label }) => {
    expect(periodLabel(key, dates)).toBe(label);
  });
});
