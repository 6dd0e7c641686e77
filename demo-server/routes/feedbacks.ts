import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { DemoContext } from '../context.ts';
import { requireUser } from '../lib/auth.ts';
import { answerList, type ListQuery } from '../lib/listQuery.ts';

/** The client feedbacks of the user's project, narrowed and sorted as the query asks. */
export function registerFeedbackRoutes(app: FastifyInstance, ctx: DemoContext): void {
  app.get('/api/v2/feedback', async (request: FastifyRequest) => {
    const user = requireUser(ctx, request);
    const own = ctx.state.feedbacks.filter((row) => row.projectID === user.record.projectID);
    return answerList(own, request.query as ListQuery);
  });
}
