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

/** A cell of a section list's first draw: a section's header, or one of its rows. */
export type FirstCell<S, T> = { header: S } | { row: T; section: S };

/**
 * The cells a section list draws first, given how many it draws: it counts each section's header, its
 * rows and its footer (drawn as nothing here) alike, in that order.
 */
export function firstDrawnCells<T, S extends { data: readonly T[] }>(
  sections: readonly S[],
  count: number,
): FirstCell<S, T>[] {
  const cells: FirstCell<S, T>[] = [];
  let left = count;
  for (const section of sections) {
    if (left <= 0) break;
    cells.push({ header: section });
    left -= 1;
    const rows = section.data.slice(0, Math.max(left, 0));
    for (const row of rows) cells.push({ row, section });
    // The rows drawn, then the footer.
    left -= rows.length + 1;
  }
  return cells;
}
