import { useCallback } from 'react';
import { useSelector } from 'react-redux';
import type { RootState } from '@/core/store/types';
import { isRecord } from '@/core/shape';

/** The project's catalogue maps whose elements have display names. */
export type CatalogKind =
  'actions' | 'inventory' | 'consumables' | 'results' | 'documents' | 'taskProcessElements';

export type CatalogItemNameLookup = (kind: CatalogKind, id: string) => string | undefined;

const textOrUndefined = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/**
 * A stored translation first, then the element's name or its description; an id the catalogue does
 * not hold shows as itself, an element with neither text as nothing.
 */
export function catalogItemDisplayName(
  project: unknown,
  translations: unknown,
  kind: CatalogKind,
  id: string,
): string | undefined {
  const translationKey = `${kind}${id}`;
  if (isRecord(translations) && Object.hasOwn(translations, translationKey)) {
    const translated = textOrUndefined(translations[translationKey]);
    if (translated !== undefined) return translated;
  }
  const catalog = isRecord(project) ? project[kind] : undefined;
  if (!isRecord(catalog) || !Object.hasOwn(catalog, id)) return id;
  const element = catalog[id];
  if (!isRecord(element)) return undefined;
  return textOrUndefined(element.name) ?? textOrUndefined(element.description);
}

const selectProject = (state: RootState): unknown => state.project;
// The translations slice arrives with machine translation; until then there are none.
const selectTranslations = (state: RootState): unknown => (state as { translate?: unknown }).translate;

export function useCatalogItemName(): CatalogItemNameLookup {
  const project = useSelector(selectProject);
  const translations = useSelector(selectTranslations);
  return useCallback(
    (kind: CatalogKind, id: string) => catalogItemDisplayName(project, translations, kind, id),
    [project, translations],
  );
}
