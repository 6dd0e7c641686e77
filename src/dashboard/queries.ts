import { allOf, anyOf, filterTerm } from '@/core/api/filterExpression';
import { toQueryString, type QueryParams } from '@/core/api/queryString';
import { isValidDate } from '@/core/dates';

/** Pairs in the record's order, key and value each encoded as a URI component, as the GET transport does. */
export const buildQueryString = (record: QueryParams): string => toQueryString(record);

/** A bound as UTC ISO text with milliseconds; the empty text when it is no valid date. */
export const boundText = (date: unknown): string =>
  isValidDate(date) ? new Date(date as Date).toISOString() : '';

/** The filter of the by-zones and by-employees loads: the end term before the start term. */
export const statsFilter = (projectID: string, objectID: string, begin: unknown, end: unknown): string =>
  allOf(
    filterTerm('projectID', 'eq', projectID),
    filterTerm('objectID', 'eq', objectID),
    filterTerm('date', 'le', boundText(end)),
    filterTerm('date', 'ge', boundText(begin)),
  );

/** The active count's filter: the start term before the end term. An invalid bound throws. */
export const activeTasksFilter = (projectID: string, objectID: string, begin: Date, end: Date): string =>
  allOf(
    filterTerm('projectID', 'eq', projectID),
    filterTerm('objectID', 'eq', objectID),
    anyOf(filterTerm('status', 'eq', 'WAITING'), filterTerm('status', 'eq', 'COMPLETING')),
    filterTerm('date', 'ge', begin.toISOString()),
    filterTerm('date', 'le', end.toISOString()),
  );

/** The tasks report's query: the object's latest 20 violations of the period. */
export const violationsReportQuery = (objectID: string, begin: unknown, end: unknown): string =>
  buildQueryString({
    objectID,
    date_begin: boundText(begin),
    date_end: boundText(end),
    violations: true,
    reverse: true,
    limit: 20,
  });
