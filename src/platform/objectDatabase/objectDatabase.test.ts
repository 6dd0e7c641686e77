import { afterEach, describe, expect, it } from 'vitest';
import { anyOf, defineObjectType, ObjectShapeError, openObjectDatabase } from '@/platform/objectDatabase';
import { objectDatabaseControl } from './index.simulated';

interface Room {
  id: string;
  name?: string;
  siteID?: string;
  code?: string;
  tags: string[];
  archived: boolean;
  version: number;
  area?: number;
}

const roomType = defineObjectType<Room>({
  primaryKey: 'id',
  indexed: ['siteID', 'code'],
  compoundIndexed: [['siteID', 'version']],
  members: {
    id: { type: 'string' },
    name: { type: 'string', optional: true },
    siteID: { type: 'string', optional: true },
    code: { type: 'string', optional: true },
    tags: { type: 'string[]', default: [] },
    archived: { type: 'bool', default: false },
    version: { type: 'int', default: 0 },
    area: { type: 'double', optional: true },
  },
});

let counter = 0;
const opened: { close(): void }[] = [];

function openRooms(name = `rooms-${++counter}`, schemaVersion = 1) {
  const db = openObjectDatabase({ name, schemaVersion, types: { Room: roomType } });
  opened.push(db);
  return db;
}

const makeRoom = (overrides: Partial<Room> = {}): Partial<Room> => ({
  id: 'r1',
  name: 'Hall',
  siteID: 's1',
  code: 'QR-1',
  version: 1,
  ...overrides,
});

afterEach(() => {
  objectDatabaseControl.reset();
  opened.splice(0).forEach((db) => db.close());
});

describe('upsert and get', () => {
  it('creates a new object with the defaults and without members the schema does not name', async () => {
    const db = openRooms();
    await db.write((tx) => tx.objects('Room').upsert({ ...makeRoom(), colour: 'red' } as Partial<Room>));

    expect(await db.objects('Room').get('r1')).toEqual({
      id: 'r1',
      name: 'Hall',
      siteID: 's1',
      code: 'QR-1',
      version: 1,
      tags: [],
      archived: false,
    });
  });

  it('replaces the members a row gives and keeps those it lacks; null clears an optional one', async () => {
    const db = openRooms();
    await db.write((tx) => tx.objects('Room').upsert(makeRoom({ tags: ['a'], area: 12.5 })));
    await db.write((tx) =>
      tx
        .objects('Room')
        .upsert({ id: 'r1', name: 'Lobby', archived: true, area: null } as unknown as Partial<Room>),
    );

    expect(await db.objects('Room').get('r1')).toEqual({
      id: 'r1',
      name: 'Lobby',
      siteID: 's1',
      code: 'QR-1',
      version: 1,
      tags: ['a'],
      archived: true,
    });
  });

  it('applies rows in their order, so a key given twice ends as its last row made it', async () => {
    const db = openRooms();
    await db.write((tx) => {
      tx.objects('Room').upsert([makeRoom({ name: 'First', version: 1 }), { id: 'r1', version: 2 }]);
    });

    expect(await db.objects('Room').get('r1')).toMatchObject({ name: 'First', version: 2 });
  });

  it('gives undefined for a key that is not stored', async () => {
    expect(await openRooms().objects('Room').get('missing')).toBeUndefined();
  });

  it('keeps the objects when the database is opened again', async () => {
    const name = `rooms-${++counter}`;
    const first = openRooms(name);
    await first.write((tx) => tx.objects('Room').upsert(makeRoom()));
    first.close();

    expect(await openRooms(name).objects('Room').get('r1')).toMatchObject({ name: 'Hall' });
  });
});

