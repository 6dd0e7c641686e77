import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { DemoContext } from '../context.ts';
import { requireUser } from '../lib/auth.ts';
import { answerList, type ListQuery } from '../lib/listQuery.ts';
import { currentTaskPlans } from '../lib/planStatus.ts';
import type { DemoFeedback } from '../seed/feedbacks.ts';
import type { DemoTaskPlan } from '../seed/taskPlans.ts';

type LinkedPlans = NonNullable<DemoFeedback['taskPlans']>;

const linkOf = (plan: DemoTaskPlan) => ({ id: plan.id, date: plan.date, status: plan.status });

/**
 * The plans made from a feedback, as its card lists them: those it already names, as they now stand
 * when the plan still exists, then every plan that carries the feedback's id.
 */
function linkedPlans(feedback: DemoFeedback, plansById: Map<string, DemoTaskPlan>): LinkedPlans {
  const linked: LinkedPlans = {};
  for (const [key, entry] of Object.entries(feedback.taskPlans ?? {})) {
    const plan = plansById.get(entry.id);
    linked[key] = plan ? linkOf(plan) : { ...entry };
  }
  for (const plan of plansById.values()) {
    if (plan.feedbackID === feedback.id && !Object.hasOwn(linked, plan.id)) linked[plan.id] = linkOf(plan);
  }
  return linked;
}

/** The client feedbacks of the user's project with their plans, narrowed and sorted as the query asks. */
export function registerFeedbackRoutes(app: FastifyInstance, ctx: DemoContext): void {
  app.get('/api/v2/feedback', async (request: FastifyRequest) => {
    const user = requireUser(ctx, request);
    const projectID = user.record.projectID;
    const plansById = new Map(
      currentTaskPlans(ctx)
        .filter((plan) => plan.projectID === projectID)
        .map((plan) => [plan.id, plan]),
    );
    const own = ctx.state.feedbacks
      .filter((row) => row.projectID === projectID)
      .map((row) => ({ ...structuredClone(row), taskPlans: linkedPlans(row, plansById) }));
    return answerList(own, request.query as ListQuery);
  });
}
