/*
 * Pins the arithmetic and edge cases of the pure dashboard helpers: task shares per object and
 * zone, rate colours, the employee card, violations, feedbacks and period bounds. Small builders
 * supply rows, zones and state, and each expectation is a literal worked out by hand. Nothing is
 * mocked, so the results also depend on the configured thresholds, the zone-name helpers and the
 * core date functions.
 */
import { describe, expect, it } from 'vitest';
import type { Employee } from '@/core/project/types';
import type { Zone } from '@/core/project/zone';
import {
  dateSeconds,
  employeeCardFigures,
  objectFeedbacks,
  objectTaskStats,
  rateType,
  recentViolations,
  shownPercent,
  violationEmployeeNames,
  zoneTaskStats,
} from './figures';
import { dashboardPeriodBounds } from './periods';
import { initialStatsState } from './reducer';
import type { StatByZone, StatsState } from './types';

/**
 * The initial state is built anew on each call, so no test sees another's lists.
 */
const stats = (overrides: Partial<StatsState>): StatsState => ({ ...initialStatsState(), ...overrides });
/**
 * The counts go in as completed, warnings, missed; employeeCardFigures takes missed before
 * warnings.
 */
const row = (objectID: string, zoneID: string, c: number, w: number, m: number): StatByZone => ({
  objectID,
  zoneID,
  completedTasksCount: c,
  warningsTasksCount: w,
  missedTasksCount: m,
});
/**
 * The default is a live zone of o1, so a test overrides only what makes its zone different.
 */
const zone = (id: string, name: string, overrides: Partial<Zone> = {}): Zone =>
  ({ id, name, objectID: 'o1', deleted: false, ...overrides }) as Zone;

describe('the by-object figures', () => {
  it('3 completed, 1 with warnings, 4 missed and 2 active give 40, 20 and 40 %', () => {
    const figures = objectTaskStats(
      stats({
        statsByZones: [
          row('o1', 'z1', 2, 1, 3),
          row('o1', 'unknown-zone', 1, 0, 1),
          row('o2', 'z9', 50, 5, 5),
        ],
        activeTasksCountByObject: { o1: 2, o2: 7 },
      }),
      'o1',
    );
    // Completed is (2+1)+(1+0) = 4, missed 3+1 = 4, and with 2 active the sum is 10. The row of
    // the unknown zone counts here, while both the row and the active count of o2 are left out.
    expect(figures).toEqual({
      activeTasksCount: 2,
      completedTasksCount: 4,
      missedTasksCount: 4,
      sum: 10,
      completedTasksPercent: '40.0',
      missedTasksPercent: '40.0',
      activeTasksPercent: '20.0',
    });
    expect([figures.completedTasksPercent, figures.activeTasksPercent].map(shownPercent)).toEqual([40, 20]);
  });

  it('no rows and no count: every figure 0', () => {
    // With a sum of 0 the shares are the number 0, not the text '0.0', because percentOf returns
    // before dividing.
    expect(objectTaskStats(stats({}), 'o1')).toEqual({
      activeTasksCount: 0,
      completedTasksCount: 0,
      missedTasksCount: 0,
      sum: 0,
      completedTasksPercent: 0,
      missedTasksPercent: 0,
      activeTasksPercent: 0,
    });
  });

  it.each([
    ['12.5', 13],
    ['12.4', 12],
    ['99.5', 100],
    [0, 0],
  ] as const)('a percentage of %s shows as %i', (percent, shown) => {
    expect(shownPercent(percent)).toBe(shown);
  });
});

describe('the rate colours', () => {
  // Both limits belong to the lower band: exactly 0.8 is still danger and exactly 0.95 still
  // warning. The values follow AppConfig.widgetStatusThreshold, so changing that setting changes
  // these rows.
  it.each([
    [0, 'danger'],
    [0.8, 'danger'],
    [0.801, 'warning'],
    [0.9, 'warning'],
    [0.95, 'warning'],
    [0.951, 'success'],
    [1, 'success'],
  ] as const)('%f is %s', (rate, type) => {
    expect(rateType(rate)).toBe(type);
  });
});