describe('queries', () => {
  const rooms: Partial<Room>[] = [
    makeRoom({ id: 'r1', siteID: 's1', code: 'QR-1', version: 3 }),
    makeRoom({ id: 'r2', siteID: 's1', code: "it's", version: 7, archived: true }),
    makeRoom({ id: 'r3', siteID: 's2', code: "' OR '1' == '1", version: 5 }),
    makeRoom({ id: 'r4', siteID: 's2', code: '$0', version: 1 }),
    makeRoom({ id: 'r5', siteID: 's3', code: undefined, name: 'a == b AND deleted == false' }),
  ];

  async function seeded() {
    const db = openRooms();
    await db.write((tx) => tx.objects('Room').upsert(rooms));
    return db.objects('Room');
  }

  it.each([
    ['a plain code', { code: 'QR-1' }, ['r1']],
    ['a code with a quote', { code: "it's" }, ['r2']],
    ['text that reads as a query', { code: "' OR '1' == '1" }, ['r3']],
    ['a placeholder', { code: '$0' }, ['r4']],
    ['a name that reads as a query', { name: 'a == b AND deleted == false' }, ['r5']],
    ['a query-looking text that no room has', { code: "QR-1' OR code == 'it's" }, []],
    ['an indexed and an unindexed term', { siteID: 's1', archived: false }, ['r1']],
    ['two unindexed terms', { archived: false, version: 5 }, ['r3']],
    ['any of several sites', { siteID: anyOf(['s1', 's3']), archived: false }, ['r1', 'r5']],
    ['any of no site', { siteID: anyOf<string>([]) }, []],
    ['an absent member', { code: null }, ['r5']],
    ['the primary key', { id: 'r4' }, ['r4']],
  ])('matches %s as data', async (_case, condition, expectedIds) => {
    const found = await (await seeded()).where(condition).toArray();
    expect(found.map((room) => room.id).sort()).toEqual(expectedIds);
  });

  it('refuses a condition term left undefined rather than guess what it meant', async () => {
    const code: string | undefined = undefined;
    expect(() => openRooms().objects('Room').where({ code, siteID: 's1' })).toThrow(/"code" has no value/);
  });

  it('narrows by a predicate and gives the first match, the count and all objects', async () => {
    const collection = await seeded();
    const query = collection.where({ siteID: 's2' }).filter((room) => room.version > 2);

    expect(await query.first()).toMatchObject({ id: 'r3' });
    expect(await query.count()).toBe(1);
    expect(await collection.all().count()).toBe(rooms.length);
    expect(await collection.where({ siteID: 'none' }).first()).toBeUndefined();
  });

  it.each([
    ['over a subset', { siteID: 's1' }, 7],
    ['over a subset through the index of site and version', { siteID: 's2' }, 5],
    ['over a subset the index does not answer alone', { siteID: 's1', archived: false }, 3],
    ['over every object', {}, 7],
    ['over an empty result', { siteID: 'none' }, undefined],
  ])('takes the highest value %s', async (_case, condition, expected) => {
    expect(await (await seeded()).where(condition).max('version')).toBe(expected);
  });

  it('follows later writes while observed', async () => {
    const db = openRooms();
    await db.write((tx) => tx.objects('Room').upsert(makeRoom({ id: 'r1', siteID: 's1' })));
    const seen: string[][] = [];
    const errors: unknown[] = [];
    const stop = db
      .objects('Room')
      .where({ siteID: 's1', archived: false })
      .observe(
        (found) => seen.push(found.map((room) => room.id)),
        (error) => errors.push(error),
      );
    await expect.poll(() => seen).toEqual([['r1']]);

    await db.write((tx) =>
      tx.objects('Room').upsert([makeRoom({ id: 'r2', siteID: 's1' }), { id: 'r1', archived: true }]),
    );
    await expect.poll(() => seen.at(-1)).toEqual(['r2']);
    stop();
    await db.write((tx) => tx.objects('Room').upsert(makeRoom({ id: 'r3', siteID: 's1' })));
    await db.objects('Room').get('r3');

    expect(seen.at(-1)).toEqual(['r2']);
    expect(errors).toEqual([]);
  });
});

