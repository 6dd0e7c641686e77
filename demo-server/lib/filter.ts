// The `filter` query parameter of list queries: terms `field op value` joined by AND / OR
// (AND binds tighter) with parentheses. Parsed into a tree and matched against records;
// nothing of the text is ever evaluated.

export type FilterOp = 'eq' | 'ne' | 'gt' | 'ge' | 'lt' | 'le';
/**
 * Only unquoted words become numbers, booleans or null; a quoted 'true' or '5' stays text.
 */
export type FilterValue = string | number | boolean | null;

/**
 * Trees from the parser give and/or nodes at least two children, because a lone child is returned
 * without a wrapper.
 */
export type FilterNode =
  | { kind: 'term'; field: string; op: FilterOp; value: FilterValue }
  | { kind: 'and'; children: FilterNode[] }
  | { kind: 'or'; children: FilterNode[] };

export class FilterSyntaxError extends Error {
  override readonly name = 'FilterSyntaxError';

  /**
   * The position is a zero-based offset into the filter text; when the text ends too early it is
   * the text's length.
   */
  constructor(
    message: string,
    readonly position: number,
  ) {
    super(`Invalid filter at ${position}: ${message}`);
  }
}

const MAX_FILTER_LENGTH = 20_000;
/**
 * Bounds the recursion of the parser, and so the depth of the tree matchesFilter walks: 64 nested
 * parentheses pass, the 65th is refused.
 */
const MAX_DEPTH = 64;
const OPS: readonly FilterOp[] = ['eq', 'ne', 'gt', 'ge', 'lt', 'le'];
const FIELD = /^[A-Za-z_][A-Za-z0-9_]*(\.[A-Za-z_][A-Za-z0-9_]*)*$/;
/**
 * Stricter than Number(), which would also take an empty text as 0 or read 0x10; 5., .5 and -1e3
 * pass here.
 */
const NUMBER = /^-?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

type Token =
  | { type: 'open' | 'close'; at: number }
  | { type: 'text'; value: string; at: number }
  | { type: 'word'; value: string; at: number };

/**
 * Each token keeps its start offset for error messages: `(a eq 1)` gives open at 0, the words a,
 * eq and 1 at 1, 3 and 6, and close at 7.
 */
function tokenize(text: string): Token[] {
  const tokens: Token[] = [];
  let i = 0;
  while (i < text.length) {
    const ch = text[i];
    if (ch === ' ' || ch === '\t' || ch === '\n' || ch === '\r') {
      i += 1;
    } else if (ch === '(' || ch === ')') {
      tokens.push({ type: ch === '(' ? 'open' : 'close', at: i });
      i += 1;
    } else if (ch === "'") {
      const start = i;
      let value = '';
      i += 1;
      for (;;) {
        if (i >= text.length) throw new FilterSyntaxError('unterminated text value', start);
        if (text[i] === "'") {
          // A doubled quote stands for one quote inside the text, so 'it''s' yields it's; a single
          // one ends the value.
          if (text[i + 1] === "'") {
            value += "'";
            i += 2;
            continue;
          }
          i += 1;
          break;
        }
        value += text[i];
        i += 1;
      }
      tokens.push({ type: 'text', value, at: start });
    } else {
      const start = i;
      while (i < text.length && !/[\s()']/.test(text[i])) i += 1;
      tokens.push({ type: 'word', value: text.slice(start, i), at: start });
    }
  }
  return tokens;
}

/**
 * Keywords match in any case, but only as bare words: a quoted 'and' is a text token and joins
 * nothing.
 */
function isKeyword(token: Token | undefined, keyword: 'AND' | 'OR'): boolean {
  return token?.type === 'word' && token.value.toUpperCase() === keyword;
}

/**
 * Recursive descent over the tokens, with one method per precedence level. The index only moves
 * forward, so an instance serves a single parse.
 */
class Parser {
  private index = 0;

  constructor(
    private readonly tokens: Token[],
    private readonly length: number,
  ) {}

  parse(): FilterNode {
    const node = this.parseOr(0);
    // parseOr stops at the first token it cannot join, so `a eq 1 b eq 2` is refused here at
    // offset 7 instead of losing its second term.
    const rest = this.tokens[this.index];
    if (rest) throw new FilterSyntaxError(`unexpected ${describe(rest)}`, rest.at);
    return node;
  }

  /**
   * OR collects whole AND groups, which makes AND bind tighter: `a eq 1 OR b eq 2 AND c eq 3`
   * becomes or(a, and(b, c)). The depth is passed on unchanged because only parentheses nest.
   */
  private parseOr(depth: number): FilterNode {
    const children = [this.parseAnd(depth)];
    while (isKeyword(this.peek(), 'OR')) {
      this.index += 1;
      children.push(this.parseAnd(depth));
    }
    return children.length === 1 ? children[0] : { kind: 'or', children };
  }

  private parseAnd(depth: number): FilterNode {
    const children = [this.parsePrimary(depth)];
    while (isKeyword(this.peek(), 'AND')) {
      this.index += 1;
      children.push(this.parsePrimary(depth));
    }
    return children.length === 1 ? children[0] : { kind: 'and', children };
  }

  private parsePrimary(depth: number): FilterNode {
    const token = this.next('a term or "("');
    if (token.type === 'open') {
      if (depth >= MAX_DEPTH) throw new FilterSyntaxError('too deeply nested', token.at);
      const inner = this.parseOr(depth + 1);
      const close = this.next('")"');
      if (close.type !== 'close')
        throw new FilterSyntaxError(`expected ")" but found ${describe(close)}`, close.at);
      // Parentheses leave no node of their own; their effect is already in the shape of the tree.
      return inner;
    }
    if (token.type !== 'word' || !FIELD.test(token.value)) {
      throw new FilterSyntaxError(`expected a field name but found ${describe(token)}`, token.at);
    }
    const opToken = this.next('an operator');
    // The cast proves nothing by itself; the OPS check below makes it true. Lowercasing lets EQ
    // pass as eq.
    const op = opToken.type === 'word' ? (opToken.value.toLowerCase() as FilterOp) : undefined;
    if (!op || !OPS.includes(op)) {
      throw new FilterSyntaxError(
        `expected an operator (${OPS.join(', ')}) but found ${describe(opToken)}`,
        opToken.at,
      );
    }
    return { kind: 'term', field: token.value, op, value: this.parseValue() };
  }

  private parseValue(): FilterValue {
    const token = this.next('a value');
    if (token.type === 'text') return token.value;
    if (token.type === 'word') {
      // Unlike operators and keywords, these words are case-sensitive, so TRUE ends in the error
      // below.
      if (token.value === 'true') return true;
      if (token.value === 'false') return false;
      if (token.value === 'null') return null;
      if (NUMBER.test(token.value)) return Number(token.value);
    }
    throw new FilterSyntaxError(
      `expected a quoted text, number, true, false or null but found ${describe(token)}`,
      token.at,
    );
  }

  private peek(): Token | undefined {
    return this.tokens[this.index];
  }

  private next(expected: string): Token {
    const token = this.tokens[this.index];
    if (!token) throw new FilterSyntaxError(`expected ${expected} but the filter ended`, this.length);
    this.index += 1;
    return token;
  }
}

function describe(token: Token): string {
  switch (token.type) {
    case 'open':
      return '"("';
    case 'close':
      return '")"';
    case 'text':
      return 'a quoted text';
    case 'word':
      return `"${token.value}"`;
  }
}

export function parseFilter(text: string): FilterNode {
  // Checked before tokenizing, so an overlong text is never scanned.
  if (text.length > MAX_FILTER_LENGTH) throw new FilterSyntaxError('filter too long', MAX_FILTER_LENGTH);
  const tokens = tokenize(text);
  // Reached by a text of blanks only; parseFilterParam has already turned a wholly empty parameter
  // into no filter.
  if (tokens.length === 0) throw new FilterSyntaxError('empty filter', 0);
  return new Parser(tokens, text.length).parse();
}

/** The `filter` query parameter as a tree, or undefined when none (or an empty one) was sent. */
export function parseFilterParam(param: unknown): FilterNode | undefined {
  if (param === undefined || param === '') return undefined;
  if (typeof param !== 'string') throw new FilterSyntaxError('filter must be given once, as text', 0);
  return parseFilter(param);
}

/**
 * The offset or Z is required, since Date.parse would read a date-time without one in the server's
 * local time zone. Such texts are compared as plain text instead.
 */
const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})$/;

