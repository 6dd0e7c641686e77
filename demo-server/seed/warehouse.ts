/*
 * Builds the in-memory warehouse data from one moment, `now`. The tagged items are made first,
 * because both the stock lines of the warehouses and two lines of one document are derived from
 * them. Consumable amounts are plain literals and are not summed from the documents, so changing a
 * document leaves the stock as it is. Each call of the builder makes new objects, while the
 * exported seed is a single result shared by its importers.
 */
import { demoObjectIds, demoProjectId } from './users.ts';

// The demo warehouses: a standard warehouse per object (the hospital's is closed), the field employee's own
// warehouse for the objects they serve, the RFID-tagged unique items, and a month of documents of every
// type. Dates are relative to the moment the server starts.

export interface DemoStockLine {
  productID: string;
  /**
   * Can be zero or negative: the seed holds both, so readers must not take a listed product as
   * being in stock.
   */
  amount: number;
}

export interface DemoWarehouse {
  id: string;
  projectID: string;
  name: string;
  active: boolean;
  warehouseType: 'standard' | 'employee';
  objectID?: string;
  /**
   * Set instead of `objectID` on an employee's warehouse, which serves several objects and so has
   * no single one.
   */
  employee?: { id: string; name: string; objects: string[] };
  products: DemoStockLine[];
}

export interface DemoUniqueItem {
  id: string;
  rfid: string;
  productID: string;
  warehouseID: string;
  inventoryNumber?: string;
  /**
   * May name a user absent from the seeded users, as `user-former` on unique-2 does, so a lookup
   * by this id can find nobody.
   */
  responsibleUserId?: string;
  description?: string;
  dateExpired?: string;
}

export interface DemoDocumentLine {
  productID: string;
  amount: number;
  /**
   * Given only on lines of tagged products; in the seed the line's `amount` equals the length of
   * this list.
   */
  uniqueItems?: DemoUniqueItem[];
}

export interface DemoWarehouseDocument {
  id: string;
  projectID: string;
  operationType: 'addition' | 'deduction' | 'moving' | 'inventory';
  date: string;
  object: string;
  warehouse: string;
  /**
   * In the seed, only the moving document sets this and `prevWarehouse`; there `object` and
   * `warehouse` name the other side of the move.
   */
  prevObject?: string;
  prevWarehouse?: string;
  author: string;
  products: DemoDocumentLine[];
}

export interface WarehouseSeed {
  warehouses: DemoWarehouse[];
  uniqueItems: DemoUniqueItem[];
  warehouseDocuments: DemoWarehouseDocument[];
}

export const demoWarehouseIds = {
  harbour: 'warehouse-object-1',
  mall: 'warehouse-object-2',
  hospital: 'warehouse-object-3',
  employee: 'warehouse-employee',
} as const;

const DAY = 86_400_000;
const HOUR = 3_600_000;

/** An EPC of 24 hexadecimal digits. */
const epc = (n: number): string => `E28011700000020${String(n).padStart(9, '0')}`;

/** The tags of the seeded unique items, for tests that read them: three in object-1's store, one in the mall's. */
export const demoRfids = {
  scrubberInHarbour: epc(1),
  secondScrubberInHarbour: epc(2),
  ladderInHarbour: epc(3),
  ladderInMall: epc(4),
} as const;

/**
 * Only the expiry dates depend on `now`. The last item leaves out every optional field, so the
 * data also covers an item with nothing but its tag, product and warehouse.
 */
function uniqueItems(now: number): DemoUniqueItem[] {
  const inHarbour = { warehouseID: demoWarehouseIds.harbour };
  return [
    {
      id: 'unique-1',
      rfid: epc(1),
      productID: 'inventory-1',
      ...inHarbour,
      inventoryNumber: 'AB-17',
      responsibleUserId: 'user-employee',
      description: 'Abrasive pads fitted',
      dateExpired: new Date(now + 200 * DAY).toISOString(),
    },
    {
      id: 'unique-2',
      rfid: epc(2),
      productID: 'inventory-1',
      ...inHarbour,
      inventoryNumber: 'AB-18',
      responsibleUserId: 'user-former',
      description: 'Spare battery',
    },
    {
      id: 'unique-3',
      rfid: epc(3),
      productID: 'inventory-2',
      ...inHarbour,
      inventoryNumber: 'LD-01',
      responsibleUserId: 'user-manager',
      description: 'Three steps',
      dateExpired: new Date(now + 400 * DAY).toISOString(),
    },
    { id: 'unique-4', rfid: epc(4), productID: 'inventory-2', warehouseID: demoWarehouseIds.mall },
  ];
}

/**
 * Derives a stock amount from the tagged items, so the two agree when an item is added or moved.
 * For example, unique-1 and unique-2 give the harbour store 2 of inventory-1, while inventory-2
 * counts 1 there and 1 in the mall.
 */
const countOf = (items: DemoUniqueItem[], warehouseID: string, productID: string): number =>
  items.filter((item) => item.warehouseID === warehouseID && item.productID === productID).length;

