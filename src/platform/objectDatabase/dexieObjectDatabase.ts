import Dexie, { liveQuery, type Collection, type Table } from 'dexie';
import { checkCondition, chooseIndexLookup, matchesCondition } from './conditions';
import {
  applyRow,
  checkObjectType,
  checkSchemaVersion,
  compoundIndexName,
  isKeyValue,
  ObjectShapeError,
  pickMembers,
  storeDeclaration,
  withDefaults,
  type PickedRow,
} from './schema';
import type {
  Condition,
  KeyValue,
  ObjectCollection,
  ObjectDatabase,
  ObjectDatabaseOptions,
  ObjectOf,
  ObjectQuery,
  ObjectTypes,
  StoredTypeSchema,
  WriteCollection,
  WriteTransaction,
} from './types';

type StoredObject = Record<string, unknown>;

/** Points where a test build can break a write in the middle of its transaction. */
export interface WriteFaults {
  /** Called inside the transaction after the objects of one type were put; a throw aborts it. */
  afterPut?(typeName: string): void;
}

export interface DexieObjectDatabase<Types extends ObjectTypes> extends ObjectDatabase<Types> {
  /** Deletes the whole database; the next use starts from an empty one. */
  delete(): Promise<void>;
}

class DexieObjectQuery<T> implements ObjectQuery<T> {
  constructor(
    private readonly table: () => Table<StoredObject, KeyValue>,
    private readonly schema: StoredTypeSchema,
    private readonly condition: Readonly<Record<string, unknown>>,
    private readonly predicates: readonly ((object: T) => boolean)[] = [],
  ) {}

  filter(predicate: (object: T) => boolean): ObjectQuery<T> {
    return new DexieObjectQuery(this.table, this.schema, this.condition, [...this.predicates, predicate]);
  }

  private collection(): Collection<StoredObject, KeyValue> {
    const table = this.table();
    const lookup = chooseIndexLookup(this.condition, [this.schema.primaryKey, ...this.schema.indexed]);
    let collection: Collection<StoredObject, KeyValue>;
    if (!lookup) collection = table.toCollection();
    else if (lookup.values.length === 1) collection = table.where(lookup.member).equals(lookup.values[0]);
    else collection = table.where(lookup.member).anyOf([...lookup.values]);
    const rest = lookup ? lookup.rest : this.condition;
    if (Object.keys(rest).length === 0 && this.predicates.length === 0) return collection;
    return collection.filter(
      (object) => matchesCondition(object, rest) && this.predicates.every((test) => test(object as T)),
    );
  }

  async toArray(): Promise<T[]> {
    return (await this.collection().toArray()) as T[];
  }

  async first(): Promise<T | undefined> {
    return (await this.collection().first()) as T | undefined;
  }

  count(): Promise<number> {
    return this.collection().count();
  }

  async max(member: string): Promise<number | undefined> {
    const viaIndex = this.compoundMaxLookup(member);
    if (viaIndex) {
      const [first, value] = viaIndex;
      const last = await this.table()
        .where(compoundIndexName(first, member))
        .between([value, Dexie.minKey], [value, Dexie.maxKey])
        .last();
      const highest = last?.[member];
      // Texts sort after numbers in an index; only a stray text at the top needs the full look.
      if (typeof highest === 'number' || last === undefined)
        return typeof highest === 'number' ? highest : undefined;
    }
    let highest: number | undefined;
    await this.collection().each((object) => {
      const value = object[member];
      if (typeof value === 'number' && !Number.isNaN(value) && (highest === undefined || value > highest)) {
        highest = value;
      }
    });
    return highest;
  }

  /**
   * The member and value whose compound index with `member` answers max() alone: the condition is one
   * equality on the index's first member and nothing else narrows the result. Objects whose member is
   * not a number never enter that index, as they never count for max().
   */
  private compoundMaxLookup(member: string): readonly [string, KeyValue] | undefined {
    if (this.predicates.length > 0) return undefined;
    const terms = Object.entries(this.condition);
    if (terms.length !== 1) return undefined;
    const [first, value] = terms[0];
    if (!isKeyValue(value)) return undefined;
    const indexed = this.schema.compoundIndexed.some(([a, b]) => a === first && b === member);
    return indexed ? [first, value] : undefined;
  }

  observe(listener: (objects: T[]) => void, onError: (error: unknown) => void) {
    const subscription = liveQuery(() => this.toArray()).subscribe({ next: listener, error: onError });
    return () => subscription.unsubscribe();
  }
}

function sameValue(a: unknown, b: unknown): boolean {
  if (Array.isArray(a) && Array.isArray(b))
    return a.length === b.length && a.every((item, i) => item === b[i]);
  return a === b;
}

/** Whether an object to write equals the stored one, member by member (lists item by item). */
function sameObject(stored: StoredObject | undefined, next: StoredObject | undefined): boolean {
  if (!stored || !next) return false;
  const members = Object.keys(next);
  if (members.length !== Object.keys(stored).length) return false;
  return members.every((member) => Object.hasOwn(stored, member) && sameValue(stored[member], next[member]));
}

