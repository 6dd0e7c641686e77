/*
 * Checks the reading side of the demo's figures: statistics by zone and employee, the tasks report
 * and the task plan list. All of them are read with GET; the statistics and the plans take a
 * filter text and answer in pages, while the report takes plain parameters and answers a bare
 * array. Most tests sign in as the manager; the employee shows that rows are limited to the user's
 * own objects. `ctx` is used to work out the expected number of plans from the state.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildDemoServer } from '../app.ts';
import type { DemoContext } from '../context.ts';
import { signInToken } from './signInForTests.ts';

let app: FastifyInstance;
let ctx: DemoContext;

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
/**
 * One day in milliseconds: 24 × 60 × 60 × 1000.
 */
const DAY = 86_400_000;
/**
 * Spans one day either side of now, so the bounds move with the clock and the test holds no fixed
 * dates. `now` is taken once, which keeps both bounds exactly two days apart.
 */
const around = (now = Date.now()) => ({
  begin: new Date(now - DAY).toISOString(),
  end: new Date(now + DAY).toISOString(),
});

describe('statistics by zone and by employee', () => {
  it('answers the rows the filter names, sorted by date, through the list paging', async () => {
    const token = await tokenOf(MANAGER);
    const { begin, end } = around();
    const filter = `${project} AND objectID eq 'object-1' AND date le '${end}' AND date ge '${begin}'`;
    const answer = (await get('/api/v2/statByZone', { filter, sort: 'date' }, token)).json();
    // The ids are put in text order, where `-10` comes before `-2`, so the check does not depend
    // on the order of the rows. `zone-object-1-2` appears twice because the answer holds two rows
    // for that zone.
    expect(answer.result.map((row: { zoneID: string }) => row.zoneID).sort()).toEqual([
      'zone-object-1-1',
      'zone-object-1-10',
      'zone-object-1-2',
      'zone-object-1-2',
      'zone-object-1-999',
    ]);
    // All five rows fit on the first page, so `count` and `overall` agree.
    expect(answer).toMatchObject({ from: 0, count: 5, overall: 5 });

    const employees = (await get('/api/v2/statByEmployee', { filter, sort: 'date' }, token)).json();
    expect(employees.result.map((row: { employeeID: string }) => row.employeeID)).toEqual([
      'user-employee',
      'user-employee',
      'user-shift',
    ]);
  });

  // Each filter is joined with `objectID ne 'object-1'` in the test, so the count covers only rows
  // of the other objects. The period begins five days ahead, where there are no rows.
  it.each<[string, string, number]>([
    ['another object', "objectID eq 'object-2'", 3],
    ['a period with no rows', `date ge '${new Date(Date.now() + 5 * DAY).toISOString()}'`, 0],
    ['another project', "projectID eq 'elsewhere'", 0],
  ])('narrows to %s', async (_name, filter, count) => {
    const answer = await get(
      '/api/v2/statByZone',
      { filter: `${filter} AND objectID ne 'object-1'` },
      await tokenOf(MANAGER),
    );
    expect(answer.json().overall).toBe(count);
  });

  it('keeps rows of objects that are not the user’s out, and refuses a bad filter or no token', async () => {
    // No filter is sent, so what narrows the rows to `object-1` and `object-2` is the user's own
    // list of objects.
    const employee = await get('/api/v2/statByZone', {}, await tokenOf(EMPLOYEE));
    expect(
      employee
        .json()
        .result.every((row: { objectID: string }) => ['object-1', 'object-2'].includes(row.objectID)),
    ).toBe(true);
    // The filter ends in a bare `OR` with nothing after it, which must give 400 and not an empty
    // list.
    expect(
      (await get('/api/v2/statByZone', { filter: "objectID eq 'x' OR" }, await tokenOf(MANAGER))).statusCode,
    ).toBe(400);
    expect((await get('/api/v2/statByEmployee', {})).statusCode).toBe(401);
  });
});

describe('the tasks report', () => {
  // Takes the headers as a whole, so a case can leave the token out.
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
    // Seven is below the limit of 20, so this shows the full set of violations in the period; the
    // limit itself is tested further down with 2.
    expect(rows.length).toBe(7);
    expect(
      rows.every((row) => ['MISSED', 'WARNINGS'].includes(row.status) && row.objectID === 'object-3'),
    ).toBe(true);
    const dates = rows.map((row) => Date.parse(row.date));
    // The dates are sorted newest first in a copy and compared with the order received; sorting in
    // place would make the check pass for any order.
    expect([...dates].sort((a, b) => b - a)).toEqual(dates);

    const limited = await report(
      { objectID: 'object-3', violations: 'true', limit: '2' },
      { token: await tokenOf(MANAGER) },
    );
    expect(limited.json()).toHaveLength(2);
  });

  // Each case breaks one thing only. An object the user may not see gives 403, while a missing
  // object or an unreadable date gives 400.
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
  const list = async (filter: string) =>
    (await get('/api/v2/taskPlan', { filter, sort: 'date' }, await tokenOf(MANAGER))).json();

  // Each case pairs a filter text with a function that decides the same thing in code, so the
  // server's reading of the filter is compared with an independent one. The brackets in the second
  // case matter: both statuses must stay tied to `object-3`. The period's bounds are fixed when
  // the table is built, a little before the test runs, so the lower bound in the function has 60
  // seconds of slack.
  it.each<[string, string, (plan: Record<string, string>) => boolean]>([
    ['nothing', "status eq 'NOPE'", () => false],
    [
      'the active plans of one object',
      "objectID eq 'object-3' AND (status eq 'WAITING' OR status eq 'COMPLETING')",
      (plan) => plan.objectID === 'object-3' && ['WAITING', 'COMPLETING'].includes(plan.status),
    ],
    [
      'a period',
      `date ge '${new Date(Date.now() - DAY).toISOString()}' AND date le '${new Date().toISOString()}'`,
      (plan) => Date.parse(plan.date) >= Date.now() - DAY - 60_000 && Date.parse(plan.date) <= Date.now(),
    ],
  ])('keeps only %s', async (_name, filter, keep) => {
    const answer = await list(filter);
    // The expected count is taken from the state, cut to the three objects named here, because
    // plans of other objects are not expected in the manager's answer.
    const visible = ctx.state.taskPlans.filter((plan) =>
      ['object-1', 'object-2', 'object-3'].includes(plan.objectID),
    );
    const expected = visible.filter((plan) => keep(plan as unknown as Record<string, string>)).length;
    // `overall` counts the whole list, so this holds even if the rows are spread over several
    // pages; the check below looks at the rows of the first page.
    expect(answer.overall).toBe(expected);
    expect(answer.result.every((plan: Record<string, string>) => keep(plan))).toBe(true);
  });

  it('refuses a filter it cannot read', async () => {
    // A condition is missing after `AND`, so the filter has to be refused as a whole and not
    // applied in part.
    const answer = await get(
      '/api/v2/taskPlan',
      { filter: "status eq 'WAITING' AND" },
      await tokenOf(MANAGER),
    );
    expect(answer.statusCode).toBe(400);
  });
});
