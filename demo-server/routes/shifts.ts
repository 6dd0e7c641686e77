/*
 * Lets a signed-in user begin a shift, read the open one and end it. A shift is open as long as it
 * has no `endDate`, and the start route keeps each user to one open shift by looking for it before
 * adding another. Both POST handlers follow the same path: identify the user, read the body, check
 * the shift's rules, and only then change `ctx.state.shifts`. The end rules are fixed on the shift
 * when it begins, so ending reads them from there.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { DemoContext } from '../context.ts';
import { requireUser } from '../lib/auth.ts';
import { DemoHttpError } from '../lib/errors.ts';
import { answeredOnceByKey } from '../lib/idempotency.ts';
import { isRecord } from '../lib/isRecord.ts';
import type { DemoShift } from '../seed/shifts.ts';
import type { DemoUser } from '../seed/users.ts';

/** A text member of the body; absent, null and empty all count as not given. */
function textMember(body: Record<string, unknown>, name: string): string | undefined {
  // A wrong type is refused instead of being treated as absent, so `qr: 7` gives a 400 naming
  // `qr`, while `qr: ''` falls through to the checks for a missing code.
  const value = body[name];
  if (value === undefined || value === null || value === '') return undefined;
  if (typeof value !== 'string') throw new DemoHttpError(400, `${name} must be a text`);
  return value;
}

/**
 * A request without a body counts as an empty object, so a shift with no end rules can be ended by
 * a bare POST.
 */
function bodyOf(body: unknown): Record<string, unknown> {
  if (body === undefined || body === null) return {};
  if (!isRecord(body)) throw new DemoHttpError(400, 'The body must be an object');
  return body;
}

/** A shift as the app sees it: a copy, without its owner. */
function shiftAnswer(shift: DemoShift): Omit<DemoShift, 'userId'> {
  // The deep copy also separates nested lists such as `plannedEndZones` from the stored shift.
  const { userId: _owner, ...answer } = structuredClone(shift);
  return answer;
}

/**
 * Returns the stored object itself, not a copy; the end route relies on this when it writes
 * `endDate`.
 */
const openShiftOf = (ctx: DemoContext, user: DemoUser): DemoShift | undefined =>
  ctx.state.shifts.find((shift) => shift.userId === user.id && shift.endDate === undefined);

/** The live zone whose QR label holds `qr`, when it is one of `zoneIds`. */
function zoneOfQr(ctx: DemoContext, qr: string, zoneIds: readonly string[]) {
  // An unknown code, a deleted zone and a zone outside the list all give undefined, so callers
  // answer them with one message.
  return ctx.state.zones.find((zone) => zone.qr === qr && !zone.deleted && zoneIds.includes(zone.id));
}

/** Where a shift begins: the start zone scanned when the user has start zones, else one of their objects. */
function startObject(ctx: DemoContext, user: DemoUser, qr?: string, objectID?: string): string {
  // A user with start zones cannot get round the scan by sending `objectID`: it is ignored in this
  // branch, and the object comes from the zone.
  const startZones = user.record.shiftStartZones;
  if (startZones.length > 0) {
    if (qr === undefined) throw new DemoHttpError(400, 'Scan the QR code of a shift start zone');
    const zone = zoneOfQr(ctx, qr, startZones);
    if (!zone) throw new DemoHttpError(400, 'This QR code is not a shift start zone');
    return zone.objectID;
  }
  if (objectID === undefined || !user.record.objects.includes(objectID))
    throw new DemoHttpError(400, 'Choose one of your objects');
  return objectID;
}

/** Shifts: the signed-in user's open shift, beginning one and ending it. */
export function registerShiftRoutes(app: FastifyInstance, ctx: DemoContext): void {
  app.get('/api/v2/shift/currentShift', async (request) => {
    const user = requireUser(ctx, request);
    const open = openShiftOf(ctx, user);
    if (!open) return { result: null };
    return { result: shiftAnswer(open) };
  });

  app.post('/api/v2/shift/start', answeredOnceByKey(ctx), async (request) => {
    const user = requireUser(ctx, request);
    const body = bodyOf(request.body);
    const qr = textMember(body, 'qr');
    const objectID = textMember(body, 'objectID');
    const photoID = textMember(body, 'photoID');
    // Comes after the body is read, so a malformed member gives a 400 even when a shift is open,
    // but before the place and photo checks, so a 409 wins over those.
    if (openShiftOf(ctx, user)) throw new DemoHttpError(409, 'A shift is already open');
    const shiftObject = startObject(ctx, user, qr, objectID);
    if (user.record.shiftStartWithPhoto && photoID === undefined)
      throw new DemoHttpError(400, 'A photo is required to begin the shift');
    // The end zones are copied into a new array, so a later change to the user's list does not
    // alter a shift already running.
    const shift: DemoShift = {
      id: `shift-${randomUUID()}`,
      userId: user.id,
      objectID: shiftObject,
      startDate: new Date().toISOString(),
      plannedEndZones: [...user.shiftPlan.plannedEndZones],
      plannedEndWithPhoto: user.shiftPlan.plannedEndWithPhoto,
      ...(photoID === undefined ? {} : { startPhotoID: photoID }),
    };
    // The first change to the state, made after the last check, so a refused start leaves no
    // partial shift behind.
    ctx.state.shifts.push(shift);
    return { result: shiftAnswer(shift) };
  });

  app.post('/api/v2/shift/end', answeredOnceByKey(ctx), async (request) => {
    const user = requireUser(ctx, request);
    const body = bodyOf(request.body);
    const qr = textMember(body, 'qr');
    const photoID = textMember(body, 'photoID');
    const open = openShiftOf(ctx, user);
    if (!open) throw new DemoHttpError(409, 'No shift is open');
    // An empty list means the shift may end anywhere, and a `qr` that was sent is then not looked
    // at.
    if (open.plannedEndZones.length > 0) {
      if (qr === undefined) throw new DemoHttpError(400, 'Scan the QR code of a shift end zone');
      if (!zoneOfQr(ctx, qr, open.plannedEndZones))
        throw new DemoHttpError(400, 'This QR code is not a shift end zone');
    }
    if (open.plannedEndWithPhoto && photoID === undefined)
      throw new DemoHttpError(400, 'A photo is required to end the shift');
    // From here on `openShiftOf` no longer finds this shift, which frees the user to begin
    // another.
    open.endDate = new Date().toISOString();
    if (photoID !== undefined) open.endPhotoID = photoID;
    return { result: shiftAnswer(open) };
  });
}
