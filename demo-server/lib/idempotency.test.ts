/*
 * Drives the document and shift routes with repeated idempotency keys, then checks both the
 * answers and what the server's state holds afterwards. Each test gets its own server from the
 * hooks and signs in before it saves, because a key counts per user. The stock of one product is
 * the main witness: a change made twice shows as a wrong amount even when the answers agree. The
 * last group calls the store of kept answers directly, with limits small enough to reach.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildDemoServer } from '../app.ts';
import type { DemoContext } from '../context.ts';
import { signInToken } from '../routes/signInForTests.ts';
import { createKeptAnswers } from './idempotency.ts';

let app: FastifyInstance;
let ctx: DemoContext;

beforeEach(async () => {
  // A server per test keeps stock and kept answers from leaking between tests; the amounts below
  // count from the seeded 7.
  ({ app, ctx } = await buildDemoServer({ testControls: true }));
});

afterEach(() => app.close());

const EMPLOYEE = 0;
const MANAGER = 1;

/**
 * Leaves the header out only when no key is passed; an empty string is still sent as a key, which
 * the refusal cases below rely on.
 */
const post = (url: string, token: string, payload: object, key?: string) =>
  app.inject({
    method: 'POST',
    url,
    payload,
    headers: key === undefined ? { token } : { token, 'idempotency-key': key },
  });

const deduction = (amount: number) => ({
  projectID: 'project-demo',
  operationType: 'deduction',
  objectID: 'object-1',
  objectToID: '',
  warehouseID: 'warehouse-object-1',
  warehouseToID: '',
  data: [{ productID: 'consumable-1', amount }],
});
const addition = (amount: number) => ({ ...deduction(amount), operationType: 'addition' });

const saveDocument = (token: string, body: object, key?: string) =>
  post('/api/v2/warehouse/transaction', token, body, key);

/** The tower store's detergent; the seed holds 7. */
const detergentInStore = () =>
  ctx.state.warehouses
    .find((warehouse) => warehouse.id === 'warehouse-object-1')
    ?.products.find((line) => line.productID === 'consumable-1')?.amount;

const KEY = '5b0e3c1e-2f4d-4a53-9a57-0c6f1f6a2e11';
const OTHER_KEY = '0d7f0b4c-91a8-4d4e-8f0a-5f3a6c1d2b77';

