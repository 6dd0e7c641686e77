import type { Zone } from '@/core/project/zone';
import { useDatabaseQuery } from '@/core/project/useDatabaseQuery';

/** The live zones of the object in the zone database; none while no object is chosen. */
export const useObjectZoneRecords = (objectId: string): Zone[] =>
  useDatabaseQuery('Zone', objectId ? { objectID: objectId, deleted: false } : null);
