/** A list the fake server answers in pages, the way the server pages its lists. */
export interface PagedList {
  endpoint: string;
  rows: readonly { version?: number }[];
  pageSize: number;
}

/**
 * Answers the page requests of the given lists from texts made once, so that only the app's own
 * requests and reading are timed. A filter that asks for rows above a version gets only those, as
 * from the server: a re-sync of unchanged rows gets an empty page. Other requests go on as usual.
 */
export function servePagedLists(lists: readonly PagedList[]): () => void {
  const texts = new Map<string, string>();
  const pageText = (list: PagedList, above: number, from: number) => {
    const key = `${list.endpoint} ${above} ${from}`;
    let text = texts.get(key);
    if (text === undefined) {
      const rows = above > 0 ? list.rows.filter((row) => (row.version ?? 0) > above) : list.rows;
      const result = rows.slice(from, from + list.pageSize);
      text = JSON.stringify({ result, from, count: result.length, overall: rows.length });
      texts.set(key, text);
    }
    return text;
  };
  const realFetch = window.fetch;
  window.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = new URL(String(input instanceof Request ? input.url : input), location.href);
    const list = lists.find((candidate) => url.pathname.endsWith(candidate.endpoint));
    if (!list) return realFetch(input, init);
    const above = Number(/\bversion gt (\d+)/.exec(url.searchParams.get('filter') ?? '')?.[1] ?? 0);
    const text = pageText(list, above, Number(url.searchParams.get('from') ?? 0));
    return new Response(text, { status: 200, headers: { 'content-type': 'application/json' } });
  }) as typeof fetch;
  return () => {
    window.fetch = realFetch;
  };
}
