import { useEffect, useState } from 'react';
import type { Zone } from '@/core/project/zone';
import { zoneDatabase } from '@/core/project/zoneDatabase';
import type { Condition } from '@/platform/objectDatabase';
import { logFailure } from '@/core/api';

export type ZoneDatabaseType = 'Zone';

/**
 * The live list of the records of a type in the zone database, narrowed by the condition when one is
 * given (its values travel as data). A null condition asks nothing and gives an empty list.
 */
export function useDatabaseQuery(type: ZoneDatabaseType, condition?: Condition<Zone> | null): Zone[] {
  // The condition is compared by value, so a caller may build it anew at every drawing.
  const key = condition === null ? null : JSON.stringify(condition ?? {});
  const [result, setResult] = useState<{ key: string | null; records: Zone[] }>({ key: null, records: [] });
  useEffect(() => {
    if (key === null) return undefined;
    const parsed = JSON.parse(key) as Condition<Zone>;
    const collection = zoneDatabase.objects(type);
    const query = Object.keys(parsed).length > 0 ? collection.where(parsed) : collection.all();
    return query.observe(
      (records) => setResult({ key, records }),
      (error) => logFailure(`[tasks] query of ${type} failed`, error),
    );
  }, [type, key]);
  return key !== null && result.key === key ? result.records : noRecords;
}

const noRecords: Zone[] = [];