describe('a document saved again under its key', () => {
  it('is made once: the stock moves once and the repeat gets the first answer', async () => {
    const token = await signInToken(app, EMPLOYEE);
    const documentsBefore = ctx.state.warehouseDocuments.length;
    const first = await saveDocument(token, deduction(3), KEY);
    const again = await saveDocument(token, deduction(3), KEY);

    expect(first.statusCode).toBe(200);
    expect(again.statusCode).toBe(200);
    expect(again.json()).toEqual(first.json());
    expect(again.headers['idempotent-replayed']).toBe('true');
    expect(first.headers['idempotent-replayed']).toBeUndefined();
    expect(ctx.state.warehouseDocuments).toHaveLength(documentsBefore + 1);
    expect(detergentInStore()).toBe(4);

    // Another key is another document.
    expect((await saveDocument(token, deduction(3), OTHER_KEY)).statusCode).toBe(200);
    expect(ctx.state.warehouseDocuments).toHaveLength(documentsBefore + 2);
    expect(detergentInStore()).toBe(1);
  });

  it('whose first answer was lost on the way gets that answer, and nothing is made again', async () => {
    const token = await signInToken(app, EMPLOYEE);
    const documentsBefore = ctx.state.warehouseDocuments.length;
    // Injected requests use no network connection, so an answer lost on the way needs a real
    // listener; port 0 lets the system pick a free one.
    const address = await app.listen({ host: '127.0.0.1', port: 0 });
    ctx.faults.add({ path: '/api/v2/warehouse/transaction', method: 'POST', count: 1, dropAnswer: true });
    const send = () =>
      fetch(`${address}/api/v2/warehouse/transaction`, {
        method: 'POST',
        headers: { token, 'content-type': 'application/json', 'idempotency-key': KEY },
        body: JSON.stringify(addition(3)),
      });
    // fetch rejects on a network failure but not on an error status, so this shows that no answer
    // came at all.
    await expect(send()).rejects.toThrow();
    const again = await send();

    expect(again.status).toBe(200);
    const { result } = (await again.json()) as { result: { id: string } };
    expect(ctx.state.warehouseDocuments).toHaveLength(documentsBefore + 1);
    expect(ctx.state.warehouseDocuments[0].id).toBe(result.id);
    // Both sends must have reached the server with the same key; otherwise a single document could
    // just mean that the first did not arrive.
    const saves = ctx.received.filter((request) => request.path === '/api/v2/warehouse/transaction');
    expect(saves.map((request) => request.headers['idempotency-key'])).toEqual([KEY, KEY]);
    // 7 + 3 = 10; made twice it would be 13.
    expect(detergentInStore()).toBe(10);
  });

  it("keeps one user's key apart from another's", async () => {
    const employee = await signInToken(app, EMPLOYEE);
    const manager = await signInToken(app, MANAGER);
    const mine = await saveDocument(employee, deduction(2), KEY);
    // Same key and same body, but the scope starts with the user's id, so this is a first request
    // too: 7 - 2 - 2 = 3.
    const theirs = await saveDocument(manager, deduction(2), KEY);

    expect(theirs.statusCode).toBe(200);
    expect(theirs.headers['idempotent-replayed']).toBeUndefined();
    expect(mine.json().result.author).toBe('user-employee');
    expect(theirs.json().result.author).toBe('user-manager');
    expect(detergentInStore()).toBe(3);
    expect((await saveDocument(employee, deduction(2), KEY)).json()).toEqual(mine.json());
    expect((await saveDocument(manager, deduction(2), KEY)).json()).toEqual(theirs.json());
    expect(detergentInStore()).toBe(3);
  });

  it('refuses the key for another document, and handles a refused first request afresh', async () => {
    const token = await signInToken(app, EMPLOYEE);
    const documentsBefore = ctx.state.warehouseDocuments.length;

    // Not enough in stock: refused, and nothing is kept for the key.
    const refused = await saveDocument(token, deduction(10), KEY);
    expect(refused.statusCode).toBe(400);
    // Raises the stock to 12 so that the same deduction of 10 can now succeed; had the 400 been
    // kept, the next request would get it again.
    expect((await saveDocument(token, addition(5), OTHER_KEY)).statusCode).toBe(200);
    const afterStock = await saveDocument(token, deduction(10), KEY);
    expect(afterStock.statusCode).toBe(200);
    expect(detergentInStore()).toBe(2);

    // The key now stands for a deduction of 10. An amount of 1 changes the fingerprint, and the
    // hook throws before the handler can touch the stock.
    const other = await saveDocument(token, deduction(1), KEY);
    expect(other.statusCode).toBe(422);
    expect(other.json().error.message).toContain('Idempotency-Key');
    expect(ctx.state.warehouseDocuments).toHaveLength(documentsBefore + 2);
    expect(detergentInStore()).toBe(2);
  });

  // Each key breaks one rule: at least one character, at most 255, and nothing outside visible
  // ASCII, which a space falls just below.
  it.each([
    ['empty', ''],
    ['too long', 'k'.repeat(256)],
    ['with spaces', 'two words'],
  ])('refuses a key that is %s, and makes nothing', async (_name, key) => {
    const token = await signInToken(app, EMPLOYEE);
    const answer = await saveDocument(token, deduction(1), key);
    expect(answer.statusCode).toBe(400);
    expect(detergentInStore()).toBe(7);
  });

  it('makes a document again for a key used before a reset', async () => {
    const token = await signInToken(app, EMPLOYEE);
    await saveDocument(token, deduction(3), KEY);
    await app.inject({ method: 'POST', url: '/__test/reset' });
    // The scope holds the user's id, not the token, so signing in anew would not by itself prevent
    // a replay; the kept answers have to go with the reset.
    const fresh = await signInToken(app, EMPLOYEE);
    const again = await saveDocument(fresh, deduction(3), KEY);
    expect(again.headers['idempotent-replayed']).toBeUndefined();
    // Back to 7 by the reset, then 4 by the new deduction; a replay would leave 7.
    expect(detergentInStore()).toBe(4);
  });

  it('is a header the browser may send across origins', async () => {
    // A browser asks this before a cross-origin request with custom headers, and does not send the
    // POST unless those headers are allowed.
    const preflight = await app.inject({
      method: 'OPTIONS',
      url: '/api/v2/warehouse/transaction',
      headers: {
        origin: 'http://localhost:5173',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'token,content-type,idempotency-key',
      },
    });
    expect(preflight.statusCode).toBe(204);
    const allowed = String(preflight.headers['access-control-allow-headers']).toLowerCase().split(/, */);
    expect(allowed).toContain('idempotency-key');
  });
});

