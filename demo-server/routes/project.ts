import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { DemoContext } from '../context.ts';
import { requireUser } from '../lib/auth.ts';
import { DemoHttpError } from '../lib/errors.ts';
import { answerList, type ListQuery } from '../lib/listQuery.ts';
import type { DemoUser } from '../seed/users.ts';

/**
 * Rows per page of each reference list when the app names no limit. Small on purpose, so the demo
 * data needs several pages and the app's paging is exercised.
 */
export const REFERENCE_PAGE_SIZES = {
  object: 2,
  zone: 100,
  catalogElement: 50,
  other: 100,
} as const;

type Query = ListQuery & { projectID?: unknown };

interface ProjectRow {
  projectID?: unknown;
}

/** The rows of the user's own project that the query's filter, sort and page ask for. */
function projectList<T extends ProjectRow>(
  user: DemoUser,
  rows: readonly T[],
  query: Query,
  pageSize: number,
) {
  const own = rows.filter((row) => row.projectID === user.record.projectID);
  return answerList(own, { ...query, limit: query.limit ?? pageSize });
}

/** Lists asked for with a plain `projectID` parameter rather than a filter. */
function projectParamList<T extends ProjectRow>(user: DemoUser, rows: readonly T[], query: Query) {
  if (query.projectID !== undefined && query.projectID !== user.record.projectID) {
    throw new DemoHttpError(403, 'Not a project of this user');
  }
  const { filter: _ignored, ...rest } = query;
  return projectList(user, rows, rest, REFERENCE_PAGE_SIZES.other);
}

const queryOf = (request: FastifyRequest) => request.query as Query;

/** The project record, its settings and the reference lists: objects, zones, catalogues and the rest. */
export function registerProjectRoutes(app: FastifyInstance, ctx: DemoContext): void {
  app.get<{ Params: { id: string } }>('/api/v2/project/:id', async (request) => {
    const user = requireUser(ctx, request);
    const project = ctx.state.projects.find((candidate) => candidate.id === request.params.id);
    if (!project || project.id !== user.record.projectID) throw new DemoHttpError(404, 'No such project');
    return { result: structuredClone(project) };
  });

  app.get<{ Params: { id: string } }>('/api/v2/projectSettings/:id', async (request) => {
    const user = requireUser(ctx, request);
    if (request.params.id !== user.record.projectID) throw new DemoHttpError(404, 'No such project');
    const settings = ctx.state.projectSettings.find((candidate) => candidate.projectID === request.params.id);
    return settings ? { result: structuredClone(settings) } : {};
  });

  const filtered: Array<[string, () => readonly ProjectRow[], number]> = [
    ['/api/v2/object', () => ctx.state.objects, REFERENCE_PAGE_SIZES.object],
    ['/api/v2/zone', () => ctx.state.zones, REFERENCE_PAGE_SIZES.zone],
    ['/api/v2/catalogElement', () => ctx.state.catalogElements, REFERENCE_PAGE_SIZES.catalogElement],
    ['/api/v2/document', () => ctx.state.documents, REFERENCE_PAGE_SIZES.other],
    ['/api/v2/taskProcessElement', () => ctx.state.taskProcessElements, REFERENCE_PAGE_SIZES.other],
    ['/api/v2/team', () => ctx.state.teams, REFERENCE_PAGE_SIZES.other],
    ['/api/v2/user', () => ctx.state.users.map((user) => user.record), REFERENCE_PAGE_SIZES.other],
  ];
  for (const [path, rows, pageSize] of filtered) {
    app.get(path, async (request) => {
      const user = requireUser(ctx, request);
      return projectList(user, structuredClone(rows()), queryOf(request), pageSize);
    });
  }

  const byProjectParam: Array<[string, () => readonly ProjectRow[]]> = [
    ['/api/v2/taskTemplate', () => ctx.state.taskTemplates],
    ['/api/v2/inventory', () => ctx.state.inventory],
    ['/api/v2/consumables', () => ctx.state.consumables],
  ];
  for (const [path, rows] of byProjectParam) {
    app.get(path, async (request) => {
      const user = requireUser(ctx, request);
      return projectParamList(user, structuredClone(rows()), queryOf(request));
    });
  }
}