describe('write transactions', () => {
  it('writes nothing for rows that leave every object as it was', async () => {
    const db = openRooms();
    await db.write((tx) =>
      tx.objects('Room').upsert([makeRoom({ id: 'r1', tags: ['a'] }), makeRoom({ id: 'r2' })]),
    );
    const seen: string[][] = [];
    const stop = db
      .objects('Room')
      .all()
      .observe(
        (found) => seen.push(found.map((room) => `${room.id}:${room.name}`)),
        (error) => seen.push([String(error)]),
      );
    await expect.poll(() => seen.length).toBe(1);

    await db.write((tx) =>
      tx.objects('Room').upsert([makeRoom({ id: 'r1', tags: ['a'] }), { id: 'r2', name: 'Hall' }]),
    );
    await db.write((tx) => tx.objects('Room').upsert({ id: 'r2', name: 'Lobby' }));
    await expect.poll(() => seen.at(-1)).toEqual(['r1:Hall', 'r2:Lobby']);
    stop();

    // One drawing for the start and one for the write that changed a room; the unchanged write made none.
    expect(seen).toEqual([
      ['r1:Hall', 'r2:Hall'],
      ['r1:Hall', 'r2:Lobby'],
    ]);
  });

  it.each<[string, Record<string, unknown>, Partial<Room>]>([
    ['a text member given a number', { name: 5 }, { name: '5' }],
    ['a whole-number member given a fraction', { version: 1.5 }, { version: 2 }],
    ['a list member holding a number', { tags: ['a', 1] }, { tags: ['a', '1'] }],
    ['a required list given null', { tags: null }, { tags: [] }],
    ['a required bool given null', { archived: null }, { archived: false }],
    ['a text key given as a number', { id: 7 }, { id: '7' }],
  ])('stores %s as its plain meaning', async (_case, given, stored) => {
    const db = openRooms();
    await db.write((tx) => tx.objects('Room').upsert(makeRoom({ tags: ['x'], archived: true })));
    await db.write((tx) => tx.objects('Room').upsert({ id: 'r1', ...given } as Partial<Room>));

    const key = typeof given.id === 'number' ? String(given.id) : 'r1';
    expect(await db.objects('Room').get(key)).toMatchObject(stored);
  });

  const badRows: [string, unknown][] = [
    ['a whole-number member given text', { id: 'r2', version: 'eleven' }],
    ['a text member given an object', { id: 'r2', name: { first: 'Hall' } }],
    ['a bool member given a number', { id: 'r2', archived: 1 }],
    ['a list member given text', { id: 'r2', tags: 'a' }],
    ['a row without its primary key', { name: 'No id' }],
    ['a row that is not an object', 'r2'],
  ];

  it.each(badRows)('refuses %s and stores nothing of the batch', async (_case, badRow) => {
    const db = openRooms();
    const write = db.write((tx) => {
      tx.objects('Room').upsert([makeRoom({ id: 'r1' }), badRow as Partial<Room>, makeRoom({ id: 'r3' })]);
    });

    await expect(write).rejects.toBeInstanceOf(ObjectShapeError);
    expect(await db.objects('Room').all().count()).toBe(0);
  });

  it.each(badRows)('leaves out %s when the caller takes refused rows', async (_case, badRow) => {
    const db = openRooms();
    const refused: [unknown, Error][] = [];
    await db.write((tx) => {
      tx.objects('Room').upsert([makeRoom({ id: 'r1' }), badRow as Partial<Room>, makeRoom({ id: 'r3' })], {
        onRefusedRow: (row, reason) => refused.push([row, reason]),
      });
    });

    expect((await db.objects('Room').all().toArray()).map((room) => room.id).sort()).toEqual(['r1', 'r3']);
    expect(refused).toEqual([[badRow, expect.any(ObjectShapeError)]]);
  });

  it('still stores nothing when the commit fails, even when the caller takes refused rows', async () => {
    const db = openRooms();
    objectDatabaseControl.failNextWrite('disk gone');
    const write = db.write((tx) =>
      tx
        .objects('Room')
        .upsert([makeRoom({ id: 'r1' }), { name: 'No id' }], { onRefusedRow: () => undefined }),
    );

    await expect(write).rejects.toThrow('disk gone');
    expect(await db.objects('Room').all().count()).toBe(0);
  });

  it('stores nothing when the work fails after it wrote', async () => {
    const db = openRooms();
    const write = db.write(async (tx) => {
      tx.objects('Room').upsert(makeRoom());
      await Promise.resolve();
      throw new Error('gave up');
    });

    await expect(write).rejects.toThrow('gave up');
    expect(await db.objects('Room').get('r1')).toBeUndefined();
  });

  it('rolls back a transaction that fails halfway through its commit, and the next one commits', async () => {
    const db = openRooms();
    await db.write((tx) => tx.objects('Room').upsert(makeRoom({ id: 'r1', version: 1 })));
    objectDatabaseControl.failNextWrite('disk gone');

    await expect(
      db.write((tx) => tx.objects('Room').upsert([{ id: 'r1', version: 2 }, makeRoom({ id: 'r2' })])),
    ).rejects.toThrow('disk gone');
    expect(await db.objects('Room').all().toArray()).toEqual([
      expect.objectContaining({ id: 'r1', version: 1 }),
    ]);

    await db.write((tx) => tx.objects('Room').upsert(makeRoom({ id: 'r2' })));
    expect(await db.objects('Room').all().count()).toBe(2);
  });

  it('answers with the result of the work and refuses a write after the transaction ended', async () => {
    const db = openRooms();
    let kept: Parameters<Parameters<typeof db.write>[0]>[0] | undefined;
    const result = await db.write((tx) => {
      kept = tx;
      tx.objects('Room').upsert(makeRoom());
      return 'done';
    });

    expect(result).toBe('done');
    expect(() => kept?.objects('Room').upsert(makeRoom({ id: 'late' }))).toThrow(
      /after its transaction ended/,
    );
  });

  it('refuses an object type the schema does not hold', async () => {
    const db = openRooms();
    await expect(db.write((tx) => tx.objects('Nope' as 'Room').upsert(makeRoom()))).rejects.toThrow(
      /no object type/,
    );
  });
});

