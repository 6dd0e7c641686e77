import { warehouseDocumentMaxProductAmount } from '@/core/config/constants';

/** The first `max` characters (UTF-16 units) of a text, with "..." when it was longer. */
export function getSubstrNameWithEllipsis(text: string | null | undefined = '', max = 32): string {
  if (text === null || text === undefined) return '';
  return text.length > max ? `${text.slice(0, max)}...` : text;
}

/** A typed quantity: digits only, at most the document bound. */
export function typedQuantity(text: string): string {
  const digits = text.replace(/\D+/g, '');
  if (digits === '') return '';
  return Number(digits) > warehouseDocumentMaxProductAmount
    ? String(warehouseDocumentMaxProductAmount)
    : digits;
}

/**
 * A quantity held to the stock for the types that take goods away; other types, and a product
 * without a stock line, keep it as typed.
 */
export function quantityWithinStock(quantity: string, type: string, stock: number | undefined): string {
  if ((type !== 'deduction' && type !== 'moving') || stock === undefined || quantity === '') return quantity;
  const cap = Math.max(0, Math.trunc(stock));
  return Number(quantity) > cap ? String(cap) : quantity;
}
