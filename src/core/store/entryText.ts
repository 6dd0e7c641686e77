/**
 * The text of the "root" entry, made from the text of each slice, kept by the slice's object: a write
 * after a change of one slice makes only that slice into text again, not the megabytes of reference
 * data beside it. State is never changed in place, so an unchanged object has an unchanged text.
 *
 * It also knows the text of each member as the storage will hold it once the writes under way are
 * done, starting from the entry as read: a write that would store the same text is left out, and
 * the restored slices take their text from the entry read rather than being made into text again.
 */
export class EntryText {
  private readonly slices = new Map<string, { value: unknown; text: string | undefined }>();
  /** The entry as read and the values restored from it, until the first write has taken their texts. */
  private restored: { text: string; values: Readonly<Record<string, unknown>> } | null = null;
  private restoredMembers: Map<string, string> | null = null;
  /** The text of each member in storage; null when a write failed and what is stored is not known. */
  private stored: Map<string, string | undefined> | null = new Map();

  /** The same text as `JSON.stringify(members)`. */
  of(members: Readonly<Record<string, unknown>>): string {
    return textFrom(Object.keys(members).map((key) => [key, this.textOf(key, members[key])] as const));
  }

  /**
   * Takes the entry as read: `values` are the restored slices (the very objects parsed from `text`),
   * and the storage holds `text`. It is cut into its members only when a write first needs them.
   */
  restoredFrom(text: string, values: Readonly<Record<string, unknown>>): void {
    this.restored = { text, values };
    this.restoredMembers = null;
    this.stored = new Map();
  }

  /**
   * The text to write for `members` (every member of the entry), or null when the storage already
   * holds each of them as it is; the text given is taken to be stored from here on.
   */
  changedText(members: Readonly<Record<string, unknown>>): string | null {
    const texts = Object.keys(members).map((key) => [key, this.textOf(key, members[key])] as const);
    const stored = this.stored;
    const same = stored !== null && texts.every(([key, text]) => text === this.storedTextOf(stored, key));
    // Every member has its own text now: the entry read is no longer needed.
    this.restored = null;
    this.restoredMembers = null;
    if (same) return null;
    this.stored = new Map(texts);
    return textFrom(texts);
  }

  /** After a failed write: the next write goes through whatever it holds. */
  forgetStored(): void {
    this.stored = null;
  }

  private textOf(key: string, value: unknown): string | undefined {
    const known = this.slices.get(key);
    if (known && known.value === value) return known.text;
    const restored = this.restored;
    const text =
      restored && Object.hasOwn(restored.values, key) && restored.values[key] === value
        ? (this.membersRead().get(key) ?? JSON.stringify(value))
        : JSON.stringify(value);
    this.slices.set(key, { value, text });
    return text;
  }

  private storedTextOf(stored: ReadonlyMap<string, string | undefined>, key: string): string | undefined {
    if (stored.has(key) || !this.restored) return stored.get(key);
    return this.membersRead().get(key);
  }

  private membersRead(): Map<string, string> {
    this.restoredMembers ??= this.restored ? memberTexts(this.restored.text) : new Map();
    return this.restoredMembers;
  }
}

/** A member with no text (undefined, a function) is left out, as the whole object's text leaves it out. */
function textFrom(texts: ReadonlyArray<readonly [string, string | undefined]>): string {
  const parts: string[] = [];
  for (const [key, text] of texts) if (text !== undefined) parts.push(`${JSON.stringify(key)}:${text}`);
  return `{${parts.join(',')}}`;
}

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const isOpener = (code: number) => code === 0x7b || code === 0x5b; // { [
const isCloser = (code: number) => code === 0x7d || code === 0x5d; // } ]
const isWhitespace = (code: number) => code === 0x20 || code === 0x0a || code === 0x0d || code === 0x09;

/**
 * The text of each member of a JSON object's text, by key (the last of a key given twice, as
 * `JSON.parse` takes it). The text must be valid JSON (it was parsed already); anything but an
 * object gives no members. Strings are skipped by searching for their end, which keeps this far
 * cheaper than making the values into text again.
 */
export function memberTexts(text: string): Map<string, string> {
  const members = new Map<string, string>();
  eachMember(text, (key, value) => {
    members.set(key, value);
    return false;
  });
  return members;
}

/**
 * The text of the first member named `key`, read only up to it: cheap for a member near the start of
 * megabytes. For text not parsed yet, so a malformed entry may give a malformed member (or none).
 */
export function memberText(text: string, key: string): string | undefined {
  let found: string | undefined;
  eachMember(text, (name, value) => {
    if (name !== key) return false;
    found = value;
    return true;
  });
  return found;
}

/** Hands each member's key and value text to `visit`, in order, until it answers true. */
function eachMember(text: string, visit: (key: string, value: string) => boolean): void {
  let at = skipWhitespace(text, 0);
  if (text.charCodeAt(at) !== 0x7b) return;
  at = skipWhitespace(text, at + 1);
  while (text.charCodeAt(at) === QUOTE) {
    const keyEnd = stringEnd(text, at);
    const key = JSON.parse(text.slice(at, keyEnd)) as string;
    // Past the colon.
    const start = skipWhitespace(text, skipWhitespace(text, keyEnd) + 1);
    const end = valueEnd(text, start);
    if (visit(key, text.slice(start, end))) return;
    at = skipWhitespace(text, end);
    // Past a comma; a closing brace ends the loop.
    if (text.charCodeAt(at) === 0x2c) at = skipWhitespace(text, at + 1);
  }
}

function skipWhitespace(text: string, from: number): number {
  let at = from;
  while (isWhitespace(text.charCodeAt(at))) at += 1;
  return at;
}

/** Where the string opened at `open` ends (just past its closing quote). */
function stringEnd(text: string, open: number): number {
  let from = open + 1;
  for (;;) {
    const quote = text.indexOf('"', from);
    if (quote < 0) return text.length;
    let backslashes = 0;
    while (text.charCodeAt(quote - 1 - backslashes) === BACKSLASH) backslashes += 1;
    if (backslashes % 2 === 0) return quote + 1;
    from = quote + 1;
  }
}

/** Where the value that starts at `start` ends. */
function valueEnd(text: string, start: number): number {
  const first = text.charCodeAt(start);
  if (first === QUOTE) return stringEnd(text, start);
  if (!isOpener(first)) {
    // A number, true, false or null: up to the next comma, brace or space.
    let at = start;
    while (at < text.length && !isLiteralEnd(text.charCodeAt(at))) at += 1;
    return at;
  }
  let depth = 0;
  let at = start;
  while (at < text.length) {
    const code = text.charCodeAt(at);
    if (code === QUOTE) {
      at = stringEnd(text, at);
      continue;
    }
    if (isOpener(code)) depth += 1;
    else if (isCloser(code) && --depth === 0) return at + 1;
    at += 1;
  }
  return at;
}

const isLiteralEnd = (code: number) => code === 0x2c || isCloser(code) || isWhitespace(code);
