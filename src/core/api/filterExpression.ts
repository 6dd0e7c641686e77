/** The text of the `filter` query parameter of list queries. */
export type FilterExpression = string;

export type FilterOperator = 'eq' | 'gt' | 'ge' | 'le';
export type FilterValue = string | number | boolean;

/**
 * One term: field, operator and value. Texts stand in single quotes, a quote inside doubled, so a value
 * that came from outside can never end its quotes and add terms of its own.
 */
export function filterTerm(field: string, operator: FilterOperator, value: FilterValue): FilterExpression {
  if (!/^[A-Za-z_][A-Za-z0-9_.]*$/.test(field)) throw new Error(`Not a field name: ${field}`);
  return `${field} ${operator} ${filterValue(value)}`;
}

function filterValue(value: FilterValue): string {
  if (typeof value === 'string') return `'${value.replace(/'/g, "''")}'`;
  if (typeof value === 'number' && !Number.isFinite(value))
    throw new Error(`Not a number to filter by: ${value}`);
  return String(value);
}

/** Terms joined by " AND "; a term holding an " OR " is put in parentheses, since AND binds tighter. */
export const allOf = (...terms: FilterExpression[]): FilterExpression =>
  terms.map((term) => (terms.length > 1 && term.includes(' OR ') ? `(${term})` : term)).join(' AND ');

/** Terms joined by " OR ". */
export const anyOf = (...terms: FilterExpression[]): FilterExpression => terms.join(' OR ');
