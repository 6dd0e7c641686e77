import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildDemoServer } from '../app.ts';
import { demoProjectId } from '../seed/users.ts';
import { signInToken } from './signInForTests.ts';

let app: FastifyInstance;

beforeEach(async () => {
  ({ app } = await buildDemoServer());
});

afterEach(() => app.close());

const managerToken = (): Promise<string> => signInToken(app, 1);

describe('the feedback list', () => {
  it('answers the filter and the sort, without paging asked for', async () => {
    const token = await managerToken();
    const filter = `projectID eq '${demoProjectId}' AND deleted eq false`;
    const answer = await app.inject({
      method: 'GET',
      url: `/api/v2/feedback?filter=${encodeURIComponent(filter)}&sort=${encodeURIComponent('date desc')}`,
      headers: { token },
    });
    expect(answer.statusCode).toBe(200);
    const { result } = answer.json() as { result: { id: string; deleted: boolean }[] };
    expect(result.length).toBeGreaterThan(3);
    expect(result.some((row) => row.deleted)).toBe(false);
    expect(result.map((row) => row.id)).not.toContain('feedback-05');
  });

  it('lists with a feedback the plans made from it, as they stand', async () => {
    const token = await managerToken();
    const feedbacks = async () =>
      (await app.inject({ method: 'GET', url: '/api/v2/feedback', headers: { token } })).json().result as {
        id: string;
        taskPlans: Record<string, { id: string; date: string; status: string }>;
      }[];
    const linksOf = async (id: string) => (await feedbacks()).find((row) => row.id === id)?.taskPlans;
    expect(await linksOf('feedback-02')).toEqual({});

    const now = Date.now();
    const date = new Date(now + 30 * 60_000).toISOString();
    const made = await app.inject({
      method: 'POST',
      url: '/api/v2/taskPlan',
      headers: { token },
      payload: {
        name: 'Replace torn entrance mat',
        status: 'NEW',
        feedbackID: 'feedback-02',
        objectID: 'object-2',
        zoneID: 'zone-object-2-1',
        employees: ['user-employee'],
        date,
        activationDate: new Date(now - 60_000).toISOString(),
        deactivationDate: new Date(now + 3_600_000).toISOString(),
      },
    });
    const plan = made.json().result as Record<string, unknown> & { id: string };
    expect(await linksOf('feedback-02')).toEqual({ [plan.id]: { id: plan.id, date, status: 'WAITING' } });

    await app.inject({
      method: 'PUT',
      url: `/api/v2/taskPlan/${plan.id}`,
      headers: { token },
      payload: { ...plan, status: 'COMPLETED' },
    });
    expect((await linksOf('feedback-02'))?.[plan.id]?.status).toBe('COMPLETED');
    // Other feedbacks keep their own plans only.
    expect(Object.keys((await linksOf('feedback-04')) ?? {})).toEqual(['taskplan-001', 'taskplan-003']);

    await app.inject({ method: 'DELETE', url: `/api/v2/taskPlan/${plan.id}`, headers: { token } });
    expect(await linksOf('feedback-02')).toEqual({});
  });

  it('refuses a request without a token', async () => {
    const answer = await app.inject({ method: 'GET', url: '/api/v2/feedback' });
    expect(answer.statusCode).toBe(401);
  });
});

describe('the stand-in map service', () => {
  it('serves its web script and an embed page that shows the values escaped', async () => {
    const script = await app.inject({ method: 'GET', url: '/indoor-map/web.js' });
    expect(script.headers['content-type']).toMatch(/javascript/);
    expect(script.body).toContain('window.tango');
    const embed = await app.inject({ method: 'GET', url: '/embed/v2?building=%3Cb%3E&locale=ru' });
    expect(embed.body).toContain('&lt;b&gt;');
    expect(embed.body).not.toContain('<b>');
  });
});
