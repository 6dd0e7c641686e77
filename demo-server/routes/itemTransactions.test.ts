/*
 * Checks the consumable bookings of task plans over HTTP: what is listed before a report, and what
 * a used-consumables report adds. A fresh server and a sign-in token are made before each test, so
 * a booking made in one test is not seen by the next.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildDemoServer } from '../app.ts';
import { signInToken } from './signInForTests.ts';

let app: FastifyInstance;
let token: string;

beforeEach(async () => {
  ({ app } = await buildDemoServer());
  token = await signInToken(app);
});

afterEach(() => app.close());

const bookingsOf = async (taskPlanID: string) => {
  // The plan id goes into the filter's `causeID`, so only bookings caused by that one plan come
  // back.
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
    // The empty list first shows that the two bookings found after the report come from the report
    // and not from the seed.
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
    // Each entry of the report's `items` map becomes one booking: the key is its `itemID` and the
    // number its `amount`.
    expect(await bookingsOf('taskplan-008')).toEqual([
      expect.objectContaining({ itemID: 'consumable-1', amount: 2 }),
      expect.objectContaining({ itemID: 'consumable-2', amount: 1 }),
    ]);
  });

  it('answers 401 without a sign-in', async () => {
    const answer = await app.inject({ method: 'GET', url: '/api/v2/itemTransaction' });
    expect(answer.statusCode).toBe(401);
  });
});