export function buildWarehouseSeed(now: number = Date.now()): WarehouseSeed {
  const items = uniqueItems(now);
  const standard = (
    id: string,
    objectID: string,
    name: string,
    products: DemoStockLine[],
    active = true,
  ): DemoWarehouse => ({
    id,
    projectID: demoProjectId,
    name,
    active,
    warehouseType: 'standard',
    objectID,
    products,
  });
  const warehouses: DemoWarehouse[] = [
    standard(demoWarehouseIds.harbour, demoObjectIds[0], 'Harbour Office Tower store', [
      { productID: 'consumable-1', amount: 7 },
      { productID: 'inventory-3', amount: 3 },
      { productID: 'consumable-2', amount: 0 },
      { productID: 'inventory-1', amount: countOf(items, demoWarehouseIds.harbour, 'inventory-1') },
      { productID: 'inventory-2', amount: countOf(items, demoWarehouseIds.harbour, 'inventory-2') },
    ]),
    standard(demoWarehouseIds.mall, demoObjectIds[1], 'Northside Mall store', [
      { productID: 'consumable-1', amount: 20 },
      { productID: 'consumable-3', amount: 12 },
      { productID: 'inventory-2', amount: countOf(items, demoWarehouseIds.mall, 'inventory-2') },
    ]),
    standard(demoWarehouseIds.hospital, demoObjectIds[2], 'Riverside Hospital store', [], false),
    {
      id: demoWarehouseIds.employee,
      projectID: demoProjectId,
      name: 'Van stock',
      active: true,
      warehouseType: 'employee',
      employee: { id: 'user-employee', name: 'Erin Field', objects: [demoObjectIds[0], demoObjectIds[1]] },
      // One line below zero, as a server that let a booking through twice holds it.
      products: [
        { productID: 'consumable-1', amount: 5 },
        { productID: 'consumable-2', amount: 0 },
        { productID: 'consumable-3', amount: -2 },
      ],
    },
  ];
  // ISO time counted back from `now`: `at(1, 2)` is 26 hours before it. Offsets are exact
  // durations, not calendar days.
  const at = (daysAgo: number, hours = 0) => new Date(now - daysAgo * DAY - hours * HOUR).toISOString();
  // Fills in the harbour store and the field employee as defaults. `rest` is spread last, so
  // whatever a document passes replaces them.
  const document = (
    id: string,
    operationType: DemoWarehouseDocument['operationType'],
    date: string,
    rest: Partial<DemoWarehouseDocument>,
  ): DemoWarehouseDocument => ({
    id,
    projectID: demoProjectId,
    operationType,
    date,
    object: demoObjectIds[0],
    warehouse: demoWarehouseIds.harbour,
    author: 'user-employee',
    products: [],
    ...rest,
  });
  // Listed newest first, from 26 hours to 27 days ago; nothing sorts them, so a new entry has to
  // be put in its place by hand. The addition wdoc-4 holds the same item objects as the seed's
  // `uniqueItems`, not copies, so a change to one shows in both. It picks unique-3 by id because
  // filtering on inventory-2 would also bring in the mall's ladder.
  const warehouseDocuments = [
    document('wdoc-1', 'addition', at(1, 2), {
      products: [
        { productID: 'consumable-1', amount: 4 },
        { productID: 'inventory-3', amount: 1 },
      ],
    }),
    document('wdoc-2', 'deduction', at(3), {
      object: demoObjectIds[1],
      warehouse: demoWarehouseIds.mall,
      author: 'user-manager',
      products: [{ productID: 'consumable-3', amount: 2 }],
    }),
    document('wdoc-3', 'moving', at(6), {
      object: demoObjectIds[0],
      warehouse: demoWarehouseIds.harbour,
      prevObject: '',
      prevWarehouse: demoWarehouseIds.employee,
      products: [{ productID: 'consumable-1', amount: 1 }],
    }),
    document('wdoc-4', 'addition', at(10), {
      author: 'user-manager',
      products: [
        {
          productID: 'inventory-1',
          amount: 2,
          uniqueItems: items.filter((item) => item.productID === 'inventory-1'),
        },
        { productID: 'inventory-2', amount: 1, uniqueItems: items.filter((item) => item.id === 'unique-3') },
        { productID: 'consumable-1', amount: 3 },
      ],
    }),
    document('wdoc-5', 'inventory', at(17), {
      // Written by someone who has left the project since: no longer among its employees.
      author: 'user-former',
      products: [{ productID: 'consumable-2', amount: 0 }],
    }),
    document('wdoc-6', 'deduction', at(27), {
      products: [{ productID: 'consumable-1', amount: 2 }],
    }),
  ];
  return { warehouses, uniqueItems: items, warehouseDocuments };
}

/**
 * Built once, when the module is first loaded, so its dates stay fixed while the process runs.
 * Call the builder with a chosen `now` for fresh or repeatable data.
 */
export const warehouseSeed: WarehouseSeed = buildWarehouseSeed();
