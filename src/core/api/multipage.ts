import { call } from 'redux-saga/effects';
import { keyValueStorage } from '@/platform/storage';
import { logFailure } from './logFailure';
import { GET } from './request';
import type { QueryParams } from './queryString';
import type { ListPage } from './types';

type Row = { id?: unknown; version?: unknown; [member: string]: unknown };

/**
 * Every page of a list, one after another, as one list. Paging ends when `overall` is reached, and also
 * on a page that brings no rows or does not move past the rows already reached, so a server that
 * miscounts cannot keep the worker asking for ever.
 */
function* allPages<T>(path: string, query: QueryParams): Generator<unknown, T[], never> {
  const rows: T[] = [];
  let reached = 0;
  let overall = 1;
  while (reached < overall) {
    const page: Partial<ListPage<T>> = yield* GET<Partial<ListPage<T>>>(path, {
      ...query,
      from: rows.length,
    });
    const pageRows = Array.isArray(page?.result) ? page.result : [];
    const pageEnd = Number(page?.from ?? 0) + Number(page?.count ?? pageRows.length);
    // A page that does not move on repeats rows already gathered: it ends the paging and is left out.
    if (pageRows.length === 0 || !(pageEnd > reached)) break;
    rows.push(...pageRows);
    reached = pageEnd;
    overall = Number(page?.overall ?? 0);
  }
  return rows;
}

interface CachedList {
  version: number;
  data: Record<string, Row>;
}

async function readCache(key: string): Promise<CachedList> {
  const empty: CachedList = { version: 0, data: {} };
  try {
    const text = await keyValueStorage.getItem(key);
    if (!text) return empty;
    const parsed = JSON.parse(text) as Partial<CachedList>;
    const data = parsed && typeof parsed.data === 'object' && parsed.data !== null ? parsed.data : {};
    return { version: typeof parsed.version === 'number' ? parsed.version : 0, data };
  } catch (error) {
    logFailure(`[api] the cached list "${key}" could not be read; asking for all rows`, error);
    return empty;
  }
}

async function writeCache(key: string, list: CachedList): Promise<void> {
  try {
    await keyValueStorage.setItem(key, JSON.stringify(list));
  } catch (error) {
    logFailure(`[api] the cached list "${key}" could not be written; removing it`, error);
    await keyValueStorage.removeItem(key).catch((removeError: unknown) => {
      logFailure(`[api] the cached list "${key}" could not be removed`, removeError);
    });
  }
}

/**
 * `GET` of every page of a list. With a cache key, only rows newer than the cached version are asked
 * for (when the query has a filter), merged by id into the cache, and all cached rows are given back.
 */
export function* GETMultipage<T = unknown>(
  path: string,
  query: QueryParams = {},
  cacheKey?: string,
): Generator<unknown, T[], never> {
  if (!cacheKey) return yield* allPages<T>(path, query);

  const cached: CachedList = yield call(readCache, cacheKey);
  const asked: Record<string, QueryParams[string]> = { ...query };
  if (typeof asked.filter === 'string' && asked.filter && cached.version > 0) {
    asked.filter = `${asked.filter} AND version gt ${cached.version}`;
  }
  const received = (yield* allPages<Row>(path, asked)) as Row[];
  const data = { ...cached.data };
  let version = cached.version;
  for (const row of received) {
    data[String(row.id)] = row;
    if (typeof row.version === 'number' && row.version > version) version = row.version;
  }
  yield call(writeCache, cacheKey, { version, data });
  return Object.values(data) as T[];
}
