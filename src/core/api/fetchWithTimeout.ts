export const DEFAULT_REQUEST_TIMEOUT_MS = 60_000;

/** The texts the alert stack, the error log and the offline switch act on. */
export const NETWORK_FAILURE_MESSAGE = 'Network request failed';
export const TIMEOUT_MESSAGE = 'timeout';

// How the engines word a request that reached no server: the phone's own text, Chromium, Firefox,
// Safari and Node. Other type errors (a bad header value, a bad address) are faults of ours and pass on.
const unreachableServer = /Network request failed|Failed to fetch|NetworkError|Load failed|fetch failed/;

/**
 * Starts a request and aborts it when no answer head has arrived within the time-out. Once the head is
 * there the time-out no longer applies, also not to reading the body.
 */
export async function fetchWithTimeout(
  url: string,
  options: RequestInit = {},
  timeoutMs: number = DEFAULT_REQUEST_TIMEOUT_MS,
): Promise<Response> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    return await fetch(url, { ...options, signal: controller.signal });
  } catch (error) {
    if (controller.signal.aborted) throw new Error(TIMEOUT_MESSAGE);
    if (error instanceof TypeError && unreachableServer.test(error.message)) {
      throw new Error(NETWORK_FAILURE_MESSAGE, { cause: error });
    }
    throw error;
  } finally {
    clearTimeout(timer);
  }
}
