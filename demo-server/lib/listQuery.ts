import { matchesFilter, parseFilterParam } from './filter.ts';
import { pageOf, type ListPage } from './paging.ts';
import { sortRows } from './sorting.ts';

export interface ListQuery {
  filter?: unknown;
  sort?: unknown;
  from?: unknown;
  limit?: unknown;
}

/** A list answer: the rows the `filter` lets through, in `sort` order, cut to the page `from`/`limit` ask for. */
export function answerList<T>(rows: readonly T[], query: ListQuery = {}): ListPage<T> {
  const filter = parseFilterParam(query.filter);
  const kept = filter ? rows.filter((row) => matchesFilter(filter, row)) : rows;
  return pageOf(sortRows(kept, query.sort), query);
}
