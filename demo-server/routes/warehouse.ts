import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { DemoContext } from '../context.ts';
import { requireUser } from '../lib/auth.ts';
import { DemoHttpError } from '../lib/errors.ts';
import { answeredOnceByKey } from '../lib/idempotency.ts';
import { pageOf } from '../lib/paging.ts';
import type { DemoUser } from '../seed/users.ts';
import type {
  DemoDocumentLine,
  DemoUniqueItem,
  DemoWarehouse,
  DemoWarehouseDocument,
} from '../seed/warehouse.ts';

/** Rows per page of the warehouse list when the app names no limit; small, so paging is exercised. */
export const WAREHOUSE_PAGE_SIZE = 3;
const MAX_LINE_AMOUNT = 10_000;
const OPERATION_TYPES = ['addition', 'deduction', 'moving', 'inventory'] as const;
type OperationType = (typeof OPERATION_TYPES)[number];

type Query = Record<string, unknown>;
const queryOf = (request: FastifyRequest) => (request.query ?? {}) as Query;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function requireOwnProject(user: DemoUser, projectID: unknown): void {
  if (projectID !== undefined && projectID !== user.record.projectID) {
    throw new DemoHttpError(403, 'Not a project of this user');
  }
}

/** A warehouse as the list sends it: without its stock. */
function listed(warehouse: DemoWarehouse) {
  const { products: _stock, projectID: _project, ...rest } = structuredClone(warehouse);
  return rest;
}

function withStock(ctx: DemoContext, warehouse: DemoWarehouse, withUniqueItems: boolean) {
  const { projectID: _project, ...rest } = structuredClone(warehouse);
  if (!withUniqueItems) return rest;
  const products = rest.products.map((line) => {
    const items = ctx.state.uniqueItems.filter(
      (item) => item.warehouseID === warehouse.id && item.productID === line.productID,
    );
    return items.length > 0 ? { ...line, uniqueItems: structuredClone(items) } : line;
  });
  return { ...rest, products };
}

function timeParam(name: string, raw: unknown): number | null {
  if (raw === undefined || raw === '') return null;
  const time = typeof raw === 'string' ? Date.parse(raw) : Number.NaN;
  if (Number.isNaN(time)) throw new DemoHttpError(400, `${name} must be a date`);
  return time;
}

interface LineIn {
  productID: string;
  amount: number;
  uniqueItems?: unknown[];
}

interface DocumentIn {
  operationType: OperationType;
  objectID: string;
  objectToID: string;
  warehouseID: string;
  warehouseToID: string;
  data: LineIn[];
}

function parseDocument(body: unknown, v2Method: boolean): DocumentIn {
  const record = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
  const operationType = record.operationType as OperationType;
  if (!OPERATION_TYPES.includes(operationType)) throw new DemoHttpError(400, 'Unknown operation type');
  if ((operationType === 'inventory') !== v2Method) {
    throw new DemoHttpError(400, 'Inventory documents go to the v2 method, and only they do');
  }
  if (!Array.isArray(record.data) || record.data.length === 0) throw new DemoHttpError(400, 'No products');
  const seen = new Set<string>();
  const data = record.data.map((raw): LineIn => {
    const line = (typeof raw === 'object' && raw !== null ? raw : {}) as Record<string, unknown>;
    const productID = text(line.productID);
    const amount = line.amount;
    if (!productID) throw new DemoHttpError(400, 'A product line has no product');
    if (seen.has(productID)) throw new DemoHttpError(400, `The product ${productID} is listed twice`);
    seen.add(productID);
    if (typeof amount !== 'number' || !Number.isInteger(amount) || amount < 0 || amount > MAX_LINE_AMOUNT) {
      throw new DemoHttpError(
        400,
        `The amount of ${productID} must be a whole number from 0 to ${MAX_LINE_AMOUNT}`,
      );
    }
    if (line.uniqueItems !== undefined && !Array.isArray(line.uniqueItems)) {
      throw new DemoHttpError(400, `The unique items of ${productID} must be a list`);
    }
    return { productID, amount, uniqueItems: line.uniqueItems as unknown[] | undefined };
  });
  return {
    operationType,
    objectID: text(record.objectID),
    objectToID: text(record.objectToID),
    warehouseID: text(record.warehouseID),
    warehouseToID: text(record.warehouseToID),
    data,
  };
}

