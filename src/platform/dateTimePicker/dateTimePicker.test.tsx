/*
 * Checks the picker from its rules up to the drawn component. The conversions between instants and
 * wall clocks, the minimum and the minute steps are tested as plain functions, then the modal is
 * rendered and worked by clicks or through `dateTimePickerControl`. The control knows a picker
 * only if the rendered modal reports itself on opening, so both imports must share the same
 * simulated picker.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateTimePickerModal } from '@/platform/dateTimePicker';
import { dateTimePickerControl } from './index.simulated';
import {
  clampToMinimum,
  instantOfWallClock,
  minuteChoices,
  wallClockOf,
  type WallClock,
} from './pickerRules';
import type { DateTimePickerProps } from './types';

const at = (iso: string) => new Date(iso);
/**
 * Months count from 0 as in `WallClock`, so 11 is December.
 */
const clock = (year: number, month: number, day: number, hour: number, minute: number): WallClock => ({
  year,
  month,
  day,
  hour,
  minute,
});

describe('wall clock of a zone', () => {
  // Each row reads 10:00 locally, so only the offset varies: +5:30, +5:45, Adelaide's +10:30 in
  // January and +9:30 in July. The New York rows lie on either side of a clock change, at -4 on 8
  // March and -5 the day before.
  it.each([
    // zone, instant, wall clock there
    ['Asia/Kolkata', '2026-12-26T04:30:00Z', clock(2026, 11, 26, 10, 0)],
    ['Asia/Kathmandu', '2026-12-26T04:15:00Z', clock(2026, 11, 26, 10, 0)],
    ['Australia/Adelaide', '2026-01-14T23:30:00Z', clock(2026, 0, 15, 10, 0)],
    ['Australia/Adelaide', '2026-07-15T00:30:00Z', clock(2026, 6, 15, 10, 0)],
    ['America/New_York', '2026-03-08T14:00:00Z', clock(2026, 2, 8, 10, 0)],
    ['America/New_York', '2026-03-07T15:00:00Z', clock(2026, 2, 7, 10, 0)],
  ])('in %s, %s reads %j and back', (zone, instant, expected) => {
    expect(wallClockOf(at(instant), zone)).toEqual(expected);
    // The way back is exact because these instants fall on whole minutes; a wall clock carries no
    // seconds.
    expect(instantOfWallClock(expected, zone).toISOString()).toBe(at(instant).toISOString());
  });

  it('a picked day across a clock change keeps the picked wall time', () => {
    // Shown in Adelaide summer (+10:30), picked in winter (+09:30).
    const shown = wallClockOf(at('2026-03-01T23:30:00Z'), 'Australia/Adelaide');
    // The shown reading is 2 March, 10:00. Replacing month and day leaves 10:00 standing, which at
    // +9:30 is 00:30 UTC; adding whole days of 24 hours would have given 09:00 instead.
    const picked = { ...shown, month: 5, day: 1 };
    expect(instantOfWallClock(picked, 'Australia/Adelaide').toISOString()).toBe('2026-06-01T00:30:00.000Z');
  });
});

describe('minimum and minute steps', () => {
  // Minute 7 lies off the usual steps, and 10:07 is later than some of the picked times, so day
  // and time rules can be told apart.
  const minimum = clock(2026, 11, 26, 10, 7);
  // Mode date moves the day but leaves 09:00, although that is before 10:07. Mode time ignores the
  // day, so 11:00 on the 20th stands. Mode datetime compares both and returns the minimum whole.
  it.each([
    ['date', clock(2026, 11, 25, 9, 0), clock(2026, 11, 26, 9, 0)],
    ['date', clock(2026, 11, 27, 9, 0), clock(2026, 11, 27, 9, 0)],
    ['time', clock(2026, 11, 30, 9, 55), clock(2026, 11, 30, 10, 7)],
    ['time', clock(2026, 11, 20, 11, 0), clock(2026, 11, 20, 11, 0)],
    ['datetime', clock(2026, 11, 26, 10, 5), minimum],
    ['datetime', clock(2026, 11, 27, 9, 0), clock(2026, 11, 27, 9, 0)],
  ] as const)('mode %s: %j becomes %j', (mode, picked, expected) => {
    expect(clampToMinimum(mode, picked, minimum)).toEqual(expected);
  });

  it('offers the steps and keeps a shown minute between them', () => {
    expect(minuteChoices(5, 0)).toEqual([0, 5, 10, 15, 20, 25, 30, 35, 40, 45, 50, 55]);
    // The shown 7 is sorted in among the steps instead of being rounded to one.
    expect(minuteChoices(15, 7)).toEqual([0, 7, 15, 30, 45]);
    expect(minuteChoices(undefined, 0)).toHaveLength(60);
  });
});

