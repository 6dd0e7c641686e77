export interface SelectListEntry {
  id: string;
  value?: string | null;
}

/** The entries whose value holds the search text as a run of characters, case ignored; never one without a value. */
export function filterSelectList<T extends SelectListEntry>(data: readonly T[], search: string): T[] {
  const needle = search.toLowerCase();
  return data.filter(
    (entry) =>
      typeof entry.value === 'string' && entry.value.length > 0 && entry.value.toLowerCase().includes(needle),
  );
}
