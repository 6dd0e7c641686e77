/**
 * Reloads the pages the list shows, from page 0 up to `lastPage`, one after another. Payload
 * `{ request, lastPage }`, the request without its page.
 */
export const RELOAD_SHOWN_TASK_PLANS = 'RELOAD_SHOWN_TASK_PLANS';