function stockLine(warehouse: DemoWarehouse, productID: string) {
  let line = warehouse.products.find((candidate) => candidate.productID === productID);
  if (!line) {
    line = { productID, amount: 0 };
    warehouse.products.push(line);
  }
  return line;
}

/**
 * Applies a document to a copy of the stock and unique items; the state is replaced only when every
 * line could be applied, so a refused document changes nothing.
 */
function applyDocument(ctx: DemoContext, user: DemoUser, doc: DocumentIn): DemoWarehouseDocument {
  const warehouses = structuredClone(ctx.state.warehouses);
  const items = structuredClone(ctx.state.uniqueItems);
  const own = (id: string) =>
    warehouses.find((warehouse) => warehouse.id === id && warehouse.projectID === user.record.projectID);
  const main = own(doc.warehouseID);
  if (!main) throw new DemoHttpError(400, 'No such warehouse');
  const recipient = doc.operationType === 'moving' ? own(doc.warehouseToID) : undefined;
  if (doc.operationType === 'moving' && (!recipient || recipient.id === main.id)) {
    throw new DemoHttpError(400, 'A moving needs another warehouse as recipient');
  }
  const lines: DemoDocumentLine[] = doc.data.map((line) => {
    const stock = stockLine(main, line.productID);
    const stored: DemoDocumentLine = { productID: line.productID, amount: line.amount };
    if (doc.operationType === 'addition') {
      stock.amount += line.amount;
      if (line.uniqueItems) {
        stored.uniqueItems = line.uniqueItems.map((raw, index) => {
          const given = (raw ?? {}) as Partial<DemoUniqueItem>;
          const rfid = text(given.rfid);
          if (!rfid || items.some((item) => item.rfid === rfid)) {
            throw new DemoHttpError(400, `The tag ${rfid || '(none)'} is missing or already bound`);
          }
          const item: DemoUniqueItem = {
            id: `unique-${Date.now()}-${items.length + index}`,
            rfid,
            productID: line.productID,
            warehouseID: main.id,
            ...(given.responsibleUserId ? { responsibleUserId: given.responsibleUserId } : {}),
            ...(given.dateExpired ? { dateExpired: given.dateExpired } : {}),
            ...(given.description ? { description: given.description } : {}),
          };
          items.push(item);
          return item;
        });
      }
      return stored;
    }
    if (doc.operationType === 'inventory') {
      stock.amount = line.amount;
      return stored;
    }
    if (line.amount > stock.amount) {
      throw new DemoHttpError(400, `Not enough ${line.productID} in stock: ${stock.amount} left`);
    }
    stock.amount -= line.amount;
    if (recipient) stockLine(recipient, line.productID).amount += line.amount;
    if (line.uniqueItems) {
      stored.uniqueItems = line.uniqueItems.map((id) => {
        const item = items.find((candidate) => candidate.id === id && candidate.warehouseID === main.id);
        if (!item) throw new DemoHttpError(400, `The item ${String(id)} is not in this warehouse`);
        if (recipient) item.warehouseID = recipient.id;
        return structuredClone(item);
      });
      if (!recipient) {
        const gone = new Set(stored.uniqueItems.map((item) => item.id));
        for (let index = items.length - 1; index >= 0; index -= 1) {
          if (gone.has(items[index].id)) items.splice(index, 1);
        }
      }
    }
    return stored;
  });
  ctx.state.warehouses = warehouses;
  ctx.state.uniqueItems = items;
  const moving = doc.operationType === 'moving';
  return {
    id: `wdoc-${Date.now()}-${ctx.state.warehouseDocuments.length + 1}`,
    projectID: user.record.projectID,
    operationType: doc.operationType,
    date: new Date().toISOString(),
    object: moving ? doc.objectToID : doc.objectID,
    warehouse: moving ? doc.warehouseToID : doc.warehouseID,
    ...(moving ? { prevObject: doc.objectID, prevWarehouse: doc.warehouseID } : {}),
    author: user.id,
    products: lines,
  };
}

