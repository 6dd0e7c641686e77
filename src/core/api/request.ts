import { call, put, select } from 'redux-saga/effects';
import { logout } from '@/core/auth/actions';
import { selectAuthToken } from '@/core/auth/selectors';
import { API_URL } from '@/core/config/editions';
import { apiErrorFromAnswer } from './ApiError';
import { fetchWithTimeout } from './fetchWithTimeout';
import { pathWithId, toQueryString, type QueryParams } from './queryString';
import { requestLanguageCode } from './requestLanguage';

export const GET_TIMEOUT_MS = 30_000;
export const SEND_TIMEOUT_MS = 120_000;

export type RequestHeaders = Record<string, string>;
export type RequestBody = unknown;

const JSON_HEADERS: RequestHeaders = { 'Content-Type': 'application/json' };

/** The server's base address; read at each request so a test build can point it elsewhere. */
let baseUrl: string = API_URL;

export function setApiBaseUrl(url: string | null): void {
  baseUrl = (url ?? API_URL).replace(/\/+$/, '');
}

export const apiUrl = (path: string): string => `${baseUrl}${path}`;

/** Headers of every request to our server: the language first, then the given ones, then the token. */
function requestHeaders(extra: RequestHeaders, authToken: string | null): RequestHeaders {
  const headers: RequestHeaders = { 'accept-language': requestLanguageCode() };
  let givenToken: string | undefined;
  for (const [name, value] of Object.entries(extra)) {
    if (name.toLowerCase() === 'token') givenToken = value;
    else headers[name] = value;
  }
  // Without a token the header is left out rather than sent as "undefined" or "null".
  const token = givenToken ?? authToken;
  if (token) headers.token = token;
  return headers;
}

/** The answer's body as JSON; a body that is not JSON fails here, whatever the status. */
export async function readJsonBody(response: Response): Promise<unknown> {
  const text = await response.text();
  return JSON.parse(text);
}

/** A GET of our server. A 401 ends the sign-in: `LOGOUT` is put before the error reaches the caller. */
export function* GET<T = unknown>(path: string, query: QueryParams = {}): Generator<unknown, T, never> {
  const authToken: string | null = yield select(selectAuthToken);
  const url = `${apiUrl(path)}?${toQueryString(query)}`;
  const headers = requestHeaders(JSON_HEADERS, authToken);
  const response: Response = yield call(fetchWithTimeout, url, { method: 'GET', headers }, GET_TIMEOUT_MS);
  const body: unknown = yield call(readJsonBody, response);
  if (response.status === 401) {
    // Only a refusal of the current sign-in ends it: an answer to a token that a renewal or a new
    // login has replaced meanwhile says nothing about the token in use now.
    const currentToken: string | null = yield select(selectAuthToken);
    if (currentToken === authToken) yield put(logout());
  }
  if (response.status !== 200) throw apiErrorFromAnswer(response.status, body);
  return body as T;
}

/** The common road of the sending operations; a 401 here is a refusal like any other. */
export function* sendRequest<T = unknown>(
  method: string,
  path: string,
  body: BodyInit | null,
  headers: RequestHeaders = JSON_HEADERS,
): Generator<unknown, T, never> {
  const authToken: string | null = yield select(selectAuthToken);
  const init: RequestInit = { method, headers: requestHeaders(headers, authToken), body };
  const response: Response = yield call(fetchWithTimeout, apiUrl(path), init, SEND_TIMEOUT_MS);
  const answer: unknown = yield call(readJsonBody, response);
  if (response.status !== 200) throw apiErrorFromAnswer(response.status, answer);
  return answer as T;
}

/**
 * Sent with a request that makes something on the server: the key stays the same for every sending
 * of that one change, so a repeat after a lost answer is answered without making it twice.
 */
export const IDEMPOTENCY_KEY_HEADER = 'Idempotency-Key';

/** A JSON POST; `headers` go beside the JSON content type. */
export function* POST<T = unknown>(
  path: string,
  body: RequestBody = {},
  headers: RequestHeaders = {},
): Generator<unknown, T, never> {
  return yield* sendRequest<T>('POST', path, JSON.stringify(body), { ...JSON_HEADERS, ...headers });
}

export function* PUT<T = unknown>(
  path: string,
  id: string | number,
  body: RequestBody = {},
): Generator<unknown, T, never> {
  return yield* sendRequest<T>('PUT', pathWithId(path, id), JSON.stringify(body));
}

export function* DELETE<T = unknown>(path: string, body: RequestBody = {}): Generator<unknown, T, never> {
  return yield* sendRequest<T>('DELETE', path, JSON.stringify(body));
}

/**
 * A multipart POST: only the language, the given headers and the token are sent. A bare
 * "multipart/form-data" type is left to the engine, which alone knows the boundary it writes.
 */
export function* POSTFormData<T = unknown>(
  path: string,
  form: FormData,
  headers: RequestHeaders = {},
): Generator<unknown, T, never> {
  const sent: RequestHeaders = {};
  for (const [name, value] of Object.entries(headers)) {
    const bareMultipart =
      name.toLowerCase() === 'content-type' && /^multipart\/form-data\s*;?\s*$/i.test(value);
    if (!bareMultipart) sent[name] = value;
  }
  return yield* sendRequest<T>('POST', path, form, sent);
}