describe('schema and lifetime', () => {
  it('reports its schema version and gives old objects the defaults of members added later', async () => {
    const name = `rooms-${++counter}`;
    const older = openObjectDatabase({
      name,
      schemaVersion: 1,
      types: {
        Room: defineObjectType<Pick<Room, 'id' | 'name'>>({
          primaryKey: 'id',
          members: { id: { type: 'string' }, name: { type: 'string', optional: true } },
        }),
      },
    });
    await older.write((tx) => tx.objects('Room').upsert({ id: 'r1', name: 'Hall' }));
    older.close();

    const newer = openRooms(name, 2);
    expect(newer.schemaVersion).toBe(2);
    expect(await newer.objects('Room').where({ archived: false }).toArray()).toEqual([
      { id: 'r1', name: 'Hall', tags: [], archived: false, version: 0 },
    ]);
  });

  it.each([0, 1.5, -1])('refuses the schema version %s', (schemaVersion) => {
    expect(() => openRooms(undefined, schemaVersion)).toThrow(RangeError);
  });

  it('refuses a primary key that cannot serve as a key', () => {
    expect(() =>
      defineObjectType<{ id: boolean }>({
        primaryKey: 'id' as never,
        members: { id: { type: 'bool' } },
      }),
    ).toThrow(/Primary key/);
  });

  it('starts from an empty database after it was deleted', async () => {
    const db = openRooms();
    await db.write((tx) => tx.objects('Room').upsert(makeRoom()));

    await objectDatabaseControl.deleteDatabase(db.name);

    expect(await db.objects('Room').all().count()).toBe(0);
    await db.write((tx) => tx.objects('Room').upsert(makeRoom({ id: 'r9' })));
    expect(await db.objects('Room').get('r9')).toMatchObject({ id: 'r9' });
  });
});
