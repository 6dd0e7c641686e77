import type { FastifyInstance } from 'fastify';
import type { DemoContext } from '../context.ts';
import { requireUser } from '../lib/auth.ts';
import { DemoHttpError } from '../lib/errors.ts';
import { isRecord } from '../lib/isRecord.ts';
import { instantParam, singleParam } from '../lib/queryParams.ts';
import { visibleRows } from '../lib/visibleRows.ts';
import { matchesFilter, parseFilterParam } from '../lib/filter.ts';
import { answerList } from '../lib/listQuery.ts';
import { pageOf } from '../lib/paging.ts';
import { currentTaskPlans, statusByTime } from '../lib/planStatus.ts';
import { sortRows } from '../lib/sorting.ts';
import type { DemoItemTransaction, DemoTaskPlan, DemoTaskPlanStatus } from '../seed/taskPlans.ts';
import type { DemoUser } from '../seed/users.ts';

const STATUSES: readonly DemoTaskPlanStatus[] = [
  'NEW',
  'WAITING',
  'COMPLETING',
  'COMPLETED',
  'WARNINGS',
  'MISSED',
];

const isStatus = (value: unknown): value is DemoTaskPlanStatus =>
  typeof value === 'string' && (STATUSES as readonly string[]).includes(value);

/** A comma-joined id list; empty when absent. */
function idList(query: Record<string, unknown>, name: string): string[] {
  const value = singleParam(query, name);
  return value === undefined ? [] : value.split(',').filter((id) => id !== '');
}

/** The plans a user may see: their project's, on their objects, each at the status its times give. */
const visiblePlans = (ctx: DemoContext, user: DemoUser): DemoTaskPlan[] =>
  visibleRows(user, currentTaskPlans(ctx));

function findVisible(ctx: DemoContext, user: DemoUser, id: string): DemoTaskPlan {
  const plan = visiblePlans(ctx, user).find((candidate) => candidate.id === id);
  if (!plan) throw new DemoHttpError(404, `No task plan ${id}`);
  return plan;
}

/** A plan body as sent by the app; every field is kept, the server's own ones are checked. */
function planBody(body: unknown): Record<string, unknown> {
  if (!isRecord(body)) throw new DemoHttpError(400, 'The body must be a task plan');
  if (body.status !== undefined && !isStatus(body.status))
    throw new DemoHttpError(400, `Unknown status ${String(body.status)}`);
  if (body.date !== undefined && (typeof body.date !== 'string' || Number.isNaN(Date.parse(body.date))))
    throw new DemoHttpError(400, 'date must be an ISO 8601 date');
  return body;
}

function checkObject(user: DemoUser, objectID: unknown): string {
  if (typeof objectID !== 'string' || !user.record.objects.includes(objectID))
    throw new DemoHttpError(403, 'The task plan is not on one of your objects');
  return objectID;
}

