/*
 * Checks that the seeded plans give the same figures whatever the hour the server starts. Fixed
 * start times are passed to the plan builder, so the real clock plays no part. One test counts
 * closed plans by status, the other compares the times of four violations.
 */
import { TZDate } from '@date-fns/tz';
import { startOfDay } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { buildDashboardPlans } from './dashboardPlans.ts';

const HOSPITAL = 'object-3';

/** The hospital's closed plans of the day that holds `now` in its time zone, by status. */
function closedToday(now: number) {
  // The TZDate makes startOfDay use Kolkata's midnight instead of the machine's own.
  const midnight = startOfDay(new TZDate(now, 'Asia/Kolkata')).getTime();
  const counts: Record<string, number> = {};
  for (const plan of buildDashboardPlans(now)) {
    const at = Date.parse(plan.date);
    if (plan.objectID !== HOSPITAL || at < midnight || at > now) continue;
    if (plan.status === 'COMPLETED' || plan.status === 'WARNINGS' || plan.status === 'MISSED')
      counts[plan.status] = (counts[plan.status] ?? 0) + 1;
  }
  return counts;
}

describe("the dashboard's plans", () => {
  // The hospital's midnight is 18:30 UTC.
  it.each([
    ['in the middle of its day', '2027-01-05T06:30:00Z'],
    ['half a minute after its midnight', '2027-01-04T18:30:30Z'],
    ['four minutes after its midnight', '2027-01-04T18:34:00Z'],
    ['just before its midnight', '2027-01-05T18:29:00Z'],
  ])('give the hospital the same closed plans of today for a server started %s', (_, startedAt) => {
    // Half a minute after midnight, offsets shrink to 30/3660, so the plan 50 minutes back lands
    // about 25 seconds back, still today.
    expect(closedToday(Date.parse(startedAt))).toEqual({ COMPLETED: 3, WARNINGS: 3, MISSED: 4 });
  });

  it("keep today's violations newest first, also when drawn together after midnight", () => {
    const names = ['Linen room check', 'Lift lobby mopping', 'Ward bins', 'Canteen tables'];
    const at = (now: number) =>
      names.map((name) => Date.parse(buildDashboardPlans(now).find((plan) => plan.name === name)!.date));
    for (const now of [Date.parse('2027-01-05T06:30:00Z'), Date.parse('2027-01-04T18:31:00Z')]) {
      const times = at(now);
      expect([...times].sort((a, b) => b - a)).toEqual(times);
      // Equal times would pass the sort check, so distinctness is checked separately; at 18:31 the
      // gaps are about one second.
      expect(new Set(times).size).toBe(names.length);
    }
  });
});
