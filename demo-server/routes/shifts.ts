import type { FastifyInstance } from 'fastify';
import type { DemoContext } from '../context.ts';
import { requireUser } from '../lib/auth.ts';

/** Shifts: the signed-in user's open shift, or null when none is open. */
export function registerShiftRoutes(app: FastifyInstance, ctx: DemoContext): void {
  app.get('/api/v2/shift/currentShift', async (request) => {
    const user = requireUser(ctx, request);
    const open = ctx.state.shifts.find((shift) => shift.userId === user.id && shift.endDate === undefined);
    if (!open) return { result: null };
    const { userId: _owner, ...shift } = structuredClone(open);
    return { result: shift };
  });
}
