/*
 * Checks that the dashboard's figures, the tasks report and the task plan lists agree with the
 * plans held in the demo state. Most expectations compare two answers, or an answer with
 * `ctx.state.taskPlans`, instead of fixed numbers, because the plans are placed around the current
 * time. Days are reckoned in each object's own time zone, so the helpers build local day bounds
 * and send them as UTC. Some tests change plans through a route or directly in the state and then
 * ask again, which shows that the figures follow the plans.
 */
import { TZDate } from '@date-fns/tz';
import { endOfDay, startOfDay } from 'date-fns';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildDemoServer } from '../app.ts';
import type { DemoContext } from '../context.ts';
import { signInToken } from './signInForTests.ts';

let app: FastifyInstance;
let ctx: DemoContext;

// A fresh server per test, since some tests complete plans or alter their times.
beforeEach(async () => {
  ({ app, ctx } = await buildDemoServer());
});

afterEach(() => app.close());

const tokenOf = (index: number): Promise<string> => signInToken(app, index);

const EMPLOYEE = 0;
const MANAGER = 1;

const get = async (url: string, query: Record<string, string>, token?: string) =>
  app.inject({ method: 'GET', url, query, headers: token ? { token } : {} });

const project = "projectID eq 'project-demo'";
const DAY = 86_400_000;
/**
 * A window of 24 hours to either side of now, independent of any time zone.
 */
const around = (now = Date.now()) => ({
  begin: new Date(now - DAY).toISOString(),
  end: new Date(now + DAY).toISOString(),
});

/** Midnight to the last millisecond of today in the time zone, as the dashboard asks. */
function todayIn(timeZone: string, now = Date.now()) {
  // `startOfDay` and `endOfDay` keep to the zone of a `TZDate`, so the bounds are local midnights
  // and not those of the machine running the tests.
  const day = new TZDate(now, timeZone);
  // Rewrapped in a plain `Date` because a `TZDate` prints its own offset, and the routes are to
  // get UTC text. Midnight in Asia/Kolkata, at +05:30, becomes 18:30 UTC of the day before.
  const utc = (date: Date) => new Date(date.getTime()).toISOString();
  return { begin: utc(startOfDay(day)), end: utc(endOfDay(day)) };
}

/**
 * Each object with its time zone. The three lie far apart, so a day counted in the wrong zone is
 * likely to give different figures.
 */
const OBJECTS: [string, string][] = [
  ['object-1', 'Europe/Helsinki'],
  ['object-2', 'America/New_York'],
  ['object-3', 'Asia/Kolkata'],
];

type Counts = { completedTasksCount: number; warningsTasksCount: number; missedTasksCount: number };
/**
 * Adds up the rows, since one answer splits the counts over zones or employees. No rows give three
 * zeros.
 */
const sums = (rows: Counts[]) =>
  rows.reduce(
    (sum, row) => ({
      completed: sum.completed + row.completedTasksCount,
      warnings: sum.warnings + row.warningsTasksCount,
      missed: sum.missed + row.missedTasksCount,
    }),
    { completed: 0, warnings: 0, missed: 0 },
  );

