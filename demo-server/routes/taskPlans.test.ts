import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildDemoServer } from '../app.ts';
import type { DemoContext } from '../context.ts';
import { statusByTime } from '../lib/planStatus.ts';
import type { DemoTaskPlan } from '../seed/taskPlans.ts';
import { signInToken } from './signInForTests.ts';

let app: FastifyInstance;
let ctx: DemoContext;
let token: string;

beforeEach(async () => {
  ({ app, ctx } = await buildDemoServer());
  token = await signInToken(app);
});

afterEach(() => app.close());

const list = async (query: Record<string, string>) => {
  const answer = await app.inject({ method: 'GET', url: '/api/v2/taskPlan', query, headers: { token } });
  return { status: answer.statusCode, body: answer.json() };
};

const send = (method: 'PUT' | 'POST' | 'DELETE', url: string, payload?: unknown) =>
  app.inject({ method, url, payload: payload as object, headers: { token } });

describe('task plan routes', () => {
  it('seeds plans in every status on several days', () => {
    const statuses = new Set(ctx.state.taskPlans.map((plan) => plan.status));
    expect([...statuses].sort()).toEqual(['COMPLETED', 'COMPLETING', 'MISSED', 'NEW', 'WAITING', 'WARNINGS']);
    const days = new Set(ctx.state.taskPlans.map((plan) => plan.date.slice(0, 10)));
    expect(days.size).toBeGreaterThanOrEqual(3);
  });

  it('seeds every plan at the status its times give at the start, so none moves at the first read', () => {
    const now = Date.now();
    const moved = ctx.state.taskPlans
      .filter((plan) => statusByTime(plan, now) !== plan.status)
      .map((plan) => `${plan.name}: ${plan.status}`);
    expect(moved).toEqual([]);
  });

  it('lists by statuses, dates, name and paging, sorted by date, only on the user’s objects', async () => {
    const { body } = await list({
      projectID: 'project-demo',
      sort: 'date asc',
      statuses: 'WAITING,COMPLETING',
    });
    const rows = body.result as DemoTaskPlan[];
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((plan) => ['WAITING', 'COMPLETING'].includes(plan.status))).toBe(true);
    expect(rows.every((plan) => plan.objectID !== 'object-3')).toBe(true);
    expect(rows.map((plan) => plan.date)).toEqual([...rows.map((plan) => plan.date)].sort());

    const named = await list({ name: 'KITCHEN' });
    expect((named.body.result as DemoTaskPlan[]).map((plan) => plan.name)).toEqual(['Kitchen surfaces']);

    const future = new Date(Date.now() + 36 * 3600_000).toISOString();
    const late = await list({ dateFrom: future });
    expect((late.body.result as DemoTaskPlan[]).every((plan) => plan.date >= future)).toBe(true);

    const page = await list({ from: '1', limit: '2' });
    expect(page.body).toMatchObject({ from: 1, count: 2 });
  });

  it.each([
    [{ statuses: 'DONE' }, 400],
    [{ dateFrom: 'yesterday' }, 400],
    [{ projectID: 'other' }, 403],
  ])('refuses the query %j with %i', async (query, status) => {
    expect((await list(query)).status).toBe(status);
  });

  it('updates a known plan whole, answers 404 for an unknown one and re-creates it by POST', async () => {
    const plan = structuredClone(ctx.state.taskPlans[4]);
    const put = await send('PUT', `/api/v2/taskPlan/${plan.id}`, {
      ...plan,
      status: 'COMPLETING',
      extra: 'kept',
    });
    expect(put.statusCode).toBe(200);
    expect(ctx.state.taskPlans.find((row) => row.id === plan.id)).toMatchObject({
      status: 'COMPLETING',
      extra: 'kept',
    });

    await send('DELETE', `/api/v2/taskPlan/${plan.id}`, {});
    expect((await send('PUT', `/api/v2/taskPlan/${plan.id}`, plan)).statusCode).toBe(404);

    const recreate = await send('POST', '/api/v2/taskPlan', { ...plan, recreated: true });
    expect(recreate.statusCode).toBe(200);
    const stored = ctx.state.taskPlans.find((row) => row.id === plan.id);
    expect(stored).toMatchObject({ id: plan.id, status: plan.status });
    expect(stored).not.toHaveProperty('recreated');
  });

  it('creates a new plan under a new id and refuses plans on other objects', async () => {
    const plan = { name: 'New', date: new Date().toISOString(), objectID: 'object-1', status: 'NEW' };
    const created = await send('POST', '/api/v2/taskPlan', plan);
    expect(created.json().result.id).toMatch(/^taskplan-\d+$/);
    expect((await send('POST', '/api/v2/taskPlan', { ...plan, objectID: 'object-3' })).statusCode).toBe(403);
  });

  it('records a used-consumables report for a visible plan', async () => {
    const report = {
      projectID: 'project-demo',
      taskPlanID: ctx.state.taskPlans[0].id,
      date: new Date().toISOString(),
      items: { 'consumable-1': 2 },
    };
    expect((await send('POST', '/api/v2/itemTransaction/usedInTask', report)).statusCode).toBe(200);
    expect(ctx.state.usedConsumablesReports).toEqual([{ ...report, userId: 'user-employee' }]);
    const bad = await send('POST', '/api/v2/itemTransaction/usedInTask', { ...report, items: { x: 'two' } });
    expect(bad.statusCode).toBe(400);
  });

  it('refuses requests without a valid token', async () => {
    const answer = await app.inject({ method: 'GET', url: '/api/v2/taskPlan' });
    expect(answer.statusCode).toBe(401);
  });
});

