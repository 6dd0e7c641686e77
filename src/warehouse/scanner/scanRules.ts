import { warehouseDocumentMaxProductAmount } from '@/core/config/constants';
import type { CatalogElement } from '@/core/project/types';
import { availableCatalogItems, type Catalogues } from '@/warehouse/form/availableCatalogItems';
import { wholeAmount } from '@/warehouse/form/documentFormRules';
import type { DocumentLine } from '@/warehouse/form/formTypes';
import type { MainWarehouse } from '@/warehouse/types';

/**
 * What a scan may put on a line: the catalogue's plain (not unique) elements of the object, and for
 * the types that take from stock only what the main warehouse holds. A code of a unique product
 * never matches, so a scan never turns a line of tagged items into a bare amount.
 */
export function scanCandidates(
  catalogues: Catalogues,
  documentType: string,
  objectID: string,
  mainWarehouse: MainWarehouse | null,
): CatalogElement[] {
  const availableIds =
    documentType === 'addition'
      ? undefined
      : mainWarehouse
        ? Object.keys(mainWarehouse.productsByID ?? {})
        : [];
  const offered = availableCatalogItems(catalogues, { availableIds, objectID });
  return [...offered.consumables, ...offered.inventory];
}

export type ScanOutcome =
  | { kind: 'added'; line: DocumentLine }
  | { kind: 'capped'; element: CatalogElement; quantity: number }
  | { kind: 'missed' };

/** The most a line may hold after a scan: the bound, and for taking goods away the stock. */
export function scanCap(
  documentType: string,
  productID: string,
  mainWarehouse: MainWarehouse | null,
): number {
  if (documentType !== 'deduction' && documentType !== 'moving') return warehouseDocumentMaxProductAmount;
  const stock = mainWarehouse?.productsByID?.[productID]?.amount ?? 0;
  return Math.max(0, Math.min(warehouseDocumentMaxProductAmount, Math.trunc(stock)));
}

/** One read code: one more piece on its product's line, unless that would pass the cap. */
export function scanOutcome(
  code: string,
  candidates: readonly CatalogElement[],
  lines: readonly DocumentLine[],
  documentType: string,
  mainWarehouse: MainWarehouse | null,
): ScanOutcome {
  const element = code ? candidates.find((candidate) => candidate.barcode === code) : undefined;
  if (!element) return { kind: 'missed' };
  const current = wholeAmount(lines.find((line) => line.productID === element.id)?.amount);
  if (current + 1 > scanCap(documentType, element.id, mainWarehouse)) {
    return { kind: 'capped', element, quantity: current };
  }
  return { kind: 'added', line: { productID: element.id, product: element, amount: current + 1, index: -1 } };
}
