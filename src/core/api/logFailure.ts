import { ErrorTypes, type ErrorType } from '@/core/config/errorTypes';
import { errorMessage } from './ApiError';
import { ErrorLogClient } from './errorLog';

/**
 * The one way code that is not a worker reports a failure: to the remote error log, and on the
 * development server also to the console, where the developer looks. Never throws.
 */
export function logFailure(title: string, error: unknown, kind: ErrorType = ErrorTypes.catch): void {
  if (import.meta.env.MODE === 'development') console.error(`${title}:`, error);
  ErrorLogClient.POST(title, errorMessage(error), kind);
}
