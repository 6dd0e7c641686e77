import { randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { DemoContext } from '../context.ts';
import { requireUser, tokenOf } from '../lib/auth.ts';
import { DemoHttpError } from '../lib/errors.ts';
import { isRecord } from '../lib/isRecord.ts';
import { jsonBytes, MAX_ERROR_REPORT_BYTES, trimToBytes } from '../lib/limits.ts';
import type { DemoPushRecord, DemoUser } from '../seed/users.ts';

/** Oldest reports are let go beyond this, so a long demo run does not grow without end. */
const MAX_ERROR_REPORTS = 1000;

// The sizes of the kept reports, beside the list (a reset of the state replaces the list; a test may
// change it).
const sizesOfReports = new WeakMap<object, number[]>();
function sizesOf(reports: object[]): number[] {
  let sizes = sizesOfReports.get(reports);
  if (!sizes || sizes.length !== reports.length) {
    sizes = reports.map(jsonBytes);
    sizesOfReports.set(reports, sizes);
  }
  return sizes;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function sameText(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

function issueToken(ctx: DemoContext, user: DemoUser): string {
  const token = randomBytes(24).toString('hex');
  ctx.state.tokens[token] = { userId: user.id };
  return token;
}

const authAnswer = (ctx: DemoContext, user: DemoUser) => ({
  token: issueToken(ctx, user),
  claims: structuredClone(user.claims),
});

/** Only the members the push record knows are taken from a posted body. */
function pushMembers(body: unknown): DemoPushRecord {
  if (!isRecord(body)) return {};
  const members: DemoPushRecord = {};
  if (typeof body.token === 'string') members.token = body.token;
  if (typeof body.platform === 'string') members.platform = body.platform;
  if (typeof body.language === 'string') members.language = body.language;
  if (typeof body.notificationsDisabled === 'boolean')
    members.notificationsDisabled = body.notificationsDisabled;
  return members;
}

/** The error log takes reports signed by a known token and unsigned ones alike, as the app sends both. */
function reporterOf(ctx: DemoContext, request: FastifyRequest): string | null {
  const token = tokenOf(request);
  return token !== undefined && Object.hasOwn(ctx.state.tokens, token)
    ? ctx.state.tokens[token].userId
    : null;
}

/** Sign-in, renewal, the user record, the push record and the error log. */
export function registerAuthRoutes(app: FastifyInstance, ctx: DemoContext): void {
  app.post('/api/v2/auth/login', async (request) => {
    const body = isRecord(request.body) ? request.body : {};
    const alias = text(body.projectAlias);
    const login = text(body.login);
    const password = text(body.password);
    const user = ctx.state.users.find(
      (candidate) => candidate.alias === alias && candidate.login.toLowerCase() === login.toLowerCase(),
    );
    if (!user || !sameText(password, user.password)) {
      throw new DemoHttpError(403, 'Wrong project, login or password');
    }
    return authAnswer(ctx, user);
  });

  // The earlier token stays valid: requests already under way with it must not be refused.
  app.post('/api/v2/auth/renew', async (request) => authAnswer(ctx, requireUser(ctx, request)));

  app.get<{ Params: { id: string } }>('/api/v2/user/:id', async (request) => {
    const signedIn = requireUser(ctx, request);
    const user = ctx.state.users.find((candidate) => candidate.id === request.params.id);
    if (!user || user.record.projectID !== signedIn.record.projectID) {
      throw new DemoHttpError(404, `No user ${request.params.id}`);
    }
    return { result: structuredClone(user.record) };
  });

  app.get('/api/v2/pushToken', async (request) => {
    const user = requireUser(ctx, request);
    const record = ctx.state.pushRecords[user.id] ?? {};
    return {
      result: { userID: user.id },
      data: { notificationsDisabled: record.notificationsDisabled ?? false },
    };
  });

  app.post('/api/v2/pushToken', async (request) => {
    const user = requireUser(ctx, request);
    const record = { ...(ctx.state.pushRecords[user.id] ?? {}), ...pushMembers(request.body) };
    ctx.state.pushRecords[user.id] = record;
    return { result: { userID: user.id, ...record } };
  });

  app.post('/api/v2/errorLog', async (request) => {
    const report = isRecord(request.body) ? request.body : {};
    const reports = ctx.state.errorReports;
    const kept = { ...report, reporter: reporterOf(ctx, request), receivedAt: new Date().toISOString() };
    const sizes = sizesOf(reports);
    reports.push(kept);
    sizes.push(jsonBytes(kept));
    if (reports.length > MAX_ERROR_REPORTS) {
      const drop = reports.length - MAX_ERROR_REPORTS;
      reports.splice(0, drop);
      sizes.splice(0, drop);
    }
    trimToBytes(reports, sizes, MAX_ERROR_REPORT_BYTES);
    return { result: true };
  });
}
