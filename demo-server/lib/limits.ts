// What one request may cost the demo server: body sizes by route (small where no sign-in is needed),
// the nesting of JSON, and how much of what it receives it keeps.

/** Body limit of every route not named below. */
export const DEFAULT_BODY_LIMIT = 2 * 1024 * 1024;

/** Routes whose bodies may be larger or must be smaller than the default, by their path pattern. */
export const ROUTE_BODY_LIMITS: Readonly<Record<string, number>> = {
  // Reachable without a sign-in.
  '/api/v2/auth/login': 16 * 1024,
  '/api/v2/errorLog': 64 * 1024,
  '/language/translate/v2': 256 * 1024,
  // Test controls replace whole parts of the state.
  '/__test/state/:key': 20 * 1024 * 1024,
};

/** Deeper JSON is refused before it is parsed. */
export const MAX_JSON_DEPTH = 64;

/** Limits of a multipart upload; the file part is streamed, the fields are held in memory. */
export const MULTIPART_LIMITS = {
  fileSize: 50 * 1024 * 1024,
  files: 1,
  fields: 20,
  parts: 24,
  fieldSize: 64 * 1024,
};

/** The error reports kept, at most, in bytes of their JSON text. */
export const MAX_ERROR_REPORT_BYTES = 4 * 1024 * 1024;
/** The requests recorded for tests, at most, in bytes of their bodies' JSON text. */
export const MAX_RECORDED_BODY_BYTES = 32 * 1024 * 1024;

/**
 * Whether the JSON text nests arrays and objects deeper than `max`; a linear scan that skips strings,
 * so a hostile text costs no more than its length.
 */
export function jsonNestsDeeperThan(text: string, max: number): boolean {
  let depth = 0;
  let inString = false;
  for (let index = 0; index < text.length; index += 1) {
    const char = text.charCodeAt(index);
    if (inString) {
      if (char === 0x5c) index += 1;
      else if (char === 0x22) inString = false;
    } else if (char === 0x22) inString = true;
    else if (char === 0x7b || char === 0x5b) {
      depth += 1;
      if (depth > max) return true;
    } else if (char === 0x7d || char === 0x5d) depth -= 1;
  }
  return false;
}

/** Keeps the newest entries whose sizes add up to at most `maxBytes`; gives the bytes kept. */
export function trimToBytes<T>(entries: T[], sizes: number[], maxBytes: number): number {
  let total = sizes.reduce((sum, size) => sum + size, 0);
  let drop = 0;
  while (drop < entries.length && total > maxBytes) {
    total -= sizes[drop];
    drop += 1;
  }
  if (drop > 0) {
    entries.splice(0, drop);
    sizes.splice(0, drop);
  }
  return total;
}

/** The size of a value as JSON text, for the byte caps; a value that cannot be written counts as 0. */
export function jsonBytes(value: unknown): number {
  if (value === undefined) return 0;
  try {
    return Buffer.byteLength(JSON.stringify(value) ?? '');
  } catch {
    // Circular or otherwise unwritable: nothing of it is kept as text.
    return 0;
  }
}
