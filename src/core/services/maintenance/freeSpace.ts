/** The free share of the storage in percent; none when the reading gives no usable total. */
export function freeSpaceShare(freeBytes: number, totalBytes: number): number | undefined {
  if (!Number.isFinite(freeBytes) || !Number.isFinite(totalBytes) || totalBytes <= 0 || freeBytes < 0) {
    return undefined;
  }
  return (100 * freeBytes) / totalBytes;
}
