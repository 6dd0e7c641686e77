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
