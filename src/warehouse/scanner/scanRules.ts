import type { CatalogElement } from '@/core/project/types';
import type { Catalogues } from '@/warehouse/form/availableCatalogItems';
import { wholeAmount } from '@/warehouse/form/documentFormRules';
import type { DocumentLine } from '@/warehouse/form/formTypes';
import type { MainWarehouse } from '@/warehouse/types';

/**
 * What a scan may hit: the consumables, then the inventory elements, of the form's object, whatever
 * else they are. A form with no object (a moving from a personal warehouse) recognises no code.
 */
export function scanCandidates(
  catalogues: Pick<Catalogues, 'consumables' | 'inventory'>,
  objectID: string,
): CatalogElement[] {
  if (objectID === '') return [];
  const ofObject = (element: CatalogElement) => (element.objects ?? []).includes(objectID);
  return [
    ...Object.values(catalogues.consumables ?? {}).filter(ofObject),
    ...Object.values(catalogues.inventory ?? {}).filter(ofObject),
  ];
}

export type ScanOutcome =
  | { kind: 'added'; line: DocumentLine }
  /** The line cannot take another piece by scanning; it stays as it is. */
  | { kind: 'capped'; element: CatalogElement; quantity: number }
  | { kind: 'missed' };

/** The most a line may hold after a scan: taking goods away never passes the stock held. */
export function scanCap(
  documentType: string,
  productID: string,
  mainWarehouse: MainWarehouse | null,
): number {
  if (documentType !== 'deduction' && documentType !== 'moving') return Number.POSITIVE_INFINITY;
  const stock = mainWarehouse?.productsByID?.[productID]?.amount;
  return typeof stock === 'number' && Number.isFinite(stock) ? Math.max(0, Math.trunc(stock)) : 0;
}

/** A line of tagged items counts its pieces by their tags; a bare amount would drop them. */
const holdsTaggedItems = (line: DocumentLine | undefined): boolean =>
  line !== undefined && (line.isUnique === true || (line.uniqueItems?.length ?? 0) > 0);

/** One read code: one more piece on its product's line, unless the line cannot take it. */
export function scanOutcome(
  code: string,
  candidates: readonly CatalogElement[],
  lines: readonly DocumentLine[],
  documentType: string,
  mainWarehouse: MainWarehouse | null,
): ScanOutcome {
  const element = code ? candidates.find((candidate) => candidate.barcode === code) : undefined;
  if (!element) return { kind: 'missed' };
  const line = lines.find((candidate) => candidate.productID === element.id);
  const current = wholeAmount(line?.amount);
  if (holdsTaggedItems(line) || current + 1 > scanCap(documentType, element.id, mainWarehouse)) {
    return { kind: 'capped', element, quantity: current };
  }
  return { kind: 'added', line: { productID: element.id, product: element, amount: current + 1, index: -1 } };
}
