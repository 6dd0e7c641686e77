import { useEffect, useState } from 'react';
import type { Zone } from '@/core/project/zone';
import { zoneById } from '@/core/project/zoneQueries';

/** The zone with that id from the zone database, deleted or not; null for an empty id or none found. */
export function useZoneRecord(id: string | null | undefined): Zone | null {
  const [found, setFound] = useState<{ id: string; zone: Zone | null } | null>(null);
  useEffect(() => {
    if (!id) return undefined;
    let current = true;
    zoneById(id).then(
      (zone) => {
        if (current) setFound({ id, zone: zone ?? null });
      },
      (error: unknown) => console.error('[tasks] zone lookup failed', error),
    );
    return () => {
      current = false;
    };
  }, [id]);
  return id && found?.id === id ? found.zone : null;
}
