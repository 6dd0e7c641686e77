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

async function tokenOf(index: number): Promise<string> {
  const login = demoLogins[index];
  const answer = await app.inject({
    method: 'POST',
    url: '/api/v2/auth/login',
    payload: { projectAlias: login.alias, login: login.login, password: login.password },
  });
  return answer.json().token;
}

const currentShift = (token?: string) =>
  app.inject({ method: 'GET', url: '/api/v2/shift/currentShift', headers: token ? { token } : {} });

describe('current shift route', () => {
  it('answers the open shift of the signed-in user, null when none is open', async () => {
    const manager = await currentShift(await tokenOf(1));
    expect(manager.statusCode).toBe(200);
    expect(manager.json().result).toMatchObject({ id: 'shift-002', objectID: 'object-2' });
    expect(manager.json().result).not.toHaveProperty('userId');

    const employee = await currentShift(await tokenOf(0));
    expect(employee.json()).toEqual({ result: null });
  });

  it('refuses a request without a valid token', async () => {
    expect((await currentShift()).statusCode).toBe(401);
    expect((await currentShift('forged')).statusCode).toBe(401);
    expect(ctx.state.shifts).toHaveLength(2);
  });
});
