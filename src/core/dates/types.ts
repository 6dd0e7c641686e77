import type { TZDate } from '@date-fns/tz';

/** A time point: a Date, epoch milliseconds or a date-time text the Date constructor reads. */
export type DateInput = Date | number | string;

/** A time point with the IANA zone in which its calendar fields are read and set. */
export type ZonedTime = TZDate;

/** An IANA zone name; a missing one means the default zone. */
export type TimeZoneName = string | null | undefined;