describe('the picker drawn in the app', () => {
  // The control keeps its state at module level, so openings would otherwise carry over into the
  // next test.
  afterEach(() => dateTimePickerControl.reset());

  // Later props win over the defaults. The handlers are mocks that never change `isVisible`, so
  // the picker stays open after a confirm.
  function renderPicker(props: Partial<DateTimePickerProps>) {
    const handlers = { onConfirm: vi.fn(), onCancel: vi.fn() };
    render(
      <DateTimePickerModal
        isVisible
        mode="time"
        date={at('2026-12-26T04:30:00Z')}
        {...handlers}
        {...props}
      />,
    );
    return handlers;
  }

  it("shows and picks the zone's wall time, whatever the device's", () => {
    const { onConfirm } = renderPicker({ timeZoneName: 'Asia/Kathmandu', is24Hour: true, minuteInterval: 5 });
    // 04:30 UTC is 10:15 in Kathmandu.
    expect(screen.getByTestId('picker-hour-10').textContent).toBe('10');
    // Each click changes one field of the reading: 10:15 becomes 11:15, then 11:40, which at +5:45
    // is 05:55 UTC.
    act(() => fireEvent.click(screen.getByTestId('picker-hour-11')));
    act(() => fireEvent.click(screen.getByTestId('picker-minute-40')));
    act(() => fireEvent.click(screen.getByTestId('picker-confirm')));
    expect(onConfirm).toHaveBeenCalledWith(at('2026-12-26T05:55:00Z'));
  });

  it('is a dialog named by what is picked', () => {
    renderPicker({ title: 'Deadline date and time' });
    expect(screen.getByRole('dialog', { name: 'Deadline date and time' })).toBeTruthy();
  });

  it('a date-only picker without minimum or zone picks a day on the device clock', () => {
    // Both dates are built from local parts, so the test holds in whatever zone it runs. The hour
    // 8:00 must survive the change of day.
    const { onConfirm } = renderPicker({ mode: 'date', date: new Date(2026, 11, 26, 8, 0) });
    // Several months can each show a 30; the first match is taken as December's, where the
    // calendar is told to start.
    act(() => fireEvent.click(screen.getAllByText('30')[0]));
    act(() => fireEvent.click(screen.getByTestId('picker-confirm')));
    expect(onConfirm).toHaveBeenCalledWith(new Date(2026, 11, 30, 8, 0));
  });

  it('the simulated picker records its options and is confirmed or cancelled by the test', () => {
    const { onConfirm, onCancel } = renderPicker({ timeZoneName: 'Asia/Kolkata', minuteInterval: 5 });
    expect(dateTimePickerControl.shown()).toMatchObject({
      mode: 'time',
      timeZoneName: 'Asia/Kolkata',
      minuteInterval: 5,
    });
    // The control hands the instant straight to `onConfirm`, past the wheels and the minimum.
    act(() => dateTimePickerControl.confirm('2026-12-26T06:00:00Z'));
    expect(onConfirm).toHaveBeenCalledWith(at('2026-12-26T06:00:00Z'));
    // Works after the confirm because the picker is still visible; with none open the control
    // throws.
    act(() => dateTimePickerControl.cancel());
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});
