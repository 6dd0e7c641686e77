import { useSelector } from 'react-redux';
import { defaultTimezone } from '@/core/config/constants';
import type { RootState } from '@/core/store/types';

/** The time zone of a project object; the default zone for an unknown object or one without a zone. */
export const selectObjectTimezone = (state: RootState, objectId: string | null | undefined): string => {
  const objects: unknown = state.project?.objects;
  if (!objectId || typeof objects !== 'object' || objects === null || !Object.hasOwn(objects, objectId)) {
    return defaultTimezone;
  }
  const zone = (objects as Record<string, { timezone?: unknown } | undefined>)[objectId]?.timezone;
  return typeof zone === 'string' && zone !== '' ? zone : defaultTimezone;
};

export function useObjectTimezone(objectId: string | null | undefined): string {
  return useSelector((state: RootState) => selectObjectTimezone(state, objectId));
}
