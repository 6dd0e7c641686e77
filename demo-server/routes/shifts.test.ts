/*
 * Tests the life of a shift over HTTP: none open, begun, read back, ended. Tests sign in by login
 * index, send requests through the small helpers and then check both the answer and
 * `ctx.state.shifts`, so a refusal is also shown to leave the stored shifts alone. The users
 * differ in their rules: the shift worker must scan a start zone and give a photo, while the
 * employee begins by naming an object.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildDemoServer } from '../app.ts';
import type { DemoContext } from '../context.ts';
import { signInToken } from './signInForTests.ts';

let app: FastifyInstance;
let ctx: DemoContext;

// Shifts are stored in the server's state, so a fresh server per test keeps a shift opened in one
// test from causing a 409 in the next.
beforeEach(async () => {
  ({ app, ctx } = await buildDemoServer());
});

afterEach(() => app.close());

/**
 * Positions in the list of demo logins that `signInToken` reads; reordering that list would make
 * the tests sign in as someone else.
 */
const EMPLOYEE = 0;
const MANAGER = 1;
const SHIFT_WORKER = 2;

const tokenOf = (index: number): Promise<string> => signInToken(app, index);

/**
 * Without a token the header is left out altogether, which is how the 401 cases are made.
 */
const currentShift = (token?: string) =>
  app.inject({ method: 'GET', url: '/api/v2/shift/currentShift', headers: token ? { token } : {} });

const post = (path: 'start' | 'end', token: string | undefined, payload: Record<string, unknown>) =>
  app.inject({
    method: 'POST',
    url: `/api/v2/shift/${path}`,
    headers: token ? { token } : {},
    payload,
  });

describe('current shift route', () => {
  it('answers null to every demo user at the start: the seeded shifts are the shift worker’s, all closed', async () => {
    for (const who of [EMPLOYEE, MANAGER, SHIFT_WORKER]) {
      const answer = await currentShift(await tokenOf(who));
      expect(answer.statusCode).toBe(200);
      expect(answer.json()).toEqual({ result: null });
    }
    // Shows that the null answers come from filtering and not from an empty list: two shifts are
    // stored, but both are closed.
    expect(ctx.state.shifts.map((shift) => [shift.id, shift.userId])).toEqual([
      ['shift-001', 'user-shift'],
      ['shift-002', 'user-shift'],
    ]);
  });

  it('answers the open shift of the signed-in user, without its owner, and to no one else', async () => {
    const token = await tokenOf(EMPLOYEE);
    // The employee has no start zones and needs no photo, so an object alone is enough to begin.
    const begun = (await post('start', token, { objectID: 'object-2' })).json().result;
    const own = await currentShift(token);
    expect(own.json().result).toMatchObject({ id: begun.id, objectID: 'object-2' });
    expect(own.json().result).not.toHaveProperty('userId');
    // The manager asks while the employee's shift is still open, so a lookup that ignored the
    // owner would fail here.
    expect((await currentShift(await tokenOf(MANAGER))).json()).toEqual({ result: null });
  });

  it('refuses a request without a valid token', async () => {
    expect((await currentShift()).statusCode).toBe(401);
    expect((await currentShift('forged')).statusCode).toBe(401);
    // Still the two seeded shifts: the refused requests added none.
    expect(ctx.state.shifts).toHaveLength(2);
  });
});

