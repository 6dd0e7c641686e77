import { isRecord } from '@/core/shape';

/** A refusal by the server: any answer other than 200 that came with a JSON body. */
export class ApiError extends Error {
  override readonly name = 'ApiError';

  constructor(
    message: string,
    readonly status: number,
    readonly data?: unknown,
  ) {
    super(message);
  }
}

export const isApiError = (error: unknown): error is ApiError => error instanceof ApiError;

/** The HTTP status of a refusal; none means that no answer came (or it could not be read). */
export function errorStatus(error: unknown): number | undefined {
  if (isApiError(error)) return error.status;
  const status = (error as { status?: unknown } | null)?.status;
  return typeof status === 'number' ? status : undefined;
}

/** A text for alerts and reports, whatever was thrown. */
export function errorMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : String(error);
}

/**
 * The error for a refused answer. A body without `error.message` (a proxy's page, a bare record) still
 * gives an `ApiError` with the status, so callers can tell a refusal from a missing answer.
 */
export function apiErrorFromAnswer(status: number, body: unknown): ApiError {
  const error = isRecord(body) ? body.error : undefined;
  const message = isRecord(error) && typeof error.message === 'string' ? error.message : undefined;
  return new ApiError(
    message ?? `Request failed with status ${status}`,
    status,
    isRecord(body) ? body.data : undefined,
  );
}