describe('the by-zone figures', () => {
  const building = zone('b', 'Main building');
  // Each zone covers one case: two children of a live parent, a parent that is not in the list, a
  // deleted zone and a zone of another object. The lower-case 'room 9' before 'Room 10' shows that
  // sorting ignores case and compares the numbers by value.
  const zones = [
    building,
    zone('z9', 'room 9', { parentID: 'b' }),
    zone('z10', 'Room 10', { parentID: 'b' }),
    zone('z1', 'Entrance', { parentID: 'gone' }),
    zone('zd', 'Deleted room', { deleted: true }),
    zone('zx', 'Other object', { objectID: 'o2' }),
  ];

  it('sums the rows of each live zone, names it with its parent, and sorts naturally', () => {
    const entries = zoneTaskStats(
      [
        row('o1', 'z10', 4, 0, 1),
        row('o1', 'z9', 5, 1, 0),
        row('o1', 'z9', 2, 1, 1),
        row('o1', 'z1', 0, 0, 0),
        row('o1', 'zd', 3, 0, 0),
        row('o1', 'nowhere', 3, 0, 0),
        row('o2', 'zx', 3, 0, 0),
        row('o2', 'z9', 9, 9, 9),
      ],
      zones,
      'o1',
    );
    // Room 9 adds 5+1 and 2+1 to 9 completed against 0+1 missed, so 9 of 10 gives '90.0'. Its o2
    // row with three nines is dropped by the row's own objectID, although the zone is live. The
    // entrance has a row of zeros and still gets an entry.
    expect(
      entries.map((entry) => [
        entry.zoneName,
        entry.completedTasksCount,
        entry.missedTasksCount,
        entry.completedPercent,
      ]),
    ).toEqual([
      // The parent of the entrance is gone: its own name alone.
      ['Entrance', 0, 0, 0],
      ['Main building/room 9', 9, 1, '90.0'],
      ['Main building/Room 10', 4, 1, '80.0'],
    ]);
    // The text shares go back to ratios: 0.9 is warning, while 0.8 sits on the limit and is
    // danger.
    expect(entries.map((entry) => rateType(Number(entry.completedPercent) / 100))).toEqual([
      'danger',
      'warning',
      'danger',
    ]);
  });
});

describe('the employee card', () => {
  // Warnings count as done: 8 completed, 1 missed and 1 warning make 9 of 10. One of three is
  // 33.3, shown as 33, and an empty card has ratio 0 and so is danger.
  it.each([
    [[0, 0, 0], { done: 0, total: 0, type: 'danger', percent: 0 }],
    [[8, 1, 1], { done: 9, total: 10, type: 'warning', percent: 90 }],
    [[19, 0, 1], { done: 20, total: 20, type: 'success', percent: 100 }],
    [[1, 2, 0], { done: 1, total: 3, type: 'danger', percent: 33 }],
  ] as const)('completed, missed, warnings %j', ([completed, missed, warnings], expected) => {
    expect(employeeCardFigures(completed, missed, warnings)).toEqual(expected);
  });
});

