import type { CatalogElement, RecordMap } from '@/core/project/types';

export const catalogKinds = ['inventory', 'consumables', 'actions', 'results'] as const;
export type CatalogKind = (typeof catalogKinds)[number];

export type Catalogues = Readonly<Record<CatalogKind, RecordMap<CatalogElement> | undefined>>;

export interface CatalogOffer {
  unavailableIds?: readonly string[];
  availableIds?: readonly string[];
  showOnlyUnique?: boolean;
  /** The form's object; with none (a moving from a personal warehouse) the object is not tested. */
  objectID: string;
}

/** The elements of each catalogue that may be put on a line, in the order the catalogue holds them. */
export function availableCatalogItems(
  catalogues: Catalogues,
  { unavailableIds = [], availableIds, showOnlyUnique = false, objectID }: CatalogOffer,
): Record<CatalogKind, CatalogElement[]> {
  const available = availableIds ? new Set(availableIds) : null;
  const unavailable = new Set(unavailableIds);
  const offered = (element: CatalogElement) =>
    element.deleted !== true &&
    (available === null || available.has(element.id)) &&
    !unavailable.has(element.id) &&
    (element.isUnique === true) === showOnlyUnique &&
    (objectID === '' || (element.objects ?? []).includes(objectID));
  const result = {} as Record<CatalogKind, CatalogElement[]>;
  for (const kind of catalogKinds) result[kind] = Object.values(catalogues[kind] ?? {}).filter(offered);
  return result;
}

/** Consumables and inventory by id; on the same id the inventory element wins. */
export const stockElementsById = (catalogues: Pick<Catalogues, 'inventory' | 'consumables'>) => ({
  ...(catalogues.consumables ?? {}),
  ...(catalogues.inventory ?? {}),
});
