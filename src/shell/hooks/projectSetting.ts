import { useSelector } from 'react-redux';
import type { RootState } from '@/core/store/types';
import { datePatternFor, timePatternFor, type PatternFormatter } from './dateTimeFormats';

/** One value of the project's settings; undefined when the project has none under that key. */
export const selectProjectSetting = (state: RootState, key: string): unknown => {
  const settings: unknown = state.project?.projectSettings;
  if (typeof settings !== 'object' || settings === null || !Object.hasOwn(settings, key)) return undefined;
  return (settings as Record<string, unknown>)[key];
};

export function useProjectSetting(key: string): unknown {
  return useSelector((state: RootState) => selectProjectSetting(state, key));
}

/** The project's time pattern for the formatter (the date library unless told otherwise). */
export function useProjectTimeFormat(formatter: PatternFormatter = 'dateLibrary'): string {
  return timePatternFor(useProjectSetting('timeFormat24'), formatter);
}

/** The project's date pattern for the formatter; undefined for a setting that is neither format. */
export function useProjectDateFormat(formatter: PatternFormatter = 'dateLibrary'): string | undefined {
  return datePatternFor(useProjectSetting('dateFormat'), formatter);
}
