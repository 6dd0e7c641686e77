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
