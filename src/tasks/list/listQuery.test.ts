import { describe, expect, it } from 'vitest';
import type { TaskPlanListRequest } from '@/tasks/types';
import { buildTaskPlanListQuery, listPageSize, normalizeListRequest } from './listQuery';

const ACTIVE = 0;
const COMPLETED = 1;
const MISSED = 2;
const FUTURE = 3;

const query = (request: TaskPlanListRequest | undefined, timezone: string, now: string) =>
  buildTaskPlanListQuery({
    request: normalizeListRequest(request),
    projectID: 'pr1',
    timezone,
    now: new Date(now),
  });

describe('the list query per mode', () => {
  it.each([
    // mode, zone, now, statuses, dateFrom, dateTo
    [
      ACTIVE,
      'Etc/GMT',
      '2026-03-10T10:00:00Z',
      'WAITING,COMPLETING',
      '2026-02-08T10:00:00.000Z',
      '2026-03-11T23:59:59.999Z',
    ],
    [
      ACTIVE,
      'Asia/Tokyo',
      '2026-03-10T10:00:00Z',
      'WAITING,COMPLETING',
      '2026-02-08T10:00:00.000Z',
      '2026-03-11T14:59:59.999Z',
    ],
    // Los Angeles has just moved its clocks (8 March): the day ends at 06:59:59.999 UTC.
    [
      FUTURE,
      'America/Los_Angeles',
      '2026-03-10T10:00:00Z',
      'NEW',
      '2026-02-08T10:00:00.000Z',
      '2026-03-12T06:59:59.999Z',
    ],
    [
      COMPLETED,
      'Etc/GMT',
      '2026-03-10T10:00:00Z',
      'COMPLETED,WARNINGS',
      '2026-03-10T00:00:00.000Z',
      undefined,
    ],
    [MISSED, 'Asia/Tokyo', '2026-03-10T10:00:00Z', 'MISSED', '2026-03-09T15:00:00.000Z', undefined],
    // Past midnight in Tokyo, still the 10th in UTC: "today" is the project's 11th.
    [
      COMPLETED,
      'Asia/Tokyo',
      '2026-03-10T16:00:00Z',
      'COMPLETED,WARNINGS',
      '2026-03-10T15:00:00.000Z',
      undefined,
    ],
    [MISSED, 'America/Los_Angeles', '2026-03-10T05:00:00Z', 'MISSED', '2026-03-09T07:00:00.000Z', undefined],
  ])('mode %i in %s at %s', (mode, zone, now, statuses, dateFrom, dateTo) => {
    const params = query({ mode: mode as 0 }, zone, now);
    expect(params).toEqual({
      projectID: 'pr1',
      sort: 'date asc',
      from: 0,
      limit: 500,
      statuses,
      dateFrom,
      ...(dateTo ? { dateTo } : {}),
    });
  });

  it.each([
    ['Etc/GMT', '2026-03-01T00:00:00.000Z', '2026-03-05T23:59:59.999Z'],
    ['Asia/Tokyo', '2026-02-28T15:00:00.000Z', '2026-03-05T14:59:59.999Z'],
    ['America/Los_Angeles', '2026-03-01T08:00:00.000Z', '2026-03-06T07:59:59.999Z'],
    // Zones ahead of UTC+12: noon UTC of a day is already the next day there.
    ['Pacific/Auckland', '2026-02-28T11:00:00.000Z', '2026-03-05T10:59:59.999Z'],
    ['Pacific/Kiritimati', '2026-02-28T10:00:00.000Z', '2026-03-05T09:59:59.999Z'],
    ['Pacific/Pago_Pago', '2026-03-01T11:00:00.000Z', '2026-03-06T10:59:59.999Z'],
  ])('a chosen period in %s bounds both ends by its days, with no day added', (zone, dateFrom, dateTo) => {
    for (const mode of [ACTIVE, COMPLETED] as const) {
      const params = query(
        { mode, dateFrom: '2026-03-01', dateTo: '2026-03-05' },
        zone,
        '2026-03-10T10:00:00Z',
      );
      expect(params).toMatchObject({ dateFrom, dateTo });
    }
  });

  it('takes a preset period given as instants by their days in the project zone', () => {
    const params = query(
      {
        mode: COMPLETED,
        dateFrom: new Date('2026-03-09T20:00:00Z'),
        dateTo: new Date('2026-03-10T10:00:00Z'),
      },
      'Asia/Tokyo',
      '2026-03-10T10:00:00Z',
    );
    expect(params).toMatchObject({
      dateFrom: '2026-03-09T15:00:00.000Z',
      dateTo: '2026-03-10T14:59:59.999Z',
    });
  });

  it('sends the filters in order after the dates, and leaves empty ones out', () => {
    const params = query(
      { mode: ACTIVE, page: 2, objects: ['o1', 'o2'], zones: [], employees: ['e1'], name: 'lobby' },
      'Etc/GMT',
      '2026-03-10T10:00:00Z',
    );
    expect(Object.keys(params)).toEqual([
      'projectID',
      'sort',
      'from',
      'limit',
      'statuses',
      'dateFrom',
      'dateTo',
      'objects',
      'employees',
      'name',
    ]);
    expect(params).toMatchObject({ from: 1000, objects: 'o1,o2', employees: 'e1', name: 'lobby' });
  });

  it('reads a missing payload or an unknown mode as ACTIVE page 0 without filters', () => {
    expect(normalizeListRequest(undefined)).toMatchObject({ mode: ACTIVE, page: 0, objects: [], name: '' });
    expect(normalizeListRequest({ mode: 9 as 0, page: -1 })).toMatchObject({ mode: ACTIVE, page: 0 });
  });

  it.each([
    [500, 500],
    [100, 100],
    [0, 500],
    [undefined, 500],
    [-3, 500],
  ])('the page size setting %s gives %i', (setting, size) => {
    expect(listPageSize(setting)).toBe(size);
  });
});
