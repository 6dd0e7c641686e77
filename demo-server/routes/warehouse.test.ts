import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildDemoServer } from '../app.ts';
import type { DemoContext } from '../context.ts';
import { demoRfids } from '../seed/warehouse.ts';
import { signInToken } from './signInForTests.ts';

let app: FastifyInstance;
let ctx: DemoContext;
let token: string;

beforeEach(async () => {
  ({ app, ctx } = await buildDemoServer());
  token = await tokenOf(0);
});

afterEach(() => app.close());

const tokenOf = (index: number): Promise<string> => signInToken(app, index);

const get = (url: string, as = token) => app.inject({ method: 'GET', url, headers: { token: as } });
const post = (url: string, payload: unknown, as = token) =>
  app.inject({ method: 'POST', url, payload: payload as object, headers: { token: as } });

const stockOf = (warehouseID: string, productID: string) =>
  ctx.state.warehouses
    .find((w) => w.id === warehouseID)
    ?.products.find((line) => line.productID === productID)?.amount;

const document = (overrides: Record<string, unknown>) => ({
  projectID: 'project-demo',
  operationType: 'deduction',
  objectID: 'object-1',
  objectToID: '',
  warehouseID: 'warehouse-object-1',
  warehouseToID: '',
  data: [{ productID: 'consumable-1', amount: 2 }],
  ...overrides,
});

