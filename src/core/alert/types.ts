export type AlertType = 'success' | 'danger';

export interface AlertRecord {
  type: AlertType;
  /** The message: a text or a string-table key. */
  text: string;
  /** An optional second line: a text or a string-table key. */
  description?: string;
  /** Lifetime in milliseconds; absent or 0 means the default. */
  timeout?: number;
  id: number;
}

/** The alerts on screen by id, their texts already translated. */
export type AlertState = Record<string, AlertRecord>;
