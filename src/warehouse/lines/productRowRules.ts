import type { CatalogElement } from '@/core/project/types';
import { wholeAmount } from '@/warehouse/form/documentFormRules';
import type { DocumentLine, UnrecognizedTag } from '@/warehouse/form/formTypes';
import { getSubstrNameWithEllipsis } from '@/warehouse/form/textRules';
import type { MainWarehouse, UniqueItem } from '@/warehouse/types';

export const ROW_TITLE_LENGTH = 35;

/** What the amount pill of a line shows, and whether it is drawn as a mismatch. */
export interface AmountPill {
  amount: string;
  /** The stock after a "/", for a count; "–" when there is no stock to compare with. */
  stock: string | null;
  mismatch: boolean;
}

export const lineName = (line: DocumentLine, elements: Readonly<Record<string, CatalogElement>>): string =>
  line.product?.name ??
  (Object.hasOwn(elements, line.productID) ? (elements[line.productID].name ?? '') : '');

export const lineTitle = (line: DocumentLine, elements: Readonly<Record<string, CatalogElement>>): string =>
  getSubstrNameWithEllipsis(lineName(line, elements), ROW_TITLE_LENGTH);

/** A count compares with the stock, outside the read-only view; other lines show their amount alone. */
export function amountPill(
  line: DocumentLine,
  documentType: string,
  isViewMode: boolean,
  mainWarehouse: MainWarehouse | null,
): AmountPill {
  const amount = String(line.amount ?? '');
  if (documentType !== 'inventory' || isViewMode) return { amount, stock: null, mismatch: false };
  const stockLine = mainWarehouse?.productsByID?.[line.productID];
  if (!stockLine) return { amount, stock: '–', mismatch: true };
  return { amount, stock: String(stockLine.amount), mismatch: wholeAmount(line.amount) !== stockLine.amount };
}

/** A tag's strength with one decimal and "db"; only "db" without one. */
export const rssiText = (tag: UnrecognizedTag): string =>
  typeof tag.rssi === 'number' && Number.isFinite(tag.rssi) ? `${tag.rssi.toFixed(1)}db` : 'db';

export interface RowPressInput {
  isViewMode: boolean;
  isMultiSelectProductsEnabled: boolean;
  isMultiSelectUnrecognizedProductsEnabled: boolean;
  elements: Readonly<Record<string, CatalogElement>>;
  onProductPress: (line: DocumentLine, index: number) => void;
  onUnrecognizedProductPress: (tag: UnrecognizedTag, index: number) => void;
  onOpenUniqueItems: (productName: string, items: UniqueItem[], index: number) => void;
  onLongPressProduct: (productID: string) => void;
  onLongPressUnrecognizedProduct: (rfid: string) => void;
}

const itemsOf = (line: DocumentLine): UniqueItem[] | null =>
  line.uniqueItems && line.uniqueItems.length > 0 ? line.uniqueItems : null;

/** What a press and a long press on a row do, by mode. */
export function productRowPressRules(input: RowPressInput) {
  const {
    isViewMode,
    isMultiSelectProductsEnabled: lines,
    isMultiSelectUnrecognizedProductsEnabled: tags,
  } = input;
  const openItems = (line: DocumentLine, index: number): boolean => {
    const items = itemsOf(line);
    if (!items) return false;
    const element = Object.hasOwn(input.elements, line.productID)
      ? input.elements[line.productID]
      : undefined;
    input.onOpenUniqueItems(element?.name ?? '', items, index);
    return true;
  };
  return {
    onPress(item: DocumentLine | UnrecognizedTag, index: number, isUnrecognized: boolean) {
      if (isViewMode) {
        if (!isUnrecognized) openItems(item as DocumentLine, index);
        return;
      }
      if (lines) {
        if (!isUnrecognized) input.onProductPress(item as DocumentLine, index);
        return;
      }
      if (tags) {
        if (isUnrecognized) input.onUnrecognizedProductPress(item as UnrecognizedTag, index);
        return;
      }
      if (isUnrecognized) input.onUnrecognizedProductPress(item as UnrecognizedTag, index);
      else if (!openItems(item as DocumentLine, index)) input.onProductPress(item as DocumentLine, index);
    },
    onLongPress(item: DocumentLine | UnrecognizedTag, isUnrecognized: boolean) {
      if (isViewMode || lines || tags) return;
      if (isUnrecognized) input.onLongPressUnrecognizedProduct((item as UnrecognizedTag).rfid);
      else input.onLongPressProduct((item as DocumentLine).productID);
    },
  };
}

/** A left swipe deletes once it reaches this share of the window's width. */
export const SWIPE_DELETE_SHARE = 0.3;

export const swipeDeletes = (dx: number, windowWidth: number): boolean =>
  windowWidth > 0 && -dx >= SWIPE_DELETE_SHARE * windowWidth;