function memberOf(record: unknown, field: string): unknown {
  let value: unknown = record;
  for (const key of field.split('.')) {
    // Only own members count, so a field named constructor or toString gives undefined rather than
    // something inherited. A path that breaks off midway also gives undefined.
    if (value === null || typeof value !== 'object' || !Object.hasOwn(value, key)) return undefined;
    value = (value as Record<string, unknown>)[key];
  }
  return value;
}

function asNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  // Numeric text counts as a number; booleans and null do not, although Number() would convert
  // them.
  if (typeof value === 'string' && NUMBER.test(value.trim())) return Number(value);
  return undefined;
}

/** Orders two values, or gives undefined when they cannot be ordered against each other. */
function compare(member: unknown, value: FilterValue): number | undefined {
  // One number on either side makes the comparison numeric: a member '10' is greater than 9, where
  // text order would put it first.
  if (typeof value === 'number' || typeof member === 'number') {
    const a = asNumber(member);
    const b = asNumber(value);
    if (a === undefined || b === undefined) return undefined;
    return a === b ? 0 : a < b ? -1 : 1;
  }
  if (typeof value === 'string' && typeof member === 'string') {
    // Instants written with different offsets still compare by the moment they name.
    if (ISO_DATE_TIME.test(member) && ISO_DATE_TIME.test(value)) {
      const a = Date.parse(member);
      const b = Date.parse(value);
      // A text can fit the pattern and still name no real date, such as month 13; it then falls
      // through to text order.
      if (!Number.isNaN(a) && !Number.isNaN(b)) return a === b ? 0 : a < b ? -1 : 1;
    }
    return member === value ? 0 : member < value ? -1 : 1;
  }
  return undefined;
}

function isEqual(member: unknown, value: FilterValue): boolean {
  // A missing member equals null, so `x eq null` finds rows without x as well.
  if (value === null) return member === null || member === undefined;
  if (typeof value === 'boolean') return member === value;
  return compare(member, value) === 0;
}

function matchesTerm(record: unknown, field: string, op: FilterOp, value: FilterValue): boolean {
  const member = memberOf(record, field);
  if (op === 'eq') return isEqual(member, value);
  // The exact opposite of eq, so a row lacking the member passes `name ne 'Hall'`.
  if (op === 'ne') return !isEqual(member, value);
  if (value === null || typeof value === 'boolean') return false;
  const order = compare(member, value);
  // Values that cannot be ordered fail all four operators, so a row may match neither gt nor le.
  if (order === undefined) return false;
  switch (op) {
    case 'gt':
      return order > 0;
    case 'ge':
      return order >= 0;
    case 'lt':
      return order < 0;
    case 'le':
      return order <= 0;
  }
}

export function matchesFilter(node: FilterNode, record: unknown): boolean {
  switch (node.kind) {
    case 'term':
      return matchesTerm(record, node.field, node.op, node.value);
    case 'and':
      return node.children.every((child) => matchesFilter(child, record));
    case 'or':
      return node.children.some((child) => matchesFilter(child, record));
  }
}
