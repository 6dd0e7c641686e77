import { describe, expect, it, vi } from 'vitest';
import { createDexieObjectDatabase } from './dexieObjectDatabase';
import { loadedOnFirstUse } from './loadedOnFirstUse';
import { defineObjectType } from './schema';
import type { ObjectDatabase } from './types';
import { untilQuiet } from '@/test/network';

interface Room {
  id: string;
  siteID?: string;
  version: number;
}

const types = {
  Room: defineObjectType<Room>({
    primaryKey: 'id',
    indexed: ['siteID'],
    members: {
      id: { type: 'string' },
      siteID: { type: 'string', optional: true },
      version: { type: 'int', default: 0 },
    },
  }),
};
type Rooms = typeof types;

let counter = 0;
/** A lazily loaded database of rooms over the real implementation, with the loads counted. */
function lazyRooms(failFirstLoads = 0) {
  const options = { name: `lazy-rooms-${++counter}`, schemaVersion: 1, types };
  let failures = failFirstLoads;
  const load = vi.fn(async (): Promise<ObjectDatabase<Rooms>> => {
    if (failures-- > 0) throw new Error('chunk could not be fetched');
    return createDexieObjectDatabase(options);
  });
  return { db: loadedOnFirstUse(options, load), load };
}

// The database's own steps take turns of the event loop, not time.
const settle = () => untilQuiet();

describe('an object database loaded on first use', () => {
  it('answers as the loaded database does, and loads once', async () => {
    const { db, load } = lazyRooms();
    const rooms = db.objects('Room');
    expect(load).not.toHaveBeenCalled();

    const seen: Room[][] = [];
    const stop = rooms.where({ siteID: 's1' }).observe((objects) => seen.push(objects), vi.fn());
    await db.write((tx) =>
      tx.objects('Room').upsert([
        { id: 'r1', siteID: 's1', version: 3 },
        { id: 'r2', siteID: 's2', version: 5 },
      ]),
    );
    expect(await rooms.get('r1')).toEqual({ id: 'r1', siteID: 's1', version: 3 });
    expect(
      await rooms
        .all()
        .filter((room) => room.version > 4)
        .toArray(),
    ).toEqual([{ id: 'r2', siteID: 's2', version: 5 }]);
    expect(await rooms.where({ siteID: 's2' }).first()).toMatchObject({ id: 'r2' });
    expect(await rooms.all().count()).toBe(2);
    expect(await rooms.all().max('version')).toBe(5);
    await settle();
    expect(seen.at(-1)).toEqual([{ id: 'r1', siteID: 's1', version: 3 }]);
    stop();
    db.close();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('refuses a bad schema version or an unknown type at once, without loading', () => {
    const load = vi.fn();
    expect(() => loadedOnFirstUse({ name: 'bad', schemaVersion: 0, types }, load)).toThrow(RangeError);
    const { db, load: roomsLoad } = lazyRooms();
    expect(() => db.objects('Hall' as 'Room')).toThrow(RangeError);
    expect(load).not.toHaveBeenCalled();
    expect(roomsLoad).not.toHaveBeenCalled();
  });

  it('fails the use whose load failed, tells a watcher, and loads again on the next use', async () => {
    const { db, load } = lazyRooms(1);
    const onError = vi.fn();
    db.objects('Room').all().observe(vi.fn(), onError);
    await expect(db.objects('Room').all().toArray()).rejects.toThrow('chunk could not be fetched');
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message: 'chunk could not be fetched' }));

    await db.write((tx) => tx.objects('Room').upsert({ id: 'r1' }));
    expect(await db.objects('Room').get('r1')).toEqual({ id: 'r1', version: 0 });
    expect(load).toHaveBeenCalledTimes(2);
    db.close();
  });

  it('does not start a watch that was stopped before the load ended', async () => {
    const { db } = lazyRooms();
    const listener = vi.fn();
    const stop = db.objects('Room').all().observe(listener, vi.fn());
    stop();
    await db.write((tx) => tx.objects('Room').upsert({ id: 'r1' }));
    await settle();
    expect(listener).not.toHaveBeenCalled();
    db.close();
  });
});
