/*
 * Runs the whole demo server in memory and sends it requests through inject, without opening a
 * port. The tests read the status code of the answer and, where something is stored, look straight
 * into the state behind the server through ctx. They cover body sizes, the byte caps on kept data,
 * malformed bodies, odd file names and repeated reports. The last group calls the nesting scan
 * directly.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildDemoServer } from './app.ts';
import type { DemoContext } from './context.ts';
import { jsonNestsDeeperThan, MAX_ERROR_REPORT_BYTES, MAX_RECORDED_BODY_BYTES } from './lib/limits.ts';
import { signInToken } from './routes/signInForTests.ts';

// What a request may cost the server: a stranger can neither exhaust its memory nor reach into its
// tables with the names of the object machinery.

let app: FastifyInstance;
let ctx: DemoContext;
let token: string;

// Every test gets a newly built server and token, so reports or plans changed by one test are not
// counted by the next.
beforeEach(async () => {
  ({ app, ctx } = await buildDemoServer({ testControls: true }));
  token = await signInToken(app);
});

afterEach(() => app.close());

const json = { 'content-type': 'application/json' };
/**
 * The filler is plain ASCII, one byte per character, so text length and body size agree.
 */
const megabytes = (count: number) => 'x'.repeat(count * 1024 * 1024);
/**
 * Balanced brackets make valid JSON, so a refusal must come from the depth and not from the
 * syntax.
 */
const nested = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);

describe('body limits', () => {
  // The third column tells whether the token is sent. The error log allows 64 KiB, so 100,000
  // characters fail and 10,000 pass; login allows 16 KiB. The consumables route has no entry of
  // its own and falls under the 2 MiB default.
  it.each([
    [
      'an unsigned error report of 19 MB is refused',
      '/api/v2/errorLog',
      false,
      { error: megabytes(19) },
      413,
    ],
    [
      'an unsigned error report of 100 kB is refused',
      '/api/v2/errorLog',
      false,
      { error: 'x'.repeat(100_000) },
      413,
    ],
    ['an unsigned report of 10 kB is taken', '/api/v2/errorLog', false, { error: 'x'.repeat(10_000) }, 200],
    ['a login of 1 MB is refused', '/api/v2/auth/login', false, { login: megabytes(1) }, 413],
    [
      'a signed consumables report of 3 MB',
      '/api/v2/itemTransaction/usedInTask',
      true,
      { x: megabytes(3) },
      413,
    ],
  ])('%s', async (_case, url, signed, payload, status) => {
    const answer = await app.inject({
      method: 'POST',
      url,
      headers: signed ? { ...json, token } : json,
      payload: JSON.stringify(payload),
    });
    expect(answer.statusCode).toBe(status);
  });

  // The counterpart to the refusals above: 1,500,000 characters plus the plan stay below the
  // default of 2,097,152 bytes.
  it('lets a signed plan upload of 1.5 MB through', async () => {
    const plan = ctx.state.taskPlans.find((candidate) => candidate.status === 'WAITING')!;
    const answer = await app.inject({
      method: 'PUT',
      url: `/api/v2/taskPlan/${plan.id}`,
      headers: { ...json, token },
      payload: JSON.stringify({ ...plan, comment: 'x'.repeat(1_500_000) }),
    });
    expect(answer.statusCode).toBe(200);
  });
});

describe('what the server keeps', () => {
  it('keeps error reports up to a byte cap, the newest ones', async () => {
    const report = (index: number) => ({ error: `report ${index}`, stack: 'x'.repeat(60_000) });
    // 4 MiB divided by 60,000 rounds up to 70, plus 20 makes 90 reports. Each is larger than
    // 60,000 bytes, so together they must overrun the cap.
    const count = Math.ceil(MAX_ERROR_REPORT_BYTES / 60_000) + 20;
    // Awaiting each request in turn fixes the order of arrival, on which the check for the newest
    // report depends.
    for (let index = 0; index < count; index += 1)
      await app.inject({ method: 'POST', url: '/api/v2/errorLog', headers: json, payload: report(index) });
    const kept = ctx.state.errorReports;
    expect(Buffer.byteLength(kept.map((entry) => JSON.stringify(entry)).join(''))).toBeLessThanOrEqual(
      MAX_ERROR_REPORT_BYTES,
    );
    expect(kept.at(-1)?.error).toBe(`report ${count - 1}`);
    // Shows that older reports really were dropped; otherwise the cap might never have been
    // reached.
    expect(kept.length).toBeLessThan(count);
  });

  it('records requests up to a byte cap of their bodies, the newest ones', async () => {
    const body = { error: 'x'.repeat(60_000) };
    // Here 32 MiB gives 560, plus 20 makes 580 requests. Their bodies count against this cap even
    // though the error log trims its own copies much earlier.
    const count = Math.ceil(MAX_RECORDED_BODY_BYTES / 60_000) + 20;
    for (let index = 0; index < count; index += 1)
      await app.inject({
        method: 'POST',
        url: '/api/v2/errorLog',
        headers: json,
        payload: { ...body, index },
      });
    const bytes = ctx.received.reduce((sum, entry) => sum + Buffer.byteLength(JSON.stringify(entry.body)), 0);
    expect(bytes).toBeLessThanOrEqual(MAX_RECORDED_BODY_BYTES);
    expect((ctx.received.at(-1)?.body as { index: number }).index).toBe(count - 1);
  });
});

