import { checkObjectType, checkSchemaVersion } from './schema';
import type { ObjectDatabase, ObjectDatabaseOptions, ObjectQuery, ObjectTypes, Unsubscribe } from './types';

/**
 * An object database whose implementation is fetched on its first use, so that its code is not part
 * of what the app loads before the first screen. It behaves as the loaded database does: mistakes in
 * the options or the object type are refused at once, and everything else waits for the load. A load
 * that fails (the code could not be fetched) fails that use and is tried again on the next.
 */
export function loadedOnFirstUse<Types extends ObjectTypes>(
  options: ObjectDatabaseOptions<Types>,
  load: () => Promise<ObjectDatabase<Types>>,
): ObjectDatabase<Types> {
  checkSchemaVersion(options.name, options.schemaVersion);
  let loading: Promise<ObjectDatabase<Types>> | undefined;
  let loaded: ObjectDatabase<Types> | undefined;
  const database = () =>
    (loading ??= load().then(
      (db) => (loaded = db),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));

  const query = <T>(make: (db: ObjectDatabase<Types>) => ObjectQuery<T>): ObjectQuery<T> => ({
    filter: (predicate) => query((db) => make(db).filter(predicate)),
    toArray: async () => make(await database()).toArray(),
    first: async () => make(await database()).first(),
    count: async () => make(await database()).count(),
    max: async (member) => make(await database()).max(member),
    observe(listener, onError) {
      let stop: Unsubscribe | undefined;
      let stopped = false;
      database().then((db) => {
        if (!stopped) stop = make(db).observe(listener, onError);
      }, onError);
      return () => {
        stopped = true;
        stop?.();
      };
    },
  });

  return {
    name: options.name,
    schemaVersion: options.schemaVersion,
    open: async () => (await database()).open(),
    // Nothing is open before the load; a close while it runs closes what it brings.
    close: () => {
      if (loaded) loaded.close();
      else
        void loading?.then(
          (db) => db.close(),
          () => undefined,
        );
    },
    objects(type) {
      checkObjectType(options, type);
      return {
        get: async (key) => (await database()).objects(type).get(key),
        all: () => query((db) => db.objects(type).all()),
        where: (condition) => query((db) => db.objects(type).where(condition)),
      };
    },
    write: async (work) => (await database()).write(work),
  };
}