describe('beginning a shift', () => {
  it('opens a shift on the object of the start zone scanned, with the end rules of the user', async () => {
    const token = await tokenOf(SHIFT_WORKER);
    const begun = await post('start', token, { qr: 'qr-object-1-2', photoID: 'p1IMG_1.jpg' });
    expect(begun.statusCode).toBe(200);

    const current = (await currentShift(token)).json().result;
    // The object was not sent; it is taken from the zone whose label was scanned. The end rules
    // are copied from the user's shift plan.
    expect(current).toMatchObject({
      objectID: 'object-1',
      plannedEndZones: ['zone-object-1-2'],
      plannedEndWithPhoto: false,
    });
    expect(typeof current.id).toBe('string');
    // The server sets the start time itself, so the test allows five seconds instead of expecting
    // an exact value.
    expect(Date.now() - Date.parse(current.startDate)).toBeLessThan(5000);
  });

  // Each row gives the case name, the login index, the body, the expected status and a fragment of
  // the error message. The fragment matters because the statuses are all 400: it shows that the
  // intended check refused the request and not an earlier one. The photo rows, for instance, send
  // a valid start-zone code so that the photo check is reached.
  it.each<[string, number, Record<string, unknown>, number, string]>([
    ['no QR code where start zones are set', SHIFT_WORKER, { photoID: 'p' }, 400, 'QR code'],
    ['the QR code of another zone', SHIFT_WORKER, { qr: 'qr-object-1-5', photoID: 'p' }, 400, 'not a shift'],
    ['an object instead of the start zone', SHIFT_WORKER, { objectID: 'object-1', photoID: 'p' }, 400, 'QR'],
    ['no photo where one is asked', SHIFT_WORKER, { qr: 'qr-object-1-2' }, 400, 'photo'],
    ['an empty photo id', SHIFT_WORKER, { qr: 'qr-object-1-2', photoID: '' }, 400, 'photo'],
    ['an object not among the user’s', EMPLOYEE, { objectID: 'object-3' }, 400, 'your objects'],
    ['no object without start zones', EMPLOYEE, {}, 400, 'your objects'],
    ['a qr that is no text', EMPLOYEE, { qr: 7 }, 400, 'qr'],
  ])('refuses %s', async (_name, who, body, status, message) => {
    // A deep copy, so that a shift added or altered by the refused request would show as a
    // difference.
    const before = structuredClone(ctx.state.shifts);
    const answer = await post('start', await tokenOf(who), body);
    expect(answer.statusCode).toBe(status);
    expect(answer.json().error.message).toContain(message);
    expect(ctx.state.shifts).toEqual(before);
  });

  it('begins by object for a user without start zones, and refuses a second begin with 409', async () => {
    const token = await tokenOf(EMPLOYEE);
    expect((await post('start', token, { objectID: 'object-2' })).statusCode).toBe(200);
    expect((await currentShift(token)).json().result).toMatchObject({ objectID: 'object-2' });
    // Another object is named on purpose: one open shift blocks a second one wherever it would
    // begin.
    expect((await post('start', token, { objectID: 'object-1' })).statusCode).toBe(409);
  });

  it('refuses without a valid token', async () => {
    expect((await post('start', undefined, { objectID: 'object-1' })).statusCode).toBe(401);
  });
});

describe('ending a shift', () => {
  it('closes the open shift with an empty body when it has no end zone', async () => {
    const token = await tokenOf(EMPLOYEE);
    const begun = (await post('start', token, { objectID: 'object-1' })).json().result;
    const ended = await post('end', token, {});
    expect(ended.statusCode).toBe(200);
    expect((await currentShift(token)).json()).toEqual({ result: null });
    // The closed shift stays in the list with an end date; it is not removed.
    expect(ctx.state.shifts.find((shift) => shift.id === begun.id)?.endDate).toBeDefined();
    // With the shift closed there is nothing left to end, so the same request now meets a 409.
    expect((await post('end', token, {})).statusCode).toBe(409);
  });

  it('checks the QR code against the shift’s end zones', async () => {
    const token = await tokenOf(SHIFT_WORKER);
    await post('start', token, { qr: 'qr-object-1-2', photoID: 'p' });

    // The first body has no code at all, the second has a code that is not one of this shift's end
    // zones. Both must leave the shift open, or the valid scan after the loop would get a 409.
    for (const body of [{}, { qr: 'qr-object-2-2' }]) {
      const refused = await post('end', token, body);
      expect(refused.statusCode).toBe(400);
      expect((await currentShift(token)).json().result?.id).toBeDefined();
    }
    expect((await post('end', token, { qr: 'qr-object-1-2' })).statusCode).toBe(200);
    expect((await currentShift(token)).json()).toEqual({ result: null });
  });

  it('asks for a photo when the shift says so', async () => {
    const token = await tokenOf(EMPLOYEE);
    const begun = (await post('start', token, { objectID: 'object-1' })).json().result;
    // Set directly on the stored shift, since the route's answer is a copy and changing that would
    // have no effect. It also shows that ending follows the shift's own rule, not the user's plan.
    ctx.state.shifts.find((shift) => shift.id === begun.id)!.plannedEndWithPhoto = true;
    expect((await post('end', token, {})).statusCode).toBe(400);
    // Succeeds only because the refusal before it left the shift open.
    expect((await post('end', token, { photoID: 'p2' })).statusCode).toBe(200);
  });
});