describe('a shift begun or ended again under its key', () => {
  const begin = (token: string, key: string) =>
    post('/api/v2/shift/start', token, { objectID: 'object-2' }, key);
  const end = (token: string, key: string) => post('/api/v2/shift/end', token, {}, key);
  // The employee's seeded shift of yesterday is closed.
  const newShiftsOf = (userId: string) =>
    ctx.state.shifts.filter((shift) => shift.userId === userId && shift.id !== 'shift-001');

  it('begins one shift and ends it once, each repeat answered as the first', async () => {
    const token = await signInToken(app, EMPLOYEE);
    const begun = await begin(token, KEY);
    const begunAgain = await begin(token, KEY);
    expect(begun.statusCode).toBe(200);
    expect(begunAgain.statusCode).toBe(200);
    expect(begunAgain.json()).toEqual(begun.json());
    expect(newShiftsOf('user-employee')).toHaveLength(1);

    const ended = await end(token, OTHER_KEY);
    const endedAgain = await end(token, OTHER_KEY);
    expect(ended.statusCode).toBe(200);
    expect(endedAgain.statusCode).toBe(200);
    expect(endedAgain.json()).toEqual(ended.json());
    // The stored end date must match the first answer; a repeat that ended the shift again could
    // have moved it.
    const [shift] = newShiftsOf('user-employee');
    expect(shift.endDate).toBe(ended.json().result.endDate);

    // Without a key the server says what it holds.
    expect((await post('/api/v2/shift/end', token, {})).statusCode).toBe(409);
  });

  it('keeps the key of a begin apart from that of an end', async () => {
    const token = await signInToken(app, EMPLOYEE);
    const begun = await begin(token, KEY);
    // The route's URL is part of the scope, so the same key on the end route finds nothing kept
    // and the handler runs.
    const ended = await end(token, KEY);
    expect(ended.statusCode).toBe(200);
    expect(ended.headers['idempotent-replayed']).toBeUndefined();
    expect(ended.json().result.id).toBe(begun.json().result.id);
    expect(newShiftsOf('user-employee')[0].endDate).toBeDefined();
  });
});

describe('the kept answers', () => {
  // The store reads only the length of the text; comparing fingerprints is left to the route hook,
  // so one value serves for all.
  const answer = (text: string) => ({ fingerprint: '', status: 200, text });

  it('let the least recently asked go beyond the count', () => {
    const kept = createKeptAnswers(2, 1000);
    kept.keep('a', answer('"a"'));
    kept.keep('b', answer('"b"'));
    // Asking for a moves it behind b, so keeping c drops b although a was kept first.
    expect(kept.take('a')?.text).toBe('"a"');
    kept.keep('c', answer('"c"'));
    expect([kept.take('a')?.text, kept.take('b'), kept.take('c')?.text]).toEqual(['"a"', undefined, '"c"']);
    expect(kept.size).toBe(2);
  });

  it('let the oldest go beyond the size, and keep no answer larger than the whole', () => {
    // Ten characters in all: two texts of 4 make 8, the third makes 12, so a goes and 8 remain.
    const kept = createKeptAnswers(10, 10);
    kept.keep('a', answer('aaaa'));
    kept.keep('b', answer('bbbb'));
    kept.keep('c', answer('cccc'));
    expect([kept.take('a'), kept.take('b')?.text, kept.take('c')?.text]).toEqual([undefined, 'bbbb', 'cccc']);
    // At 11 characters it is over the limit by itself and is turned away before storing, so b and
    // c are not pushed out for it.
    kept.keep('huge', answer('x'.repeat(11)));
    expect(kept.take('huge')).toBeUndefined();
    expect(kept.size).toBe(2);
  });
});