describe('statistics by zone and by employee', () => {
  // Both bounds are inclusive, which fits a day that ends on its last millisecond.
  const statsFilter = (objectID: string, { begin, end }: { begin: string; end: string }) =>
    `${project} AND objectID eq '${objectID}' AND date le '${end}' AND date ge '${begin}'`;
  const rowsOf = async (url: string, filter: string, token: string) =>
    (await get(url, { filter, sort: 'date' }, token)).json().result;
  const plansOf = async (query: Record<string, string>, token: string) =>
    (await get('/api/v2/taskPlan', query, token)).json().result as { id: string; status: string }[];

  it.each(OBJECTS)(
    'count for %s today as many missed and done tasks as the task lists hold',
    async (objectID, timeZone) => {
      const token = await tokenOf(MANAGER);
      const today = todayIn(timeZone);
      const figures = sums(await rowsOf('/api/v2/statByZone', statsFilter(objectID, today), token));
      // Asks through the separate list parameters and not through a filter expression, so two
      // different ways of selecting the same day are compared.
      const list = (statuses: string) =>
        plansOf({ statuses, objects: objectID, dateFrom: today.begin, dateTo: today.end }, token);
      expect(figures.missed).toBe((await list('MISSED')).length);
      // The list is asked for both statuses at once, so its length has to match the sum of the two
      // figures; a task done with warnings counts under `warnings`, not under `completed`.
      expect(figures.completed + figures.warnings).toBe((await list('COMPLETED,WARNINGS')).length);
    },
  );

  it('answer the hospital’s figures of today as its plans give them', async () => {
    const token = await tokenOf(MANAGER);
    const today = todayIn('Asia/Kolkata');
    const rows = await rowsOf('/api/v2/statByZone', statsFilter('object-3', today), token);
    // Fixed numbers are possible here because the seed gives this object the same set of plans for
    // its current local day.
    expect(sums(rows)).toEqual({ completed: 3, warnings: 3, missed: 4 });
    // A row carries the start of the object's local day as its date, written in UTC, so it equals
    // the lower bound exactly.
    expect(rows.every((row: { date: string }) => row.date === today.begin)).toBe(true);
    const employees = await rowsOf('/api/v2/statByEmployee', statsFilter('object-3', today), token);
    // The set removes repeats: several rows may name the manager, but nobody else may appear.
    expect(new Set(employees.map((row: { employeeID: string }) => row.employeeID))).toEqual(
      new Set(['user-manager']),
    );
    expect(sums(employees)).toEqual({ completed: 3, warnings: 3, missed: 4 });
  });

  it('move with the plans: completing three tasks counts three more done and three fewer active', async () => {
    const token = await tokenOf(MANAGER);
    // Ten days either way, wide enough to hold at least three active plans; the figures and the
    // active list share these bounds, so a completed plan moves from one to the other.
    const month = {
      begin: new Date(Date.now() - 10 * DAY).toISOString(),
      end: new Date(Date.now() + 10 * DAY).toISOString(),
    };
    const filter = statsFilter('object-3', month);
    const activeFilter = `${project} AND objectID eq 'object-3' AND (status eq 'WAITING' OR status eq 'COMPLETING') AND date ge '${month.begin}' AND date le '${month.end}'`;
    // All taken before the first update, as the later checks look only at differences from these
    // values.
    const before = {
      zones: sums(await rowsOf('/api/v2/statByZone', filter, token)),
      employees: sums(await rowsOf('/api/v2/statByEmployee', filter, token)),
      active: await plansOf({ filter: activeFilter, sort: 'date' }, token),
    };
    // Guards the loop: with fewer than three active plans it would complete fewer, and the `+ 3`
    // checks would fail for a misleading reason.
    expect(before.active.length).toBeGreaterThanOrEqual(3);

    for (const plan of before.active.slice(0, 3)) {
      // The update sends the whole stored plan with two members replaced. Naming an employee
      // matters, because the figures by employee need someone to count the task for.
      const stored = ctx.state.taskPlans.find((candidate) => candidate.id === plan.id)!;
      const answer = await app.inject({
        method: 'PUT',
        url: `/api/v2/taskPlan/${plan.id}`,
        headers: { token },
        payload: { ...stored, status: 'COMPLETED', employeeID: 'user-manager' },
      });
      expect(answer.statusCode).toBe(200);
    }

    // Spreading the earlier sums also requires `warnings` and `missed` to stay as they were.
    expect(sums(await rowsOf('/api/v2/statByZone', filter, token))).toEqual({
      ...before.zones,
      completed: before.zones.completed + 3,
    });
    expect(sums(await rowsOf('/api/v2/statByEmployee', filter, token))).toEqual({
      ...before.employees,
      completed: before.employees.completed + 3,
    });
    expect(await plansOf({ filter: activeFilter, sort: 'date' }, token)).toHaveLength(
      before.active.length - 3,
    );
  });

  it('count a plan that its times have made missed', async () => {
    const token = await tokenOf(MANAGER);
    const today = todayIn('Asia/Kolkata');
    const filter = statsFilter('object-3', today);
    const before = sums(await rowsOf('/api/v2/statByZone', filter, token)).missed;
    const late = ctx.state.taskPlans.find((plan) => plan.name === 'Ward corridor mopping')!;
    // Only the deadline is moved, to one second ago; the status is not touched. The count can rise
    // only if the server works out missed plans from their times when asked.
    late.deactivationDate = new Date(Date.now() - 1000).toISOString();
    expect(sums(await rowsOf('/api/v2/statByZone', filter, token)).missed).toBe(before + 1);
  });

  // No filter is sent in the first two requests, so whatever narrows the rows is the server's own
  // limit to the user's objects.
  it('keep rows of objects that are not the user’s out, and refuse a bad filter or no token', async () => {
    const employee = await get('/api/v2/statByZone', {}, await tokenOf(EMPLOYEE));
    const objects = employee.json().result.map((row: { objectID: string }) => row.objectID);
    // Needed because `every` is true for an empty list, which would let the next check pass
    // without any rows.
    expect(objects.length).toBeGreaterThan(0);
    expect(objects.every((id: string) => ['object-1', 'object-2'].includes(id))).toBe(true);
    const manager = await get('/api/v2/statByZone', {}, await tokenOf(MANAGER));
    expect(manager.json().result.some((row: { objectID: string }) => row.objectID === 'object-closed')).toBe(
      false,
    );
    // The filter breaks off after `OR`, so it cannot be parsed; it must be refused and not read as
    // its first half.
    expect(
      (await get('/api/v2/statByZone', { filter: "objectID eq 'x' OR" }, await tokenOf(MANAGER))).statusCode,
    ).toBe(400);
    expect((await get('/api/v2/statByEmployee', {})).statusCode).toBe(401);
  });
});

