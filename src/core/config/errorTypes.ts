/** Kinds of error reports sent to the remote error log. */
export const ErrorTypes = {
  /** Error boundaries; they add ": " and their name. */
  boundary: 'boundary',
  /** Workers of the workflows. */
  saga: 'saga',
  /** Any other caught failure; the error log's default. */
  catch: 'catch',
} as const;

export type ErrorType = (typeof ErrorTypes)[keyof typeof ErrorTypes];
