/**
 * The chosen span of a list: zoned instants for a preset, "YYYY-MM-DD" texts for a span chosen in
 * the calendar (read by the receiver in its own zone), or both null for no span.
 */
export interface PeriodDates {
  start: Date | string | null;
  end: Date | string | null;
}

/**
 * No span: what a cleared outside key gives. Apart from the period rules, so that a slice's first state
 * needs no date library.
 */
export const NO_PERIOD: PeriodDates = Object.freeze({ start: null, end: null }) as PeriodDates;