/** Task plans: the list by statuses and dates, one plan, update, create and re-create, delete. */
export function registerTaskPlanRoutes(app: FastifyInstance, ctx: DemoContext): void {
  app.get('/api/v2/taskPlan', async (request) => {
    const user = requireUser(ctx, request);
    const query = (request.query ?? {}) as Record<string, unknown>;
    const projectID = singleParam(query, 'projectID');
    if (projectID !== undefined && projectID !== user.record.projectID)
      throw new DemoHttpError(403, 'Another project');
    const statuses = idList(query, 'statuses');
    const unknown = statuses.find((status) => !isStatus(status));
    if (unknown) throw new DemoHttpError(400, `Unknown status ${unknown}`);
    const from = instantParam(query, 'dateFrom');
    const to = instantParam(query, 'dateTo');
    const objects = idList(query, 'objects');
    const zones = idList(query, 'zones');
    const employees = idList(query, 'employees');
    const name = singleParam(query, 'name')?.toLowerCase();
    const filter = parseFilterParam(query.filter);
    const rows = visiblePlans(ctx, user).filter((plan) => {
      if (filter && !matchesFilter(filter, plan)) return false;
      const time = Date.parse(plan.date);
      if (statuses.length > 0 && !statuses.includes(plan.status)) return false;
      if (from !== undefined && !(time >= from)) return false;
      if (to !== undefined && !(time <= to)) return false;
      if (objects.length > 0 && !objects.includes(plan.objectID)) return false;
      if (zones.length > 0 && !zones.includes(plan.zoneID)) return false;
      if (employees.length > 0 && !plan.employees.some((id) => employees.includes(id))) return false;
      if (name !== undefined && !plan.name.toLowerCase().includes(name)) return false;
      return true;
    });
    return pageOf(structuredClone(sortRows(rows, singleParam(query, 'sort'))), query);
  });

  app.get<{ Params: { id: string } }>('/api/v2/taskPlan/:id', async (request) => {
    const user = requireUser(ctx, request);
    return { result: structuredClone(findVisible(ctx, user, request.params.id)) };
  });

  app.put<{ Params: { id: string } }>('/api/v2/taskPlan/:id', async (request) => {
    const user = requireUser(ctx, request);
    const current = findVisible(ctx, user, request.params.id);
    const body = planBody(request.body);
    const updated: DemoTaskPlan = {
      ...(structuredClone(body) as Partial<DemoTaskPlan>),
      ...{ id: current.id, projectID: current.projectID },
      status: isStatus(body.status) ? body.status : current.status,
      objectID: checkObject(user, body.objectID ?? current.objectID),
    } as DemoTaskPlan;
    delete updated.recreated;
    updated.status = statusByTime(updated, Date.now());
    ctx.state.taskPlans = ctx.state.taskPlans.map((plan) => (plan.id === current.id ? updated : plan));
    return { result: structuredClone(updated) };
  });

  app.post('/api/v2/taskPlan', async (request) => {
    const user = requireUser(ctx, request);
    const body = planBody(request.body);
    const recreated = body.recreated === true && typeof body.id === 'string' && body.id !== '';
    if (typeof body.date !== 'string') throw new DemoHttpError(400, 'date is required');
    const id = recreated
      ? (body.id as string)
      : `taskplan-${String(ctx.state.nextTaskPlanNumber).padStart(3, '0')}`;
    if (!recreated) ctx.state.nextTaskPlanNumber += 1;
    const existing = ctx.state.taskPlans.find((plan) => plan.id === id);
    if (existing && existing.projectID !== user.record.projectID)
      throw new DemoHttpError(409, `Task plan ${id} exists`);
    const plan = {
      employees: [],
      zoneID: '',
      name: '',
      ...(structuredClone(body) as Partial<DemoTaskPlan>),
      id,
      projectID: user.record.projectID,
      status: isStatus(body.status) ? body.status : 'NEW',
      objectID: checkObject(user, body.objectID),
    } as DemoTaskPlan;
    delete plan.recreated;
    plan.status = statusByTime(plan, Date.now());
    ctx.state.taskPlans = [...ctx.state.taskPlans.filter((candidate) => candidate.id !== id), plan];
    return { result: structuredClone(plan) };
  });

  app.delete<{ Params: { id: string } }>('/api/v2/taskPlan/:id', async (request) => {
    const user = requireUser(ctx, request);
    const plan = findVisible(ctx, user, request.params.id);
    ctx.state.taskPlans = ctx.state.taskPlans.filter((candidate) => candidate.id !== plan.id);
    return { result: { id: plan.id } };
  });

  app.post('/api/v2/itemTransaction/usedInTask', async (request) => {
    const user = requireUser(ctx, request);
    const body = request.body;
    if (!isRecord(body)) throw new DemoHttpError(400, 'The body must be a report');
    if (body.projectID !== user.record.projectID) throw new DemoHttpError(403, 'Another project');
    if (typeof body.taskPlanID !== 'string' || body.taskPlanID === '')
      throw new DemoHttpError(400, 'taskPlanID is required');
    if (typeof body.date !== 'string' || Number.isNaN(Date.parse(body.date)))
      throw new DemoHttpError(400, 'date must be an ISO 8601 date');
    const items = body.items;
    if (
      !isRecord(items) ||
      Object.values(items).some((amount) => typeof amount !== 'number' || !(amount >= 0))
    )
      throw new DemoHttpError(400, 'items must map consumable ids to amounts');
    const plan = findVisible(ctx, user, body.taskPlanID);
    // The same report sent again (an answer lost to a dropped connection or a killed app) books nothing more.
    const earlier = ctx.state.usedConsumablesReports.find(
      (candidate) =>
        candidate.projectID === body.projectID &&
        candidate.taskPlanID === body.taskPlanID &&
        candidate.date === body.date,
    );
    if (earlier) return { result: structuredClone(earlier) };
    const report = {
      projectID: body.projectID,
      taskPlanID: body.taskPlanID,
      date: body.date,
      items: { ...(items as Record<string, number>) },
      userId: user.id,
    };
    ctx.state.usedConsumablesReports.push(report);
    takeFromOwnWarehouse(ctx, user, plan.objectID, report.items);
    return { result: structuredClone(report) };
  });

  app.get<{ Querystring: Record<string, unknown> }>('/api/v2/itemTransaction', async (request) => {
    const user = requireUser(ctx, request);
    return answerList(
      itemTransactionsOf(ctx).filter((booking) => booking.projectID === user.record.projectID),
      request.query,
    );
  });
}

/** What a line holds once `used` is taken from it: never below zero, and a line already below stays. */
const stockAfterUse = (amount: number, used: number): number => Math.min(amount, Math.max(0, amount - used));

/** Books the used consumables out of the user's own warehouse for the plan's object, when they have one. */
function takeFromOwnWarehouse(
  ctx: DemoContext,
  user: DemoUser,
  objectID: string,
  items: Record<string, number>,
): void {
  const warehouse = ctx.state.warehouses.find(
    (candidate) =>
      candidate.projectID === user.record.projectID &&
      candidate.warehouseType === 'employee' &&
      candidate.employee?.id === user.id &&
      candidate.employee.objects.includes(objectID),
  );
  if (!warehouse) return;
  for (const [productID, used] of Object.entries(items)) {
    const line = warehouse.products.find((candidate) => candidate.productID === productID);
    if (line) line.amount = stockAfterUse(line.amount, used);
  }
}

/** The seeded bookings, then one booking per item of every used-consumables report received. */
function itemTransactionsOf(ctx: DemoContext): DemoItemTransaction[] {
  const booked = ctx.state.usedConsumablesReports.flatMap((report, reportIndex) =>
    Object.entries(report.items).map(([itemID, amount], itemIndex) => ({
      id: `itemtransaction-report-${reportIndex + 1}-${itemIndex + 1}`,
      projectID: report.projectID,
      itemType: 'consumables' as const,
      itemID,
      amount,
      causeID: report.taskPlanID,
      date: report.date,
    })),
  );
  return [...ctx.state.itemTransactions, ...booked];
}
