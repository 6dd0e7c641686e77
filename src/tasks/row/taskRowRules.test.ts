import { describe, expect, it } from 'vitest';
import { ru } from 'date-fns/locale/ru';
import { dateColumnOf, dateSecondsOf, deadlineBadge, placeLineOf, shownStatusOf } from './taskRowRules';
import { toDateFnsPattern } from '@/core/dates';

const at = (text: string) => Date.parse(text);
const window = { activationDate: '2026-03-10T10:00:00Z', deactivationDate: '2026-03-10T20:00:00Z' };

describe('deadline badge', () => {
  it.each([
    { name: 'before 85 % of the window', status: 'WAITING', now: '2026-03-10T18:29:00Z', badge: null },
    {
      name: 'at 85 % of the window',
      status: 'WAITING',
      now: '2026-03-10T18:30:00Z',
      badge: { icon: 'fire', daysText: null },
    },
    { name: 'completing never', status: 'COMPLETING', now: '2026-03-10T19:00:00Z', badge: null },
    { name: 'new never', status: 'NEW', now: '2026-03-10T19:00:00Z', badge: null },
  ])('$name', ({ status, now, badge }) => {
    expect(deadlineBadge({ status, ...window, now: at(now), daysPostfix: 'd' })).toEqual(badge);
  });

  it.each([
    {
      name: '2 days 13 hours left',
      act: '2026-03-10T10:00:00Z',
      deact: '2026-03-13T11:00:00Z',
      badge: { icon: 'clock', daysText: '3d' },
    },
    { name: '23 hours left', act: '2026-03-10T10:00:00Z', deact: '2026-03-11T09:00:00Z', badge: null },
    {
      name: 'long window far spent, days left',
      act: '2026-01-01T00:00:00Z',
      deact: '2026-03-12T22:00:00Z',
      badge: { icon: 'fire', daysText: '2d' },
    },
    { name: 'no activation date', act: undefined, deact: '2026-03-13T11:00:00Z', badge: null },
    { name: 'no deactivation date', act: '2026-03-10T10:00:00Z', deact: undefined, badge: null },
  ])('waiting, $name', ({ act, deact, badge }) => {
    expect(
      deadlineBadge({
        status: 'WAITING',
        activationDate: act,
        deactivationDate: deact,
        now: at('2026-03-10T22:00:00Z'),
        daysPostfix: 'd',
      }),
    ).toEqual(badge);
  });

  it('treats a new plan in chrono mode as waiting', () => {
    expect(shownStatusOf({ status: 'NEW', chronoMode: true })).toBe('WAITING');
    expect(shownStatusOf({ status: 'NEW' })).toBe('NEW');
    expect(shownStatusOf({ status: 'MISSED', chronoMode: true })).toBe('MISSED');
  });
});

describe('date column', () => {
  // 22:30 UTC on 10 March: already the 11th in Tokyo, still the 10th in New York.
  const now = at('2026-03-10T22:30:00Z');
  it.each([
    { zone: 'Asia/Tokyo', date: '2026-03-11T01:00:00Z', column: { kind: 'time', text: '10:00' } },
    { zone: 'Asia/Tokyo', date: '2026-03-10T12:00:00Z', column: { kind: 'day', month: 'Mar', day: '10' } },
    { zone: 'America/New_York', date: '2026-03-10T12:00:00Z', column: { kind: 'time', text: '08:00' } },
    {
      zone: 'America/New_York',
      date: '2026-03-11T12:00:00Z',
      column: { kind: 'day', month: 'Mar', day: '11' },
    },
    { zone: 'Etc/GMT', date: '2026-02-10T12:00:00Z', column: { kind: 'day', month: 'Feb', day: '10' } },
    { zone: 'Etc/GMT', date: '2026-03-10T07:05:00Z', column: { kind: 'time', text: '07:05' } },
  ])('in $zone, $date', ({ zone, date, column }) => {
    const dateSeconds = dateSecondsOf(date, zone);
    expect(dateColumnOf({ dateSeconds, timezone: zone, timeFormat: 'HH:mm', hideTime: false, now })).toEqual(
      column,
    );
  });

  it('shows nothing for a hidden time of today, the 12-hour pattern, and the locale month cut to three letters', () => {
    const seconds = dateSecondsOf('2026-03-10T15:05:00Z', 'Etc/GMT');
    expect(
      dateColumnOf({ dateSeconds: seconds, timezone: 'Etc/GMT', timeFormat: 'HH:mm', hideTime: true, now }),
    ).toEqual({ kind: 'time', text: '' });
    expect(
      dateColumnOf({
        dateSeconds: seconds,
        timezone: 'Etc/GMT',
        timeFormat: 'hh:mm a',
        hideTime: false,
        now,
      }),
    ).toEqual({ kind: 'time', text: '03:05 pm' });
    const earlier = dateSecondsOf('2026-01-05T12:00:00Z', 'Etc/GMT');
    expect(
      dateColumnOf({
        dateSeconds: earlier,
        timezone: 'Etc/GMT',
        timeFormat: 'HH:mm',
        hideTime: false,
        now,
        locale: ru,
      }),
    ).toEqual({ kind: 'day', month: 'янв', day: '5' });
  });

  it('reads a bare wall-clock date in the object zone and an unreadable one as 0', () => {
    expect(dateSecondsOf('2026-03-10T09:00:00', 'Asia/Tokyo')).toBe(at('2026-03-10T00:00:00Z') / 1000);
    expect(dateSecondsOf('2026-03-10T09:00:00+02:00', 'Asia/Tokyo')).toBe(at('2026-03-10T07:00:00Z') / 1000);
    expect([dateSecondsOf('soon', 'Etc/GMT'), dateSecondsOf(undefined, 'Etc/GMT')]).toEqual([0, 0]);
  });

  it('turns moment-style patterns into the date library tokens', () => {
    expect(['HH:mm', 'hh:mm a', 'DD.MM.YYYY', 'MM/DD/YYYY'].map(toDateFnsPattern)).toEqual([
      'HH:mm',
      'hh:mm aaa',
      'dd.MM.yyyy',
      'MM/dd/yyyy',
    ]);
  });
});

describe('place line', () => {
  it.each([
    {
      name: 'zone with a parent',
      input: { parentZone: { name: 'Floor 2' }, zone: { name: 'Kitchen' }, objectName: 'Office' },
      line: 'Floor 2 | Kitchen | Office',
    },
    { name: 'unknown zone', input: { parentZone: null, zone: null, objectName: 'Office' }, line: 'Office' },
    {
      name: 'replacement names win',
      input: {
        parentZoneName: 'Etage 2',
        parentZone: { name: 'Floor 2' },
        zoneName: 'Küche',
        zone: { name: 'Kitchen' },
        objectName: 'Büro',
      },
      line: 'Etage 2 | Küche | Büro',
    },
    { name: 'no object name', input: { zone: { name: 'Kitchen' }, objectName: '' }, line: 'Kitchen | ' },
  ])('$name', ({ input, line }) => {
    expect(placeLineOf(input)).toBe(line);
  });
});
