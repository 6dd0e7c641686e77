import { TZDate } from '@date-fns/tz';
import { endOfDay, startOfDay } from 'date-fns';
import { resolveZone } from '@/core/dates';
import { CHOOSE_PERIOD_KEY } from '@/core/dates/periodDates';
import type { WarehouseState } from './types';

/** Rows the list asks for in one request; the list shows no more. */
export const WAREHOUSE_DOCUMENTS_LIMIT = 500;

type FilterPart = Pick<
  WarehouseState,
  | 'warehouseDocumentsOperationTypeFilter'
  | 'warehouseDocumentsPeriodFilter'
  | 'warehouseDocumentsPeriodFilterKey'
>;

const dayText = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A calendar day ("YYYY-MM-DD", or any date read in the zone) at 00:00 in the zone. */
function dayInZone(value: Date | string, zone: string): TZDate {
  const match = typeof value === 'string' ? dayText.exec(value) : null;
  if (match) return new TZDate(Number(match[1]), Number(match[2]) - 1, Number(match[3]), zone);
  return startOfDay(new TZDate(new Date(value).getTime(), zone));
}

const isoInstant = (date: Date): string => {
  const time = date.getTime();
  return Number.isNaN(time) ? '' : new Date(time).toISOString();
};

/** The `dateFrom`/`dateTo` of the applied period, as UTC instants; empty texts without a period key. */
export function periodBoundsOfFilter(
  filter: FilterPart,
  timezone: string,
): { dateFrom: string; dateTo: string } {
  const key = filter.warehouseDocumentsPeriodFilterKey ?? '';
  const { start, end } = filter.warehouseDocumentsPeriodFilter ?? { start: null, end: null };
  if (!key || start == null || end == null) return { dateFrom: '', dateTo: '' };
  if (key === CHOOSE_PERIOD_KEY) {
    const zone = resolveZone(timezone);
    return {
      dateFrom: isoInstant(startOfDay(dayInZone(start, zone))),
      dateTo: isoInstant(endOfDay(dayInZone(end, zone))),
    };
  }
  // Presets are instants already: the slice may hold them as dates or, after a restart, as texts.
  return { dateFrom: isoInstant(new Date(start)), dateTo: isoInstant(new Date(end)) };
}

/** The document list query: empty parts left out, paging and order always last. */
export function warehouseDocumentsQuery(
  projectID: string,
  filter: FilterPart,
  timezone: string,
): Record<string, string | number> {
  const { dateFrom, dateTo } = periodBoundsOfFilter(filter, timezone);
  const parts: Record<string, string | number> = {
    projectID,
    operationTypes: filter.warehouseDocumentsOperationTypeFilter ?? '',
    dateFrom,
    dateTo,
  };
  const query: Record<string, string | number> = {};
  for (const [key, value] of Object.entries(parts)) if (value !== '') query[key] = value;
  return { ...query, sort: 'date desc', from: 0, limit: WAREHOUSE_DOCUMENTS_LIMIT };
}