describe('statuses by time', () => {
  const MINUTE = 60_000;
  const at = (time: number) => new Date(time).toISOString();

  afterEach(() => vi.useRealTimers());

  /** The ids of the plans the assignee's list gives for the statuses, as the tasks screen asks. */
  const idsOf = async (statuses: string) =>
    ((await list({ statuses, sort: 'date asc' })).body.result as DemoTaskPlan[]).map((plan) => plan.id);

  it('move a planned task from Future to Active at its activation and to Missed after its deactivation, on every read', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const start = Date.now();
    const manager = await signInToken(app, 1);
    const made = await app.inject({
      method: 'POST',
      url: '/api/v2/taskPlan',
      headers: { token: manager },
      payload: {
        name: 'Room 012 spot check',
        status: 'NEW',
        objectID: 'object-1',
        zoneID: 'zone-object-1-17',
        employees: ['user-employee'],
        date: at(start + 40 * MINUTE),
        activationDate: at(start + 10 * MINUTE),
        deactivationDate: at(start + 70 * MINUTE),
      },
    });
    const id = made.json().result.id as string;
    expect(made.json().result.status).toBe('NEW');
    expect(await idsOf('NEW')).toContain(id);
    expect(await idsOf('WAITING,COMPLETING')).not.toContain(id);

    vi.setSystemTime(start + 11 * MINUTE);
    expect(await idsOf('NEW')).not.toContain(id);
    expect(await idsOf('WAITING,COMPLETING')).toContain(id);
    const one = await app.inject({ method: 'GET', url: `/api/v2/taskPlan/${id}`, headers: { token } });
    expect(one.json().result.status).toBe('WAITING');

    vi.setSystemTime(start + 71 * MINUTE);
    // The report is the first read after the deactivation.
    const report = await app.inject({
      method: 'GET',
      url: '/reports/tasks',
      query: { objectID: 'object-1', violations: 'true' },
      headers: { token: manager },
    });
    expect(report.json().map((plan: DemoTaskPlan) => plan.id)).toContain(id);
    expect(await idsOf('WAITING,COMPLETING')).not.toContain(id);
    expect(await idsOf('MISSED')).toContain(id);
  });

  it('give a plan sent with a status its times have passed the status they give, and leave begun and closed plans alone', async () => {
    const now = Date.now();
    const times = { activationDate: at(now - 90 * MINUTE), deactivationDate: at(now - 30 * MINUTE) };
    const body = { name: 'Late', date: at(now - 60 * MINUTE), objectID: 'object-1', ...times };
    const statuses = [];
    for (const status of ['NEW', 'WAITING', 'COMPLETING', 'COMPLETED', 'WARNINGS']) {
      statuses.push((await send('POST', '/api/v2/taskPlan', { ...body, status })).json().result.status);
    }
    expect(statuses).toEqual(['MISSED', 'MISSED', 'COMPLETING', 'COMPLETED', 'WARNINGS']);

    const waiting = ctx.state.taskPlans.find((plan) => plan.name === 'Entrance mat change')!;
    const put = await send('PUT', `/api/v2/taskPlan/${waiting.id}`, { ...waiting, ...times });
    expect(put.json().result.status).toBe('MISSED');
  });
});
