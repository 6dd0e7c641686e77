import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildDemoServer } from '../app.ts';
import type { DemoContext } from '../context.ts';
import { demoLogins } from '../seed/users.ts';

let app: FastifyInstance;
let ctx: DemoContext;

beforeEach(async () => {
  ({ app, ctx } = await buildDemoServer());
});

afterEach(() => app.close());

const [employee, manager] = demoLogins;
const form = (login = employee) => ({
  projectAlias: login.alias,
  login: login.login,
  password: login.password,
});

async function signIn(login = employee): Promise<{ token: string; claims: Record<string, unknown> }> {
  const answer = await app.inject({ method: 'POST', url: '/api/v2/auth/login', payload: form(login) });
  expect(answer.statusCode).toBe(200);
  return answer.json();
}

const withToken = (token: string) => ({ token });

describe('login', () => {
  it.each([
    ['the employee', employee, { analytics: 'denied', taskPlans: 'allowed' }],
    ['the manager', manager, { analytics: 'allowed', taskPlans: 'allowed' }],
  ])('signs in %s with the claims the screens check', async (_who, login, reads) => {
    const { token, claims } = await signIn(login);
    expect(token).toMatch(/^[0-9a-f]{48}$/);
    expect(claims).toMatchObject({ projectID: 'project-demo', logoutDisabled: false });
    expect((claims.analytics as { read: string }).read).toBe(reads.analytics);
    expect((claims.taskPlans as { read: string }).read).toBe(reads.taskPlans);
    expect(claims).not.toHaveProperty('password');
  });

  it.each([
    ['a wrong password', { ...form(), password: 'nope' }],
    ['a wrong alias', { ...form(), projectAlias: 'other' }],
    ['an unknown login', { ...form(), login: 'nobody@demo.test' }],
    ['no body', undefined],
    ['a password that is no text', { ...form(), password: 1234 }],
  ])('refuses %s with 403 and a message', async (_case, payload) => {
    const answer = await app.inject({ method: 'POST', url: '/api/v2/auth/login', payload });
    expect(answer.statusCode).toBe(403);
    expect(answer.json()).toMatchObject({ error: { message: expect.any(String) } });
  });
});

describe('the signed-in user', () => {
  it('gets their record, without the password', async () => {
    const { token, claims } = await signIn();
    const answer = await app.inject({ url: `/api/v2/user/${claims.userID}`, headers: withToken(token) });
    expect(answer.statusCode).toBe(200);
    expect(answer.json().result).toMatchObject({
      id: claims.userID,
      active: true,
      firstname: 'Erin',
      roleID: expect.any(String),
    });
    expect(JSON.stringify(answer.json())).not.toContain(employee.password);
  });

  it.each([
    ['no token', {}, 401],
    ['an unknown token', withToken('forged'), 401],
  ])('is refused with %s', async (_case, headers, status) => {
    const answer = await app.inject({ url: '/api/v2/user/user-employee', headers });
    expect(answer.statusCode).toBe(status);
  });

  it('renews to a new token and keeps the old one valid for requests under way', async () => {
    const { token } = await signIn();
    const renewed = await app.inject({
      method: 'POST',
      url: '/api/v2/auth/renew',
      headers: withToken(token),
      payload: {},
    });
    expect(renewed.statusCode).toBe(200);
    const { token: next, claims } = renewed.json();
    expect(next).not.toBe(token);
    expect(claims.userID).toBe('user-employee');
    for (const used of [token, next]) {
      expect(
        (await app.inject({ url: '/api/v2/user/user-employee', headers: withToken(used) })).statusCode,
      ).toBe(200);
    }
  });

  it('keeps the push record: token, language and switch', async () => {
    const { token } = await signIn();
    const post = (payload: Record<string, unknown>) =>
      app.inject({ method: 'POST', url: '/api/v2/pushToken', headers: withToken(token), payload });
    await post({ token: 'device-1', platform: 'android', language: 'en' });
    await post({ notificationsDisabled: true, isAdmin: true });
    await post({ token: '' });

    expect(ctx.state.pushRecords['user-employee']).toEqual({
      token: '',
      platform: 'android',
      language: 'en',
      notificationsDisabled: true,
    });
    const read = await app.inject({ url: '/api/v2/pushToken', headers: withToken(token) });
    expect(read.json().data).toEqual({ notificationsDisabled: true });
  });
});

describe('the error log', () => {
  it('takes signed and unsigned reports', async () => {
    const { token } = await signIn();
    const report = { error: 'loginWorker ()', stack: 'Boom', type: 'saga' };
    await app.inject({ method: 'POST', url: '/api/v2/errorLog', payload: report });
    await app.inject({ method: 'POST', url: '/api/v2/errorLog', headers: withToken(token), payload: report });
    expect(ctx.state.errorReports.map((entry) => entry.reporter)).toEqual([null, 'user-employee']);
  });
});
