import { useSelector } from 'react-redux';
import { defaultTimezone } from '@/core/config/constants';
import type { RootState } from '@/core/store/types';

/** The project's time zone, or the default zone when the project names none. */
export const selectProjectTimezone = (state: RootState): string => {
  const zone = state.project?.timezone;
  return typeof zone === 'string' && zone !== '' ? zone : defaultTimezone;
};

export const useProjectTimezone = (): string => useSelector(selectProjectTimezone);
