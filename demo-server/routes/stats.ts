import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { DemoContext } from '../context.ts';
import { requireUser } from '../lib/auth.ts';
import { DemoHttpError } from '../lib/errors.ts';
import { instantParam, singleParam } from '../lib/queryParams.ts';
import { visibleRows } from '../lib/visibleRows.ts';
import { answerList, type ListQuery } from '../lib/listQuery.ts';
import { currentTaskPlans } from '../lib/planStatus.ts';
import { statsByEmployee, statsByZone } from '../lib/taskStats.ts';
import type { DemoTaskPlan } from '../seed/taskPlans.ts';
import type { DemoUser } from '../seed/users.ts';

const VIOLATIONS = new Set(['MISSED', 'WARNINGS']);
const REPORT_LIMIT_MAX = 100;

/** The time zone an object's days are cut in: its own, else the project's, else UTC. */
function timeZones(ctx: DemoContext, user: DemoUser): (objectID: string) => string {
  const project = ctx.state.projects.find((candidate) => candidate.id === user.record.projectID);
  const zones = new Map(ctx.state.objects.map((object) => [object.id, object.timezone]));
  return (objectID) => zones.get(objectID) || project?.timezone || 'UTC';
}

/** The user's plans as they stand now, the source of every figure. */
const plansOf = (ctx: DemoContext, user: DemoUser) => visibleRows(user, currentTaskPlans(ctx));

/** The tasks report: an object's plans in a period, violations only when asked, newest first when asked. */
function tasksReport(ctx: DemoContext, user: DemoUser, query: Record<string, unknown>): DemoTaskPlan[] {
  const objectID = singleParam(query, 'objectID');
  if (objectID === undefined) throw new DemoHttpError(400, 'objectID is required');
  if (!user.record.objects.includes(objectID)) throw new DemoHttpError(403, 'Not one of your objects');
  const from = instantParam(query, 'date_begin');
  const to = instantParam(query, 'date_end');
  const violations = singleParam(query, 'violations') === 'true';
  const limitText = singleParam(query, 'limit');
  const limit = limitText === undefined ? REPORT_LIMIT_MAX : Number(limitText);
  if (!Number.isInteger(limit) || limit < 0) throw new DemoHttpError(400, 'limit must be a whole number');
  const rows = plansOf(ctx, user).filter((plan) => {
    const time = Date.parse(plan.date);
    if (plan.objectID !== objectID) return false;
    if (violations && !VIOLATIONS.has(plan.status)) return false;
    if (from !== undefined && !(time >= from)) return false;
    if (to !== undefined && !(time <= to)) return false;
    return true;
  });
  rows.sort((a, b) => Date.parse(a.date) - Date.parse(b.date));
  if (singleParam(query, 'reverse') === 'true') rows.reverse();
  return structuredClone(rows.slice(0, Math.min(limit, REPORT_LIMIT_MAX)));
}

const listQuery = (request: FastifyRequest) => (request.query ?? {}) as ListQuery;

/** The dashboard's statistics by zone and by employee and the tasks report, all counted from the plans. */
export function registerStatsRoutes(app: FastifyInstance, ctx: DemoContext): void {
  app.get('/api/v2/statByZone', async (request) => {
    const user = requireUser(ctx, request);
    return answerList(statsByZone(plansOf(ctx, user), timeZones(ctx, user)), listQuery(request));
  });

  app.get('/api/v2/statByEmployee', async (request) => {
    const user = requireUser(ctx, request);
    return answerList(statsByEmployee(plansOf(ctx, user), timeZones(ctx, user)), listQuery(request));
  });

  // The report answers a bare list; a refusal is the usual `{ error: { message } }` with its status.
  app.get('/reports/tasks', async (request) => {
    const user = requireUser(ctx, request);
    return tasksReport(ctx, user, (request.query ?? {}) as Record<string, unknown>);
  });
}
