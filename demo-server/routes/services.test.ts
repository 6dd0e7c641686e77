/*
 * Covers two services: the telemetry intake, which stores records in `ctx.state.telemetry`, and
 * the translation route, which answers without the app's token. Each test has a new server, so the
 * telemetry list starts empty.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildDemoServer } from '../app.ts';
import type { DemoContext } from '../context.ts';
import { signInToken } from './signInForTests.ts';

let app: FastifyInstance;
let ctx: DemoContext;

beforeEach(async () => {
  ({ app, ctx } = await buildDemoServer());
});

afterEach(() => app.close());

/**
 * Signs in the default login, whose user id `user-employee` is expected on the stored records.
 */
const tokenOf = (): Promise<string> => signInToken(app);

describe('telemetry', () => {
  it('keeps a batch for the user whose token sent it', async () => {
    const token = await tokenOf();
    const answer = await app.inject({
      method: 'POST',
      url: '/api/v2/telemetry',
      headers: { token },
      payload: [
        { action: 'LOGOUT', date: 1 },
        { action: 'SET_OPENED_TAB', data: '"tasks"', date: 2 },
      ],
    });
    expect(answer.statusCode).toBe(200);
    // The sender's `userID` is added by the server from the token; the payload does not name it.
    // Order and the other members stay as sent.
    expect(ctx.state.telemetry).toEqual([
      { action: 'LOGOUT', date: 1, userID: 'user-employee' },
      { action: 'SET_OPENED_TAB', data: '"tasks"', date: 2, userID: 'user-employee' },
    ]);
  });

  // The word `'token'` in the second column is a marker, swapped for a real header inside the
  // test, because the table is built before any server or token exists.
  it.each([
    ['no token', {}, [{ action: 'LOGOUT', date: 1 }], 401],
    ['no list', 'token', { action: 'LOGOUT' }, 400],
    ['a record without a date', 'token', [{ action: 'LOGOUT' }], 400],
  ])('refuses %s', async (_case, headers, payload, status) => {
    const token = await tokenOf();
    const answer = await app.inject({
      method: 'POST',
      url: '/api/v2/telemetry',
      headers: headers === 'token' ? { token } : {},
      payload,
    });
    expect(answer.statusCode).toBe(status);
    // A refused batch must leave nothing behind in the state.
    expect(ctx.state.telemetry).toEqual([]);
  });
});

describe('the translation stand-in', () => {
  // The body is JSON under a plain-text content type, so the server has to parse it itself. The
  // answer is the target language in brackets before the text: `kk` gives `[kk] Mop the floor`.
  it('answers in the service’s shape, also for a body sent as plain text', async () => {
    const answer = await app.inject({
      method: 'POST',
      url: '/language/translate/v2?key=demo',
      headers: { 'content-type': 'text/plain;charset=UTF-8' },
      payload: JSON.stringify({ q: 'Mop the floor', target: 'kk', format: 'text' }),
    });
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toEqual({ data: { translations: [{ translatedText: '[kk] Mop the floor' }] } });
  });

  // A missing `key` in the address gives 403 and a missing `q` in the body 400; each case leaves
  // out just one of them.
  it.each([
    ['without a key', '/language/translate/v2', { q: 'x', target: 'fr' }, 403],
    ['without a text', '/language/translate/v2?key=demo', { target: 'fr' }, 400],
  ])('refuses a request %s', async (_case, url, payload, status) => {
    const answer = await app.inject({ method: 'POST', url, payload });
    expect(answer.statusCode).toBe(status);
  });
});