describe('bodies that are refused with a 400', () => {
  // The body is 40,000 bytes, below the limits of both routes, so the answer is 400 for the depth
  // and not 413 for the size.
  it.each([
    ['unsigned', '/api/v2/errorLog', false],
    ['signed', '/api/v2/telemetry', true],
  ])('JSON nested too deep (%s)', async (_case, url, signed) => {
    const answer = await app.inject({
      method: 'POST',
      url,
      headers: signed ? { ...json, token } : json,
      payload: nested(20_000),
    });
    expect(answer.statusCode).toBe(400);
  });

  // The first body stops in the middle of the second part's header; the second has a part whose
  // header block is empty.
  it.each([
    [
      'a body cut short',
      '--b\r\nContent-Disposition: form-data; name="fileID"\r\n\r\nabc\r\n--b\r\nContent-Disp',
    ],
    ['a part without headers', '--b\r\n\r\n\r\n--b--'],
  ])('a broken multipart body: %s', async (_case, payload) => {
    const answer = await app.inject({
      method: 'POST',
      url: '/api/v2/file',
      headers: { token, 'content-type': 'multipart/form-data; boundary=b' },
      payload,
    });
    expect(answer.statusCode).toBe(400);
  });

  it.each(['__proto__', 'constructor', 'toString', 'prototype'])('a fileID of %s', async (fileID) => {
    const form = new FormData();
    form.set('projectID', 'project-demo');
    form.set('fileID', fileID);
    form.set('file', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }), 'a.jpg');
    // Request encodes the form and picks the boundary. Header and bytes must come from this same
    // object, or the boundary would not match the body.
    const request = new Request('http://demo.test/', { method: 'POST', body: form });
    const answer = await app.inject({
      method: 'POST',
      url: '/api/v2/file',
      headers: { token, 'content-type': request.headers.get('content-type')! },
      payload: Buffer.from(await request.arrayBuffer()),
    });
    expect(answer.statusCode).toBe(400);
    // Assigning to the key __proto__ would replace the object's prototype without adding an own
    // key, so the prototype and the keys are checked separately.
    expect(Object.getPrototypeOf(ctx.state.files)).toBe(Object.prototype);
    expect(Object.keys(ctx.state.files)).not.toContain(fileID);
  });
});

describe('the consumables report', () => {
  // Three posts leave two reports: the repeat is answered with 200 but not stored again, while a
  // new date counts as a new report.
  it('books a report sent again with the same date once', async () => {
    const plan = ctx.state.taskPlans.find((candidate) => candidate.status === 'WAITING')!;
    const report = {
      projectID: 'project-demo',
      taskPlanID: plan.id,
      date: '2026-06-01T08:00:00.000Z',
      items: { c: 1 },
    };
    const post = (payload: object) =>
      app.inject({
        method: 'POST',
        url: '/api/v2/itemTransaction/usedInTask',
        headers: { ...json, token },
        payload,
      });
    expect((await post(report)).statusCode).toBe(200);
    expect((await post(report)).statusCode).toBe(200);
    expect((await post({ ...report, date: '2026-06-02T08:00:00.000Z' })).statusCode).toBe(200);
    expect(ctx.state.usedConsumablesReports).toHaveLength(2);
  });
});

describe('the nesting scan', () => {
  // A depth equal to the maximum still passes. Brackets inside strings are not counted, and an
  // escaped quote does not end the string. The last text opens four levels, one more than the
  // three allowed.
  it.each([
    ['[[1]]', 2, false],
    ['[[[1]]]', 2, true],
    ['{"a":"[[[[[["}', 1, false],
    ['{"a":"\\"[[["}', 1, false],
    ['{"a":{"b":[{}]}}', 3, true],
  ])('%s deeper than %s: %s', (text, max, deeper) => {
    expect(jsonNestsDeeperThan(text, max)).toBe(deeper);
  });
});
