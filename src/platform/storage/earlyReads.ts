/**
 * The reads the page starts before the app's code has run (the script in index.html), kept on the
 * global object: each entry's value as it was when the page started.
 */
interface EarlyReads {
  database: string;
  store: string;
  reads: Record<string, Promise<unknown> | undefined>;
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
