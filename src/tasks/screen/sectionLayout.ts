/** Offsets of a section list whose headers and rows have fixed heights (footers have none). */
export function sectionItemLayout(
  sectionSizes: readonly number[],
  index: number,
  headerHeight: number,
  rowHeight: number,
): { length: number; offset: number; index: number } {
  // The list counts per section: its header, its rows, then its footer.
  let offset = 0;
  let remaining = index;
  for (const size of sectionSizes) {
    const cells = size + 2;
    if (remaining < cells) {
      if (remaining === 0) return { length: headerHeight, offset, index };
      if (remaining <= size)
        return { length: rowHeight, offset: offset + headerHeight + (remaining - 1) * rowHeight, index };
      return { length: 0, offset: offset + headerHeight + size * rowHeight, index };
    }
    offset += headerHeight + size * rowHeight;
    remaining -= cells;
  }
  return { length: 0, offset, index };
}

/** Whether the list shows its last 100 points: floor(height + offset) >= floor(content) - 100. */
export function isAtListEnd(height: number, offset: number, contentHeight: number): boolean {
  return contentHeight > height && Math.floor(height + offset) >= Math.floor(contentHeight) - 100;
}
