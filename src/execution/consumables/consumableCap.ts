import type { StockByProductId } from '@/warehouse';

/** The largest count when the warehouse is not in use. */
export const UNLIMITED_COUNT = 999;

/**
 * The stock of a consumable as a whole number above 0, or null when there is none to book from: no
 * line, a stock of 0 or below, or one that is not a number. A fractional stock counts its whole part.
 */
export function usableStock(stock: StockByProductId | undefined, consumableID: string): number | null {
  const amount = stock && Object.hasOwn(stock, consumableID) ? stock[consumableID]?.amount : undefined;
  if (typeof amount !== 'number' || !Number.isFinite(amount)) return null;
  const whole = Math.floor(amount);
  return whole > 0 ? whole : null;
}

/** The highest count allowed: the stock; without one, nothing while the warehouse is on. */
export const countCap = (stock: number | null, warehouseEnabled: boolean): number =>
  stock ?? (warehouseEnabled ? 0 : UNLIMITED_COUNT);

/** The count typed: the whole number the text starts with (0 when none), no higher than the cap. */
export function typedCount(text: string, cap: number): number {
  const digits = /^\d+/.exec(text)?.[0];
  const value = digits ? Number(digits) : 0;
  return Math.min(value, cap);
}

/** A count of three digits gives up the field's focus, so the keyboard closes. */
export const fillsCountField = (count: number): boolean => String(count).length === 3;

export const countDown = (count: number): number => (count > 0 ? count - 1 : 0);
export const countUp = (count: number, cap: number): number => (count < cap ? count + 1 : cap);
