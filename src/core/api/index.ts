export { ApiEndpoints } from './endpoints';
export { ApiError, apiErrorFromAnswer, errorMessage, errorStatus, isApiError } from './ApiError';
export { fetchWithTimeout, NETWORK_FAILURE_MESSAGE, TIMEOUT_MESSAGE } from './fetchWithTimeout';
export { pathWithId, toQueryString, type QueryParams } from './queryString';
export { setLanguageCodeSource } from './requestLanguage';
export {
  apiUrl,
  DELETE,
  GET,
  GET_TIMEOUT_MS,
  IDEMPOTENCY_KEY_HEADER,
  POST,
  POSTFormData,
  PUT,
  readJsonBody,
  SEND_TIMEOUT_MS,
  sendRequest,
  setApiBaseUrl,
} from './request';
export { GETMultipage } from './multipage';
export { allOf, anyOf, filterTerm, type FilterExpression } from './filterExpression';
export { ErrorLogClient, type ErrorReport } from './errorLog';
export { logFailure } from './logFailure';
export { reportFailure, type FailureOrigin } from './reportFailure';
