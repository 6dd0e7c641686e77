import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { initialProjectState } from '@/core/project/reducer';
import { makeTestStore } from '@/test/makeTestStore';
import { PeriodSelector } from './PeriodSelector';
import { periodTagLook } from './PeriodSelector';
import type { PeriodDates } from '@/core/dates/periodDates';

afterEach(() => {
  vi.useRealTimers();
});

const inZone = (value: PeriodDates['start'], zone: string) =>
  value instanceof Date
    ? new Intl.DateTimeFormat('sv-SE', {
        timeZone: zone,
        dateStyle: 'short',
        timeStyle: 'medium',
        hourCycle: 'h23',
      }).format(value)
    : value;

function renderSelector(timezone: string | undefined, element: React.ReactElement) {
  const test = makeTestStore({ preloadedState: { project: { ...initialProjectState(), timezone } } });
  return render(<Provider store={test.store}>{element}</Provider>);
}

const shown = (onSelect: ReturnType<typeof vi.fn>, zone: string) =>
  onSelect.mock.calls.map(([dates]) => [
    inZone((dates as PeriodDates).start, zone),
    inZone((dates as PeriodDates).end, zone),
  ]);

describe('period selector', () => {
  it('reports today at once in the project zone, then each preset pressed', () => {
    // Thursday 17 December 2026, 01:30 in Helsinki, still the 16th in UTC.
    vi.useFakeTimers({ now: new Date('2026-12-16T23:30:00Z'), toFake: ['Date'] });
    const onSelect = vi.fn();
    renderSelector('Europe/Helsinki', <PeriodSelector onPeriodDatesSelect={onSelect} />);
    fireEvent.click(screen.getByText('Week'));
    fireEvent.click(screen.getByText('Yesterday'));
    expect(shown(onSelect, 'Europe/Helsinki')).toEqual([
      ['2026-12-17 00:00:00', '2026-12-17 23:59:59'],
      ['2026-12-10 00:00:00', '2026-12-17 23:59:59'],
      ['2026-12-16 00:00:00', '2026-12-16 23:59:59'],
    ]);
  });

  it('counts in the default zone for a project without one', () => {
    vi.useFakeTimers({ now: new Date('2026-12-16T23:30:00Z'), toFake: ['Date'] });
    const onSelect = vi.fn();
    renderSelector(undefined, <PeriodSelector onPeriodDatesSelect={onSelect} />);
    expect(shown(onSelect, 'UTC')).toEqual([['2026-12-16 00:00:00', '2026-12-16 23:59:59']]);
  });

  it('applies a span chosen in the calendar only once both days are chosen, and labels the tag with it', async () => {
    vi.useFakeTimers({ now: new Date('2026-12-20T12:00:00Z'), toFake: ['Date'] });
    const onSelect = vi.fn();
    const setKey = vi.fn();
    function Holder() {
      const [key, setHeldKey] = useState<string>('Today');
      return (
        <PeriodSelector
          onPeriodDatesSelect={onSelect}
          customPeriodKey={key}
          setCustomPeriodKey={(next) => {
            setKey(next);
            setHeldKey(next);
          }}
        />
      );
    }
    renderSelector('Etc/GMT', <Holder />);
    fireEvent.click(screen.getByText('Choose'));
    // The sheet's code arrives when it is first opened.
    fireEvent.click(await screen.findByTestId('day-2026-11-17'));
    fireEvent.click(screen.getByTestId('period-apply'));
    expect(onSelect).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByTestId('day-2026-12-05'));
    fireEvent.click(screen.getByTestId('period-apply'));
    expect(onSelect).toHaveBeenLastCalledWith({ start: '2026-11-17', end: '2026-12-05' });
    expect(setKey).toHaveBeenLastCalledWith('ChoosePeriod');
    expect(screen.getByTestId('period-choose').textContent).toBe('17.11 — 5.12');
  });

  it('offers no day after today', async () => {
    vi.useFakeTimers({ now: new Date('2026-12-20T12:00:00Z'), toFake: ['Date'] });
    const onSelect = vi.fn();
    renderSelector('Etc/GMT', <PeriodSelector onPeriodDatesSelect={onSelect} />);
    fireEvent.click(screen.getByText('Choose'));
    fireEvent.click(await screen.findByTestId('day-2026-12-21'));
    fireEvent.click(screen.getByTestId('day-2026-12-22'));
    fireEvent.click(screen.getByTestId('period-apply'));
    expect(onSelect).toHaveBeenCalledTimes(1);
  });

  it('clears the span when the caller clears its key, and shows the calendar tag unchosen', () => {
    const onSelect = vi.fn();
    function Holder() {
      const [key, setKey] = useState('Week');
      return (
        <>
          <PeriodSelector onPeriodDatesSelect={onSelect} customPeriodKey={key} setCustomPeriodKey={setKey} />
          <button onClick={() => setKey('')}>clear</button>
        </>
      );
    }
    renderSelector('Etc/GMT', <Holder />);
    act(() => screen.getByText('clear').click());
    expect(onSelect).toHaveBeenLastCalledWith({ start: null, end: null });
    expect(screen.getByTestId('period-choose').textContent).toBe('Choose');
  });

  it.each([
    { selected: false, legacy: false, look: { type: 'light', contrast: true, fill: true } },
    { selected: true, legacy: false, look: { type: 'primary', contrast: true, fill: true } },
    { selected: false, legacy: true, look: { type: 'primary', contrast: true, fill: false } },
    { selected: true, legacy: true, look: { type: 'light', contrast: false, fill: true } },
  ])('tag look selected $selected legacy $legacy', ({ selected, legacy, look }) => {
    expect(periodTagLook(selected, legacy)).toEqual(look);
  });
});
