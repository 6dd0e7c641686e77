import { useEffect, useRef, useState } from 'react';
import { NO_PERIOD, presetPeriod, type PeriodDates } from '@/core/dates/periodDates';
import { useProjectTimezone } from '@/core/project/projectTimezone';

interface SelectionState {
  key: string;
  dates: PeriodDates;
  /** The caller's key and the zone the dates were last worked out for. */
  givenKey: string | undefined;
  zone: string;
}

export interface PeriodSelection {
  key: string;
  dates: PeriodDates;
  /** Selects a key; a preset's span follows from the present time. */
  setKey(key: string): void;
  setDates(dates: PeriodDates): void;
  /** A span chosen in the calendar, under its own key. */
  choose(key: string, dates: PeriodDates): void;
}

const withPreset = (state: SelectionState): SelectionState => {
  const preset = presetPeriod(state.key, state.zone);
  return preset ? { ...state, dates: preset } : state;
};

/**
 * The key and span behind a period selector. The caller's key, when it gives one, leads; a cleared
 * (empty) key means no span. Every new span is reported through `onPeriodDatesSelect`, the first one
 * as soon as the selector shows.
 */
export function usePeriodSelection(
  onPeriodDatesSelect: (dates: PeriodDates) => void,
  periodKey?: string,
  dates?: PeriodDates,
): PeriodSelection {
  const zone = useProjectTimezone();
  const [state, setState] = useState<SelectionState>(() =>
    withPreset({
      key: periodKey ?? 'Today',
      dates: dates ?? (presetPeriod('Today', zone) as PeriodDates),
      givenKey: periodKey,
      zone,
    }),
  );

  // Follow the caller's key and the project's zone while drawing, so no stale span is ever reported.
  let next = state;
  if (periodKey !== state.givenKey) {
    next = { ...next, givenKey: periodKey, key: periodKey ?? next.key };
  }
  if (next.key !== state.key || zone !== state.zone) next = withPreset({ ...next, zone });
  if (periodKey === '' && (next.dates.start !== null || next.dates.end !== null))
    next = { ...next, dates: NO_PERIOD };
  if (next !== state) setState(next);

  const report = useRef(onPeriodDatesSelect);
  useEffect(() => {
    report.current = onPeriodDatesSelect;
  }, [onPeriodDatesSelect]);
  const shown = next.dates;
  useEffect(() => {
    report.current(shown);
  }, [shown]);

  return {
    key: next.key,
    dates: next.dates,
    setKey: (key) => setState((current) => withPreset({ ...current, key })),
    setDates: (chosen) => setState((current) => ({ ...current, dates: chosen })),
    choose: (key, chosen) => setState((current) => ({ ...current, key, dates: chosen })),
  };
}
