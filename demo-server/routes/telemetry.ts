import type { FastifyInstance } from 'fastify';
import type { DemoContext } from '../context.ts';
import { requireUser } from '../lib/auth.ts';
import { DemoHttpError } from '../lib/errors.ts';
import { isRecord } from '../lib/isRecord.ts';
import type { DemoTelemetryEntry } from '../seed/telemetry.ts';

/** Oldest records are let go beyond this, so a long demo run does not grow without end. */
const MAX_TELEMETRY_ENTRIES = 10_000;

/** Usage records of the signed-in user, in batches. */
export function registerTelemetryRoutes(app: FastifyInstance, ctx: DemoContext): void {
  app.post('/api/v2/telemetry', async (request) => {
    const user = requireUser(ctx, request);
    if (!Array.isArray(request.body)) throw new DemoHttpError(400, 'A list of records is expected');
    const entries: DemoTelemetryEntry[] = [];
    for (const entry of request.body) {
      if (!isRecord(entry) || typeof entry.action !== 'string' || typeof entry.date !== 'number') {
        throw new DemoHttpError(400, 'Every record needs an action and a date');
      }
      entries.push({
        action: entry.action,
        ...(typeof entry.data === 'string' ? { data: entry.data } : {}),
        date: entry.date,
        userID: user.id,
      });
    }
    const kept = ctx.state.telemetry;
    kept.push(...entries);
    if (kept.length > MAX_TELEMETRY_ENTRIES) kept.splice(0, kept.length - MAX_TELEMETRY_ENTRIES);
    return { result: { count: entries.length } };
  });
}