/** Warehouses, their stock and unique items, documents, and the validation of RFID tags. */
export function registerWarehouseRoutes(app: FastifyInstance, ctx: DemoContext): void {
  const projectWarehouses = (user: DemoUser) =>
    ctx.state.warehouses.filter((warehouse) => warehouse.projectID === user.record.projectID);

  app.get<{ Params: { userId: string } }>('/api/v2/warehouse/employee/:userId', async (request) => {
    const user = requireUser(ctx, request);
    const query = queryOf(request);
    requireOwnProject(user, query.projectID);
    // A person's own stock is theirs to read.
    if (request.params.userId !== user.id) throw new DemoHttpError(403, 'Not this user');
    const objectID = text(query.objectID);
    const warehouse = projectWarehouses(user).find(
      (candidate) =>
        candidate.warehouseType === 'employee' &&
        candidate.employee?.id === user.id &&
        (!objectID || candidate.employee.objects.includes(objectID)),
    );
    return { result: warehouse ? withStock(ctx, warehouse, false) : null };
  });

  app.get('/api/v2/warehouse/transaction', async (request) => {
    const user = requireUser(ctx, request);
    const query = queryOf(request);
    requireOwnProject(user, query.projectID);
    const types = text(query.operationTypes).split(',').filter(Boolean);
    const from = timeParam('dateFrom', query.dateFrom);
    const to = timeParam('dateTo', query.dateTo);
    const rows = ctx.state.warehouseDocuments
      .filter((doc) => doc.projectID === user.record.projectID)
      .filter((doc) => types.length === 0 || types.includes(doc.operationType))
      .filter((doc) => {
        const time = Date.parse(doc.date);
        return (from === null || time >= from) && (to === null || time <= to);
      })
      .sort((a, b) => Date.parse(b.date) - Date.parse(a.date))
      .map(({ projectID: _project, ...doc }) => structuredClone(doc));
    return pageOf(rows, query);
  });

  app.post('/api/v2/warehouse/transaction', answeredOnceByKey(ctx), async (request) => {
    const user = requireUser(ctx, request);
    const body = (request.body ?? {}) as Record<string, unknown>;
    requireOwnProject(user, body.projectID);
    const v2Method = queryOf(request).v2Method === 'true';
    const stored = applyDocument(ctx, user, parseDocument(body, v2Method));
    ctx.state.warehouseDocuments.unshift(stored);
    const { projectID: _project, ...result } = structuredClone(stored);
    return { result };
  });

  app.post('/api/v2/warehouse/items/unique/validateRfid', async (request) => {
    const user = requireUser(ctx, request);
    const rfids = (request.body as { rfids?: unknown } | null)?.rfids;
    if (!Array.isArray(rfids) || !rfids.every((rfid) => typeof rfid === 'string')) {
      throw new DemoHttpError(400, 'rfids must be a list of texts');
    }
    // Items of another project's warehouses are none of this user's business.
    const own = new Set(projectWarehouses(user).map((warehouse) => warehouse.id));
    const result = rfids.map((rfid) => {
      const item = ctx.state.uniqueItems.find(
        (candidate) => candidate.rfid === rfid && own.has(candidate.warehouseID),
      );
      return item
        ? { rfid, isSetup: true, id: item.id, warehouseItem: structuredClone(item) }
        : { rfid, isSetup: false };
    });
    return { result };
  });

  app.get('/api/v2/warehouse', async (request) => {
    const user = requireUser(ctx, request);
    const query = queryOf(request);
    requireOwnProject(user, query.projectID);
    return pageOf(projectWarehouses(user).map(listed), {
      ...query,
      limit: query.limit ?? WAREHOUSE_PAGE_SIZE,
    });
  });

  app.get<{ Params: { id: string } }>('/api/v2/warehouse/:id', async (request) => {
    const user = requireUser(ctx, request);
    const query = queryOf(request);
    requireOwnProject(user, query.projectID);
    const warehouse = projectWarehouses(user).find((candidate) => candidate.id === request.params.id);
    if (!warehouse) throw new DemoHttpError(404, 'No such warehouse');
    return { result: withStock(ctx, warehouse, query.withUniqueItems === 'true') };
  });
}
