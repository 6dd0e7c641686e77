/*
 * Renders the whole calendar and checks how presses, a chosen range, the locale and `inverted`
 * show in the cells and callbacks. The calendar is given its range as props and only proposes
 * changes, and the callbacks here never feed a proposal back, so the range drawn stays the same
 * through a test. Cells are found by test ids that contain their day text.
 */
import { fireEvent, render, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { layOut } from '@/ui_kit/test/layOut';
import { UICalendarView, type UICalendarViewProps } from './UICalendarView';

/**
 * The fixed start keeps the tests independent of today's date, and `monthsCount` of 1 draws March
 * and April. `props` is spread last, so a test may replace the callbacks; the returned mocks then
 * stay uncalled.
 */
function renderCalendar(props: Partial<UICalendarViewProps> = {}) {
  const onDateFromSelect = vi.fn();
  const onDateToSelect = vi.fn();
  const view = render(
    <UICalendarView
      calendarStart="2026-03-15"
      monthsCount={1}
      onDateFromSelect={onDateFromSelect}
      onDateToSelect={onDateToSelect}
      {...props}
    />,
  );
  return { view, onDateFromSelect, onDateToSelect };
}

const numberColor = (cell: HTMLElement) => getComputedStyle(within(cell).getByText(/\d+/)).color;

describe('UICalendarView', () => {
  it('proposes ends through the callbacks, from before to', () => {
    const calls: string[] = [];
    const { view } = renderCalendar({
      selectedDateFrom: '2026-03-05',
      selectedDateTo: '2026-03-09',
      onDateFromSelect: (day) => calls.push(`from ${day}`),
      onDateToSelect: (day) => calls.push(`to ${day}`),
    });
    fireEvent.click(view.getByTestId('day-2026-03-07'));
    fireEvent.click(view.getByTestId('day-2026-03-12'));
    // The 7th lies inside the range of the 5th to the 9th, so both ends are cleared. Nothing hands
    // those nulls back, so the 12th is still judged against the 5th to the 9th and only moves the
    // to-day.
    expect(calls).toEqual(['from null', 'to null', 'to 2026-03-12']);
  });

  it('ignores presses on days past the maximum and greys their numbers', () => {
    const { view, onDateFromSelect, onDateToSelect } = renderCalendar({ maxDate: '2026-03-20' });
    const tomorrow = view.getByTestId('day-2026-03-21');
    fireEvent.click(tomorrow);
    expect(onDateFromSelect).not.toHaveBeenCalled();
    expect(onDateToSelect).not.toHaveBeenCalled();
    // This is `disabledDayColor`, #c1c1c1, as the DOM reports it. The maximum itself, the 20th,
    // can still be pressed.
    expect(numberColor(tomorrow)).toBe('rgb(193, 193, 193)');
    fireEvent.click(view.getByTestId('day-2026-03-20'));
    expect(onDateFromSelect).toHaveBeenCalledWith('2026-03-20');
  });

  it('draws the range ends on the end colour with white numbers, the fill on the selected colour', () => {
    const { view } = renderCalendar({
      selectedDateFrom: '2026-03-05',
      selectedDateTo: '2026-03-09',
      selectedColor: 'rgb(1, 2, 3)',
      dateColor: 'rgb(4, 5, 6)',
    });
    const start = view.getByTestId('day-2026-03-05');
    const middle = view.getByTestId('day-2026-03-07');
    expect(getComputedStyle(start).backgroundColor).toBe('rgb(1, 2, 3)');
    // The end colour sits on the inner view, over the cell's own ground, so the band of selected
    // colour runs on behind it.
    expect(getComputedStyle(start.firstElementChild as HTMLElement).backgroundColor).toBe('rgb(4, 5, 6)');
    expect(numberColor(start)).toBe('rgb(255, 255, 255)');
    expect(getComputedStyle(middle).backgroundColor).toBe('rgb(1, 2, 3)');
    expect(numberColor(middle)).not.toBe('rgb(255, 255, 255)');
    expect(getComputedStyle(view.getByTestId('day-2026-03-10')).backgroundColor).not.toBe('rgb(1, 2, 3)');
  });

  it.each([
    ['en', 'Su', 0],
    ['ru', 'пн', 6],
  ])('in %s the weekday row opens with %s and March 2026 has a gap of %s cells', (locale, first, columns) => {
    const { view } = renderCalendar({ locale });
    expect(view.getByTestId('calendar-weekdays').firstElementChild?.textContent).toBe(first);
    const march = view.getByTestId('month-2026-03');
    // Cell widths come from a layout event: 350 / 7 is 50. March 2026 begins on a Sunday, so the
    // gap is 0 for a Sunday week and 6 × 50 = 300 for a Monday week.
    layOut(within(march).getByTestId('calendar-month'), { width: 350, height: 300 });
    expect(getComputedStyle(within(march).getByTestId('calendar-leading-gap')).width).toBe(
      `${columns * 50}px`,
    );
    expect(getComputedStyle(within(march).getByTestId('day-2026-03-01')).width).toBe('50px');
  });

  it.each([false, true])(
    'inverted %s reads the months from the first at the top, each titled',
    (inverted) => {
      const { view } = renderCalendar({ monthsCount: 2, inverted });
      const months = view
        .getAllByTestId(/^month-(title-)?\d/)
        .map((element) => element.dataset.testid?.replace('month-', ''));
      // Three months, since the count excludes the first. `inverted` changes where the list opens,
      // not its order, so both cases expect the same sequence, with each title just before its
      // grid.
      expect(months).toEqual([
        'title-2026-03',
        '2026-03',
        'title-2026-04',
        '2026-04',
        'title-2026-05',
        '2026-05',
      ]);
    },
  );
});
