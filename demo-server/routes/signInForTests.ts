import type { FastifyInstance } from 'fastify';
import { demoLogins } from '../seed/users.ts';

/** Signs the demo login at `index` in through the login route (the employee by default); its session token. */
export async function signInToken(app: FastifyInstance, index = 0): Promise<string> {
  const login = demoLogins[index];
  const answer = await app.inject({
    method: 'POST',
    url: '/api/v2/auth/login',
    payload: { projectAlias: login.alias, login: login.login, password: login.password },
  });
  return answer.json().token as string;
}
