/*
 * Tests consumable bookings end to end through injected requests, without opening a port. A report
 * posted to `usedInTask` has to show in two places: the booking list of its plan and the stock of
 * the reporting user's own warehouse. The helpers read both back over HTTP, while the context
 * serves to compare the warehouses of all users at once.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildDemoServer } from '../app.ts';
import type { DemoContext } from '../context.ts';
import { signInToken } from './signInForTests.ts';

let app: FastifyInstance;
let ctx: DemoContext;
let token: string;

// Each test gets a fresh server, because bookings change the state and the expected stock is
// counted from the seed. The token is that of login 0, the employee.
beforeEach(async () => {
  ({ app, ctx } = await buildDemoServer());
  token = await signInToken(app);
});

afterEach(() => app.close());

const bookingsOf = async (taskPlanID: string) => {
  // `causeID` is the field that ties a booking to its task plan.
  const filter = `projectID eq 'project-demo' AND itemType eq 'consumables' AND causeID eq '${taskPlanID}'`;
  const answer = await app.inject({
    method: 'GET',
    url: '/api/v2/itemTransaction',
    query: { filter },
    headers: { token },
  });
  expect(answer.statusCode).toBe(200);
  return answer.json().result as Array<{ itemID: string; amount: number }>;
};

describe('consumable bookings', () => {
  it('serves the seeded bookings of a plan and books what a used-consumables report names', async () => {
    expect(await bookingsOf('taskplan-001')).toEqual([
      expect.objectContaining({ itemID: 'consumable-1', amount: 3 }),
    ]);
    // Empty at first, so the two rows found after the report can come only from that report.
    expect(await bookingsOf('taskplan-008')).toEqual([]);

    const report = await app.inject({
      method: 'POST',
      url: '/api/v2/itemTransaction/usedInTask',
      headers: { token },
      payload: {
        projectID: 'project-demo',
        taskPlanID: 'taskplan-008',
        date: new Date().toISOString(),
        items: { 'consumable-1': 2, 'consumable-2': 1 },
      },
    });
    expect(report.statusCode).toBe(200);
    expect(await bookingsOf('taskplan-008')).toEqual([
      expect.objectContaining({ itemID: 'consumable-1', amount: 2 }),
      expect.objectContaining({ itemID: 'consumable-2', amount: 1 }),
    ]);
  });

  // Turns the product lines into a map from product id to amount, so a whole warehouse compares in
  // one `toEqual`.
  const vanStock = async () => {
    const answer = await app.inject({
      method: 'GET',
      url: '/api/v2/warehouse/employee/user-employee',
      query: { projectID: 'project-demo', objectID: 'object-2' },
      headers: { token },
    });
    return Object.fromEntries(
      (answer.json().result.products as Array<{ productID: string; amount: number }>).map((line) => [
        line.productID,
        line.amount,
      ]),
    );
  };
  // Repeating a call with the same `date`, plan and items stands for the same report sent twice; a
  // new date makes a separate report.
  const book = (items: Record<string, number>, date: string, as = token, taskPlanID = 'taskplan-008') =>
    app.inject({
      method: 'POST',
      url: '/api/v2/itemTransaction/usedInTask',
      headers: { token: as },
      payload: { projectID: 'project-demo', taskPlanID, date, items },
    });

  it('takes what a report books out of the user’s own warehouse, never below zero, once per report', async () => {
    expect(await vanStock()).toEqual({ 'consumable-1': 5, 'consumable-2': 0, 'consumable-3': -2 });
    const first = new Date().toISOString();
    expect((await book({ 'consumable-1': 3 }, first)).statusCode).toBe(200);
    expect(await vanStock()).toEqual({ 'consumable-1': 2, 'consumable-2': 0, 'consumable-3': -2 });

    // The same report again takes nothing more.
    expect((await book({ 'consumable-1': 3 }, first)).statusCode).toBe(200);
    expect((await vanStock())['consumable-1']).toBe(2);

    // One second is added so the two dates differ even when the clock has not moved on since the
    // first.
    const second = new Date(Date.parse(first) + 1000).toISOString();
    // Asks for more than there is: 5 of `consumable-1` with 2 left ends at 0, `consumable-2` stays
    // at 0, `consumable-3` keeps its -2 rather than rising to 0, and `consumable-9` gets no new
    // line.
    await book({ 'consumable-1': 5, 'consumable-2': 1, 'consumable-3': 1, 'consumable-9': 1 }, second);
    expect(await vanStock()).toEqual({ 'consumable-1': 0, 'consumable-2': 0, 'consumable-3': -2 });

    // The manager has no warehouse of their own: nothing is taken from anyone's.
    const before = structuredClone(ctx.state.warehouses);
    const manager = await signInToken(app, 1);
    expect((await book({ 'consumable-1': 2 }, new Date().toISOString(), manager)).statusCode).toBe(200);
    // The comparison needs the deep copy taken before the call; a plain reference would change
    // along with the state and always match.
    expect(ctx.state.warehouses).toEqual(before);
  });

  it('answers 401 without a sign-in', async () => {
    const answer = await app.inject({ method: 'GET', url: '/api/v2/itemTransaction' });
    expect(answer.statusCode).toBe(401);
  });
});