describe('the recent violations', () => {
  const violation = (id: string, objectID: string) => ({ id, objectID });

  it('shows the first five on the user’s objects, skipping the others before counting', () => {
    // The foreign row stands second on purpose: cutting to five before filtering would leave only
    // four, without v5.
    const rows = [
      violation('v1', 'o1'),
      violation('x', 'closed'),
      ...['v2', 'v3', 'v4', 'v5', 'v6', 'v7'].map((id) => violation(id, 'o2')),
    ];
    expect(recentViolations(rows, ['o1', 'o2']).map((entry) => entry.id)).toEqual([
      'v1',
      'v2',
      'v3',
      'v4',
      'v5',
    ]);
    expect(recentViolations(undefined, ['o1'])).toEqual([]);
  });

  const employees: Record<string, Employee> = {
    e1: { id: 'e1', firstname: 'Erin', lastname: 'Field' },
    e2: { id: 'e2', firstname: 'Morgan', lastname: 'Lead' },
  };
  // An unknown ID keeps its place as an empty name, so the separator stays at the end of 'Erin
  // Field, '.
  it.each([
    ['the one who completed it wins over the list', { employeeID: 'e2', employees: ['e1'] }, 'Morgan Lead'],
    ['everyone planned', { employees: ['e1', 'e2'] }, 'Erin Field, Morgan Lead'],
    ['an unknown employee gives an empty name', { employees: ['e1', 'nobody'] }, 'Erin Field, '],
    ['nobody', {}, ''],
  ])('%s', (_name, plan, names) => {
    expect(violationEmployeeNames(plan, employees)).toBe(names);
  });

  // The milliseconds are floored: .999 stays in the same second instead of rounding up to
  // 1773136801.
  it.each([
    ['2026-03-10T10:00:00.999Z', 1773136800],
    ['not a date', 0],
    [undefined, 0],
  ])('the date %s is %i seconds', (date, seconds) => {
    expect(dateSeconds(date)).toBe(seconds);
  });
});

describe('the object’s feedbacks', () => {
  it('keeps those about live zones of the object, in the slice’s order', () => {
    const zones = [
      zone('z1', 'Lobby'),
      zone('z2', 'Hall'),
      zone('zd', 'Old', { deleted: true }),
      zone('zx', 'X', { objectID: 'o2' }),
    ];
    // The IDs follow the position, so f0 is about z2 and f4 about z1. Getting f0 first proves the
    // order comes from the feedbacks, since the zone list starts with z1.
    const feedbacks = ['z2', 'zd', 'gone', 'zx', 'z1'].map((zoneID, index) => ({ id: `f${index}`, zoneID }));
    expect(objectFeedbacks(feedbacks, zones, 'o1').map((feedback) => feedback.id)).toEqual(['f0', 'f4']);
  });
});

describe('the dashboard periods, as calendar days in the object’s zone', () => {
  // Bounds are local midnights written in UTC. Helsinki is at UTC+2, so its 10 March starts at
  // 22:00Z on the 9th. New York's March starts at UTC-5 (05:00Z) and ends at UTC-4
  // (03:59:59.999Z), so one fixed offset would fail. In the last row, 02:30Z on the 11th is 22:30
  // on the 10th there.
  it.each<[string, 0 | 1 | 2, string, string, string, string]>([
    [
      'today in Helsinki',
      0,
      '2026-03-10T10:00:00Z',
      'Europe/Helsinki',
      '2026-03-09T22:00:00.000Z',
      '2026-03-10T21:59:59.999Z',
    ],
    [
      'a Sunday’s week',
      1,
      '2026-03-15T12:00:00Z',
      'UTC',
      '2026-03-09T00:00:00.000Z',
      '2026-03-15T23:59:59.999Z',
    ],
    [
      '31 January’s month',
      2,
      '2026-01-31T12:00:00Z',
      'UTC',
      '2026-01-01T00:00:00.000Z',
      '2026-01-31T23:59:59.999Z',
    ],
    [
      'a leap February',
      2,
      '2028-02-10T12:00:00Z',
      'UTC',
      '2028-02-01T00:00:00.000Z',
      '2028-02-29T23:59:59.999Z',
    ],
    [
      'New York in March, across the clock change',
      2,
      '2026-03-20T12:00:00Z',
      'America/New_York',
      '2026-03-01T05:00:00.000Z',
      '2026-04-01T03:59:59.999Z',
    ],
    [
      'late evening in New York is still that day there',
      0,
      '2026-03-11T02:30:00Z',
      'America/New_York',
      '2026-03-10T04:00:00.000Z',
      '2026-03-11T03:59:59.999Z',
    ],
  ])('%s', (_name, period, now, zoneName, start, end) => {
    const bounds = dashboardPeriodBounds(period, new Date(now), zoneName);
    expect([bounds.start.toISOString(), bounds.end.toISOString()]).toEqual([start, end]);
  });
});
