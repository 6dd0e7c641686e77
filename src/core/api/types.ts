/** One page of a list answer. */
export interface ListPage<Row> {
  /** The rows of this page. */
  result: Row[];
  /** Index of the page's first row in the whole list. */
  from: number;
  /** Rows in this page. */
  count: number;
  /** Rows in the whole list. */
  overall: number;
}

/** The body of a refusal. */
export interface ApiRefusal {
  error: { message: string };
  data?: unknown;
}

/** The body of a successful answer: as a rule the record or the list asked for under `result`. */
export interface ApiResult<T> {
  result: T;
}
