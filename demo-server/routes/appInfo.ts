import type { FastifyInstance } from 'fastify';
import type { DemoContext } from '../context.ts';

/** Update information; public, read before any sign-in. */
export function registerAppInfoRoutes(app: FastifyInstance, ctx: DemoContext): void {
  app.get('/api/v2/public/appInfo', async () => ctx.state.appInfo);
}
