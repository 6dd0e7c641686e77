/**
 * The reads the page starts before the app's code has run (the script in index.html), kept on the
 * global object: each entry's value as it was when the page started.
 */
interface EarlyReads {
  database: string;
  store: string;
  reads: Record<string, Promise<unknown> | undefined>;
  /** Entries parsed as soon as they were read, with the text each was parsed from. */
  parsed?: Record<string, { text: string; value: unknown } | undefined>;
}

declare global {
  var __earlyReads: EarlyReads | undefined;
}

/** The early read of `key`, given once; none in the unit tests and the benchmark page. */
export function takeEarlyRead(database: string, store: string, key: string): Promise<unknown> | undefined {
  const early = globalThis.__earlyReads;
  if (early?.database !== database || early.store !== store) return undefined;
  const read = early.reads[key];
  delete early.reads[key];
  return read;
}

/** A write of `key` makes its early read stale. */
export function dropEarlyRead(database: string, store: string, key: string): void {
  const early = globalThis.__earlyReads;
  if (early?.database === database && early.store === store) delete early.reads[key];
}

/**
 * `text` as JSON: the page's own parse of it when the page parsed this very text as it started, else
 * parsed now. Throws as `JSON.parse`.
 */
export function parseEntry(key: string, text: string): unknown {
  const parsed = globalThis.__earlyReads?.parsed;
  const early = parsed?.[key];
  if (early) delete parsed[key];
  return early?.text === text ? early.value : JSON.parse(text);
}

/** The page's parse of `key`, if it made one, left in place for `parseEntry`. */
export function peekEarlyParse(key: string): { value: unknown } | undefined {
  const early = globalThis.__earlyReads?.parsed?.[key];
  return early && { value: early.value };
}
