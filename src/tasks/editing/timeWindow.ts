import type { FormTime } from './types';

const MS_IN_MINUTE = 60_000;

/** Thrown for a time the form could not have meant; nothing is sent then. */
export class InvalidTaskTimeError extends Error {
  override readonly name = 'InvalidTaskTimeError';
}

export function instantOf(value: FormTime | null | undefined, member: string): Date {
  const date = value instanceof Date ? new Date(value.getTime()) : new Date(String(value ?? ''));
  if (Number.isNaN(date.getTime())) throw new InvalidTaskTimeError(`${member} is not a valid time`);
  return date;
}

const given = (text: string | null | undefined): text is string => typeof text === 'string' && text !== '';

function minutesOf(text: string, member: string): number {
  const minutes = Number(text.trim());
  if (!Number.isFinite(minutes)) throw new InvalidTaskTimeError(`${member} is not a number of minutes`);
  return minutes;
}

export interface TimeWindowInput {
  date: FormTime;
  completionDeadlineDate: FormTime;
  beginBeforeMinutes?: string;
  beginAfterMinutes?: string;
}

/** When a plan may be begun, and its deadline. */
export interface TimeWindow {
  date: Date;
  activationDate: Date;
  deactivationDate: Date;
  completionDeadlineDate: Date;
}

/**
 * A new plan: without minutes from a template it may be begun from its start until its deadline; a
 * template's minutes (also "0") bound the window around the start.
 */
export function createTimeWindow(input: TimeWindowInput): TimeWindow {
  const date = instantOf(input.date, 'date');
  const deadline = instantOf(input.completionDeadlineDate, 'completionDeadlineDate');
  const activation = given(input.beginBeforeMinutes)
    ? new Date(date.getTime() - minutesOf(input.beginBeforeMinutes, 'beginBeforeMinutes') * MS_IN_MINUTE)
    : date;
  const deactivation = given(input.beginAfterMinutes)
    ? new Date(date.getTime() + minutesOf(input.beginAfterMinutes, 'beginAfterMinutes') * MS_IN_MINUTE)
    : deadline;
  return {
    date,
    activationDate: activation,
    deactivationDate: deactivation,
    completionDeadlineDate: deadline,
  };
}

/** An edited plan: the form always gives both offsets, worked out from the plan's own window. */
export function editTimeWindow(input: TimeWindowInput): TimeWindow {
  const date = instantOf(input.date, 'date');
  const deadline = instantOf(input.completionDeadlineDate, 'completionDeadlineDate');
  const before = given(input.beginBeforeMinutes)
    ? minutesOf(input.beginBeforeMinutes, 'beginBeforeMinutes')
    : 0;
  const after = given(input.beginAfterMinutes) ? minutesOf(input.beginAfterMinutes, 'beginAfterMinutes') : 0;
  return {
    date,
    activationDate: new Date(date.getTime() - before * MS_IN_MINUTE),
    deactivationDate: new Date(date.getTime() + after * MS_IN_MINUTE),
    completionDeadlineDate: deadline,
  };
}

/** The deadline must lie after the start. */
export const isDeadlineAfterStart = (window: TimeWindow): boolean =>
  window.completionDeadlineDate.getTime() > window.date.getTime();
