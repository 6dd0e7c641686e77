import { onTestFinished, vi } from 'vitest';
import { zoneDatabase } from '@/core/project/zoneDatabase';
import type { Zone } from '@/core/project/zone';
import type { Condition, KeyValue, ObjectCollection, ObjectQuery } from '@/platform/objectDatabase';

/**
 * Follows the zone database's lookups started from now on in this test, so that it can tell "nothing
 * drawn" from "not read yet": `answered()` resolves once each of them has answered (a live lookup:
 * its first answer). Wrap the wait in `act` when a drawn piece takes the answers.
 */
export function followZoneLookups() {
  const lookups: Array<Promise<unknown>> = [];
  const followed = (query: ObjectQuery<Zone>): ObjectQuery<Zone> =>
    Object.assign(Object.create(query) as ObjectQuery<Zone>, {
      observe(listener: (objects: Zone[]) => void, onError: (error: unknown) => void) {
        let firstAnswer = () => undefined as void;
        lookups.push(new Promise<void>((resolve) => (firstAnswer = resolve)));
        return query.observe(
          (objects) => {
            listener(objects);
            firstAnswer();
          },
          (error) => {
            onError(error);
            firstAnswer();
          },
        );
      },
    });
  const objects = zoneDatabase.objects.bind(zoneDatabase);
  const spy = vi.spyOn(zoneDatabase, 'objects').mockImplementation((type) => {
    const collection: ObjectCollection<Zone> = objects(type);
    return {
      get(key: KeyValue) {
        const found = collection.get(key);
        lookups.push(found.catch(() => undefined));
        return found;
      },
      all: () => followed(collection.all()),
      where: (condition: Condition<Zone>) => followed(collection.where(condition)),
    };
  });
  onTestFinished(() => spy.mockRestore());
  return {
    async answered(): Promise<void> {
      // A lookup's answer may start another; those are waited for too.
      for (let waited = 0; waited < lookups.length;) {
        const batch = lookups.slice(waited);
        await Promise.all(batch);
        waited += batch.length;
      }
    },
  };
}