describe('warehouse routes', () => {
  it("answer the employee's own warehouse for an object they serve, null elsewhere, and no one else's", async () => {
    const own = await get(
      '/api/v2/warehouse/employee/user-employee?projectID=project-demo&objectID=object-2',
    );
    expect(own.json().result.products).toEqual(
      expect.arrayContaining([
        { productID: 'consumable-1', amount: 5 },
        { productID: 'consumable-2', amount: 0 },
      ]),
    );
    const elsewhere = await get(
      '/api/v2/warehouse/employee/user-employee?projectID=project-demo&objectID=object-3',
    );
    expect(elsewhere.json()).toEqual({ result: null });
    expect((await get('/api/v2/warehouse/employee/user-manager?projectID=project-demo')).statusCode).toBe(
      403,
    );
    expect((await get('/api/v2/warehouse/employee/user-employee', 'forged')).statusCode).toBe(401);
  });

  it('page the warehouses without stock, and answer one with its stock and unique items', async () => {
    const first = (await get('/api/v2/warehouse?projectID=project-demo')).json();
    expect(first).toMatchObject({ from: 0, count: 3, overall: 4 });
    expect(first.result[0]).not.toHaveProperty('products');
    const one = (
      await get('/api/v2/warehouse/warehouse-object-1?projectID=project-demo&withUniqueItems=true')
    ).json();
    expect(one.result.products).toContainEqual({ productID: 'consumable-1', amount: 7 });
    const scrubbers = one.result.products.find(
      (line: { productID: string }) => line.productID === 'inventory-1',
    );
    expect(scrubbers.uniqueItems.map((item: { inventoryNumber: string }) => item.inventoryNumber)).toEqual([
      'AB-17',
      'AB-18',
    ]);
    expect((await get('/api/v2/warehouse/nope?projectID=project-demo')).statusCode).toBe(404);
  });

  it('list documents newest first, by type and period', async () => {
    const all = (
      await get('/api/v2/warehouse/transaction?projectID=project-demo&sort=date%20desc&from=0&limit=500')
    ).json();
    const dates = all.result.map((doc: { date: string }) => Date.parse(doc.date));
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
    expect(new Set(all.result.map((doc: { operationType: string }) => doc.operationType))).toEqual(
      new Set(['addition', 'deduction', 'moving', 'inventory']),
    );
    const from = new Date(Date.now() - 7 * 86_400_000).toISOString();
    const recent = (
      await get(
        `/api/v2/warehouse/transaction?projectID=project-demo&operationTypes=deduction&dateFrom=${from}`,
      )
    ).json();
    expect(recent.result.map((doc: { id: string }) => doc.id)).toEqual(['wdoc-2']);
  });

  it.each([
    ['an addition adds', { operationType: 'addition', data: [{ productID: 'consumable-1', amount: 3 }] }, 10],
    ['a deduction takes', {}, 5],
    [
      'an inventory sets the count',
      { operationType: 'inventory', data: [{ productID: 'consumable-1', amount: 1 }] },
      1,
    ],
  ])('apply a document: %s', async (_case, overrides, left) => {
    const inventory = (overrides as { operationType?: string }).operationType === 'inventory';
    const url = `/api/v2/warehouse/transaction${inventory ? '?v2Method=true' : ''}`;
    const answer = await post(url, document(overrides));
    expect(answer.statusCode).toBe(200);
    expect(stockOf('warehouse-object-1', 'consumable-1')).toBe(left);
    expect(ctx.state.warehouseDocuments[0]).toMatchObject({
      id: answer.json().result.id,
      author: 'user-employee',
    });
  });

  it('move stock from a personal warehouse, and refuse more than is held without changing anything', async () => {
    const moving = document({
      operationType: 'moving',
      objectID: '',
      warehouseID: 'warehouse-employee',
      objectToID: 'object-1',
      warehouseToID: 'warehouse-object-1',
      data: [{ productID: 'consumable-1', amount: 5 }],
    });
    expect((await post('/api/v2/warehouse/transaction', moving)).statusCode).toBe(200);
    expect([
      stockOf('warehouse-employee', 'consumable-1'),
      stockOf('warehouse-object-1', 'consumable-1'),
    ]).toEqual([0, 12]);
    expect(ctx.state.warehouseDocuments[0]).toMatchObject({
      prevObject: '',
      prevWarehouse: 'warehouse-employee',
      object: 'object-1',
      warehouse: 'warehouse-object-1',
    });

    const before = structuredClone(ctx.state.warehouses);
    const tooMuch = document({
      data: [
        { productID: 'inventory-3', amount: 1 },
        { productID: 'consumable-1', amount: 13 },
      ],
    });
    const refused = await post('/api/v2/warehouse/transaction', tooMuch);
    expect(refused.statusCode).toBe(400);
    expect(refused.json().error.message).toMatch(/Not enough consumable-1/);
    expect(ctx.state.warehouses).toEqual(before);
    expect(
      (await post('/api/v2/warehouse/transaction', document({ operationType: 'inventory' }))).statusCode,
    ).toBe(400);
  });

  it('make the unique items of an addition and validate tags', async () => {
    const addition = document({
      operationType: 'addition',
      data: [
        { productID: 'inventory-2', amount: 1, uniqueItems: [{ rfid: 'E200NEW', description: 'Tall' }] },
      ],
    });
    expect((await post('/api/v2/warehouse/transaction', addition)).statusCode).toBe(200);
    const validated = await post('/api/v2/warehouse/items/unique/validateRfid', {
      rfids: ['E200NEW', 'E28011700000020000000001', 'UNKNOWN'],
    });
    expect(validated.json().result).toEqual([
      {
        rfid: 'E200NEW',
        isSetup: true,
        id: expect.any(String),
        warehouseItem: expect.objectContaining({ description: 'Tall', warehouseID: 'warehouse-object-1' }),
      },
      expect.objectContaining({ rfid: 'E28011700000020000000001', isSetup: true, id: 'unique-1' }),
      { rfid: 'UNKNOWN', isSetup: false },
    ]);
  });
  it('move unique items by id in a moving and take them away in a deduction, as their tags then tell', async () => {
    const validate = async () =>
      (
        await post('/api/v2/warehouse/items/unique/validateRfid', {
          rfids: [demoRfids.scrubberInHarbour, demoRfids.ladderInHarbour],
        })
      ).json().result;
    const moving = document({
      operationType: 'moving',
      warehouseToID: 'warehouse-object-2',
      objectToID: 'object-2',
      data: [{ productID: 'inventory-1', amount: 1, uniqueItems: ['unique-1'] }],
    });
    expect((await post('/api/v2/warehouse/transaction', moving)).statusCode).toBe(200);
    const deduction = document({
      data: [{ productID: 'inventory-2', amount: 1, uniqueItems: ['unique-3'] }],
    });
    expect((await post('/api/v2/warehouse/transaction', deduction)).statusCode).toBe(200);

    expect(await validate()).toEqual([
      expect.objectContaining({
        rfid: demoRfids.scrubberInHarbour,
        isSetup: true,
        id: 'unique-1',
        warehouseItem: expect.objectContaining({
          warehouseID: 'warehouse-object-2',
          productID: 'inventory-1',
        }),
      }),
      { rfid: demoRfids.ladderInHarbour, isSetup: false },
    ]);
    expect(stockOf('warehouse-object-1', 'inventory-1')).toBe(1);
    expect(stockOf('warehouse-object-2', 'inventory-1')).toBe(1);

    // An item no longer in the sending warehouse cannot leave it again.
    const again = await post('/api/v2/warehouse/transaction', moving);
    expect(again.statusCode).toBe(400);
    expect(again.json().error.message).toMatch(/unique-1 is not in this warehouse/);
  });
});
