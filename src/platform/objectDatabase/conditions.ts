import { isKeyValue } from './schema';
import type { AnyOf, KeyValue } from './types';

/** A condition term matching any of `values`; an empty list matches nothing. */
export function anyOf<V>(values: readonly V[]): AnyOf<V> {
  return { kind: 'anyOf', values: [...values] };
}

type Term = unknown;
type LooseCondition = Readonly<Record<string, Term>>;

const isAnyOf = (term: Term): term is AnyOf<unknown> =>
  typeof term === 'object' && term !== null && (term as { kind?: unknown }).kind === 'anyOf';

function termMatches(value: unknown, term: Term): boolean {
  if (isAnyOf(term)) return term.values.some((wanted) => value === wanted);
  if (term === null) return value === null || value === undefined;
  return value === term;
}

/**
 * Refuses a term left undefined: it is almost always a value that was not there (a lookup by a
 * missing code), and reading it as "absent" or as "any" would both answer the wrong objects.
 */
export function checkCondition(condition: LooseCondition): void {
  for (const [member, term] of Object.entries(condition)) {
    if (term === undefined) {
      throw new TypeError(`Condition on "${member}" has no value; use null to match an absent member`);
    }
  }
}

/** Whether an object meets every term of the condition. */
export function matchesCondition(
  object: Readonly<Record<string, unknown>>,
  condition: LooseCondition,
): boolean {
  return Object.entries(condition).every(([member, term]) => termMatches(object[member], term));
}

export interface IndexLookup {
  readonly member: string;
  readonly values: readonly KeyValue[];
  /** The terms the index does not answer, tested on each object it gives. */
  readonly rest: LooseCondition;
}

/**
 * Picks one term that an index can answer (equality or any-of on the primary key or an indexed
 * member, with key values only); the other terms are tested on the objects it yields.
 */
export function chooseIndexLookup(
  condition: LooseCondition,
  indexed: readonly string[],
): IndexLookup | undefined {
  for (const [member, term] of Object.entries(condition)) {
    if (!indexed.includes(member)) continue;
    const values = isAnyOf(term) ? term.values : [term];
    if (!values.every(isKeyValue)) continue;
    const { [member]: _answered, ...rest } = condition;
    return { member, values: values as KeyValue[], rest };
  }
  return undefined;
}
