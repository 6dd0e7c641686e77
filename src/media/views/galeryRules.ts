/** What a gallery must do to stay consistent with its list: close, move to the last page, or nothing. */
export type GaleryCorrection = { type: 'close' } | { type: 'moveTo'; index: number } | null;

export function galeryCorrection(
  ids: readonly string[] | null | undefined,
  currentPageIndex: number,
): GaleryCorrection {
  if (!ids || ids.length === 0) return { type: 'close' };
  const last = ids.length - 1;
  return currentPageIndex > last ? { type: 'moveTo', index: last } : null;
}