/** Above this many stored objects per written key, the stored ones are read key by key. */
const READ_ALL_RATIO = 4;

/**
 * The stored objects of the given keys (undefined for new ones). One request per key is what makes a
 * big batch slow, so an empty table is not read at all and a table not much bigger than the batch is
 * read in one go.
 */
async function storedObjects(
  table: Table<StoredObject, KeyValue>,
  keys: readonly KeyValue[],
): Promise<Map<KeyValue, StoredObject | undefined>> {
  const found = new Map<KeyValue, StoredObject | undefined>(keys.map((key) => [key, undefined]));
  const total = await table.count();
  if (total === 0) return found;
  if (total <= keys.length * READ_ALL_RATIO) {
    const primaryKey = table.schema.primKey.keyPath as string;
    for (const object of await table.toArray()) {
      const key = object[primaryKey] as KeyValue;
      if (found.has(key)) found.set(key, object);
    }
    return found;
  }
  const stored = await table.bulkGet([...keys]);
  keys.forEach((key, index) => found.set(key, stored[index]));
  return found;
}

/** The object database over IndexedDB (through Dexie). */
export function createDexieObjectDatabase<Types extends ObjectTypes>(
  options: ObjectDatabaseOptions<Types>,
  faults: WriteFaults = {},
): DexieObjectDatabase<Types> {
  const { name, schemaVersion, types } = options;
  checkSchemaVersion(name, schemaVersion);
  const dexie = new Dexie(name);
  const typeNames = Object.keys(types);
  dexie
    .version(schemaVersion)
    .stores(Object.fromEntries(typeNames.map((type) => [type, storeDeclaration(types[type])])))
    .upgrade(async (tx) => {
      // Objects stored under an older schema get the defaults of members added since.
      for (const type of typeNames) {
        await tx
          .table(type)
          .toCollection()
          .modify((object: StoredObject) => {
            Object.assign(object, withDefaults(types[type], object));
          });
      }
    });

  const schemaOf = (type: string): StoredTypeSchema => {
    checkObjectType(options, type);
    return types[type];
  };
  const tableOf = (type: string) => () => dexie.table<StoredObject, KeyValue>(type);

  const objects = <N extends keyof Types & string>(type: N): ObjectCollection<ObjectOf<Types[N]>> => {
    const schema = schemaOf(type);
    const table = tableOf(type);
    type T = ObjectOf<Types[N]>;
    return {
      async get(key) {
        return (await table().get(key)) as T | undefined;
      },
      all: () => new DexieObjectQuery<T>(table, schema, {}),
      where(condition: Condition<T>) {
        checkCondition(condition);
        return new DexieObjectQuery<T>(table, schema, condition);
      },
    };
  };

  async function write<R>(work: (tx: WriteTransaction<Types>) => R | Promise<R>): Promise<R> {
    const staged = new Map<string, PickedRow[]>();
    let over = false;
    const tx: WriteTransaction<Types> = {
      objects<N extends keyof Types & string>(type: N): WriteCollection<ObjectOf<Types[N]>> {
        const schema = schemaOf(type);
        return {
          upsert(rows, options) {
            if (over) throw new Error(`Write to "${name}" used after its transaction ended`);
            const list: readonly unknown[] = Array.isArray(rows) ? rows : [rows];
            const picked: PickedRow[] = [];
            for (const row of list) {
              try {
                picked.push(pickMembers(type, schema, row));
              } catch (error) {
                if (!(error instanceof ObjectShapeError) || !options?.onRefusedRow) throw error;
                options.onRefusedRow(row, error);
              }
            }
            staged.set(type, [...(staged.get(type) ?? []), ...picked]);
          },
        };
      },
    };
    let result: R;
    try {
      result = await work(tx);
    } finally {
      over = true;
    }
    if (staged.size === 0) return result;
    const tables = [...staged.keys()].map((type) => dexie.table(type));
    await dexie.transaction('rw', tables, async () => {
      for (const [type, rows] of staged) {
        const schema = schemaOf(type);
        const table = dexie.table<StoredObject, KeyValue>(type);
        const keys = [...new Set(rows.map((row) => row.key))];
        const stored = await storedObjects(table, keys);
        const next = new Map(stored);
        // Rows apply in the order given, so a key that comes twice ends as its last row made it.
        for (const row of rows) next.set(row.key, applyRow(type, schema, next.get(row.key), row));
        // An object the rows leave as it was is not written again (a re-sync mostly brings no change).
        const changed = [...next].filter(([key, object]) => !sameObject(stored.get(key), object));
        if (changed.length > 0) await table.bulkPut(changed.map(([, object]) => object) as StoredObject[]);
        faults.afterPut?.(type);
      }
    });
    return result;
  }

  return {
    name,
    schemaVersion,
    open: async () => {
      await dexie.open();
    },
    close: () => dexie.close(),
    delete: () => dexie.delete({ disableAutoOpen: false }),
    objects,
    write,
  };
}
