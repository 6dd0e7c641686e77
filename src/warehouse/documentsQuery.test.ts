import { TZDate } from '@date-fns/tz';
import { describe, expect, it } from 'vitest';
import { presetPeriod } from '@/core/dates/periodDates';
import { warehouseDocumentsQuery } from './documentsQuery';

const filter = (
  operationType: '' | 'addition' | 'moving',
  key: string,
  start: Date | string | null,
  end: Date | string | null,
) => ({
  warehouseDocumentsOperationTypeFilter: operationType,
  warehouseDocumentsPeriodFilterKey: key,
  warehouseDocumentsPeriodFilter: { start, end },
});

const tail = { sort: 'date desc', from: 0, limit: 500 };

describe('the document list query', () => {
  it.each([
    ['nothing applied', filter('', '', null, null), 'UTC', { projectID: 'p', ...tail }],
    [
      'a type and no period',
      filter('moving', '', '2026-05-01', '2026-05-03'),
      'UTC',
      { projectID: 'p', operationTypes: 'moving', ...tail },
    ],
    [
      'a chosen range at UTC+3',
      filter('', 'ChoosePeriod', '2026-05-01', '2026-05-03'),
      'Europe/Moscow',
      { projectID: 'p', dateFrom: '2026-04-30T21:00:00.000Z', dateTo: '2026-05-03T20:59:59.999Z', ...tail },
    ],
    [
      'a chosen range across a clock change',
      filter('addition', 'ChoosePeriod', '2026-03-28', '2026-03-29'),
      'Europe/Helsinki',
      {
        projectID: 'p',
        operationTypes: 'addition',
        dateFrom: '2026-03-27T22:00:00.000Z',
        dateTo: '2026-03-29T20:59:59.999Z',
        ...tail,
      },
    ],
    [
      'a preset as instants',
      filter(
        '',
        'Week',
        new TZDate(2026, 4, 1, 'Asia/Kolkata'),
        new TZDate(2026, 4, 8, 23, 59, 59, 999, 'Asia/Kolkata'),
      ),
      'Asia/Kolkata',
      { projectID: 'p', dateFrom: '2026-04-30T18:30:00.000Z', dateTo: '2026-05-08T18:29:59.999Z', ...tail },
    ],
    [
      'a preset restored as texts',
      filter('', 'Today', '2026-05-01T00:00:00.000+03:00', '2026-05-01T23:59:59.999+03:00'),
      'Europe/Moscow',
      { projectID: 'p', dateFrom: '2026-04-30T21:00:00.000Z', dateTo: '2026-05-01T20:59:59.999Z', ...tail },
    ],
    [
      'a key with one bound missing',
      filter('', 'Week', null, '2026-05-01'),
      'UTC',
      { projectID: 'p', ...tail },
    ],
  ])('%s', (_case, applied, zone, expected) => {
    const query = warehouseDocumentsQuery('p', applied, zone);
    expect(query).toEqual(expected);
    expect(Object.keys(query).slice(-3)).toEqual(['sort', 'from', 'limit']);
  });

  it("sends the selector's week as it computed it", () => {
    const now = new Date('2026-05-08T22:30:00.000Z');
    const week = presetPeriod('Week', 'Europe/Helsinki', now)!;
    const query = warehouseDocumentsQuery('p', filter('', 'Week', week.start, week.end), 'Europe/Helsinki');
    expect(query).toMatchObject({ dateFrom: '2026-05-01T21:00:00.000Z', dateTo: '2026-05-09T20:59:59.999Z' });
  });
});