describe('the tasks report', () => {
  // Takes whole headers instead of a token, so a case can send none.
  const report = (query: Record<string, string>, headers: Record<string, string>) =>
    app.inject({ method: 'GET', url: '/reports/tasks', query, headers });

  it('answers a bare list of the violations, newest first, at most the limit', async () => {
    const { begin, end } = around();
    const answer = await report(
      {
        objectID: 'object-3',
        date_begin: begin,
        date_end: end,
        violations: 'true',
        reverse: 'true',
        limit: '20',
      },
      { token: await tokenOf(MANAGER) },
    );
    expect(answer.statusCode).toBe(200);
    const rows = answer.json() as { status: string; date: string; objectID: string }[];
    // Equal to the 3 warnings and 4 missed that the statistics test expects of this object,
    // although this window is wider than its local day.
    expect(rows.length).toBe(7);
    expect(
      rows.every((row) => ['MISSED', 'WARNINGS'].includes(row.status) && row.objectID === 'object-3'),
    ).toBe(true);
    const dates = rows.map((row) => Date.parse(row.date));
    // The copy is essential: `sort` works in place, so sorting `dates` itself would compare the
    // array with itself and always pass.
    expect([...dates].sort((a, b) => b - a)).toEqual(dates);

    // The same object has seven violations in the narrower window above, so getting two shows the
    // limit at work.
    const limited = await report(
      { objectID: 'object-3', violations: 'true', limit: '2' },
      { token: await tokenOf(MANAGER) },
    );
    expect(limited.json()).toHaveLength(2);
  });

  // The third column says whether to sign in. An object outside the user's own gives 403, while a
  // missing object or an unreadable date gives 400.
  it.each<[string, Record<string, string>, boolean, number]>([
    ['no token', { objectID: 'object-1' }, false, 401],
    ['an object not the user’s', { objectID: 'object-closed' }, true, 403],
    ['no object', {}, true, 400],
    ['a bound that is no date', { objectID: 'object-1', date_begin: 'soon' }, true, 400],
  ])('refuses %s with an error message', async (_name, query, withToken, status) => {
    const answer = await report(query, withToken ? { token: await tokenOf(MANAGER) } : {});
    expect(answer.statusCode).toBe(status);
    expect(typeof answer.json().error.message).toBe('string');
  });
});

describe('task plans by filter', () => {
  // Signs in as the manager on each call; the expected plans are therefore those of the manager's
  // three objects.
  const list = async (filter: string) =>
    (await get('/api/v2/taskPlan', { filter, sort: 'date' }, await tokenOf(MANAGER))).json();

  // Filter and check take the same moment: a plan exactly a day old is in or out of both.
  it.each<[string, (now: number) => string, (plan: Record<string, string>, now: number) => boolean]>([
    ['nothing', () => "status eq 'NOPE'", () => false],
    [
      'the active plans of one object',
      () => "objectID eq 'object-3' AND (status eq 'WAITING' OR status eq 'COMPLETING')",
      (plan) => plan.objectID === 'object-3' && ['WAITING', 'COMPLETING'].includes(plan.status),
    ],
    [
      'a period',
      (now) => `date ge '${new Date(now - DAY).toISOString()}' AND date le '${new Date(now).toISOString()}'`,
      (plan, now) => Date.parse(plan.date) >= now - DAY && Date.parse(plan.date) <= now,
    ],
  ])('keeps only %s', async (_name, filterAt, keep) => {
    const now = Date.now();
    const answer = await list(filterAt(now));
    // Leaves out plans of other objects in the state, such as `object-closed`, which the manager's
    // list must not count.
    const visible = ctx.state.taskPlans.filter((plan) =>
      ['object-1', 'object-2', 'object-3'].includes(plan.objectID),
    );
    const expected = visible.filter((plan) => keep(plan as unknown as Record<string, string>, now)).length;
    // Compares the reported total, so the check does not depend on how many rows the answer
    // carries; the rows that are there are tested one by one next.
    expect(answer.overall).toBe(expected);
    expect(answer.result.every((plan: Record<string, string>) => keep(plan, now))).toBe(true);
  });

  // The filter ends in `AND` with nothing after it, the task plan route's counterpart to the
  // broken filter tried on the statistics.
  it('refuses a filter it cannot read', async () => {
    const answer = await get(
      '/api/v2/taskPlan',
      { filter: "status eq 'WAITING' AND" },
      await tokenOf(MANAGER),
    );
    expect(answer.statusCode).toBe(400);
  });
});
