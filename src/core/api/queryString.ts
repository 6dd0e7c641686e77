export type QueryValue = string | number | boolean | null | undefined;
export type QueryParams = Readonly<Record<string, QueryValue>>;

/**
 * `key=value` pairs in the record's order, both URI-encoded, joined by "&". An absent value keeps its
 * key with an empty value rather than sending the text "undefined".
 */
export function toQueryString(params: QueryParams): string {
  return Object.entries(params)
    .map(
      ([key, value]) =>
        `${encodeURIComponent(key)}=${value == null ? '' : encodeURIComponent(String(value))}`,
    )
    .join('&');
}

/** A path with an id added after a slash. Ids come from outside too (a pushed task plan), so they are encoded. */
export function pathWithId(path: string, id: string | number): string {
  const text = String(id ?? '');
  if (!text) throw new Error(`No id to add to ${path}`);
  return `${path}/${encodeURIComponent(text)}`;
}
