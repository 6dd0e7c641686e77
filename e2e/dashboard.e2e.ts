/*
 * Drives the manager's dashboard in a browser and compares three views of the same figures: what
 * the page shows, what the app's store holds and what the demo server was asked for or returns.
 * The first test completes two plans through the API before the page loads, then checks request
 * filters, percentages and the pie for a day and a month. The second follows a violation and a
 * feedback to the screens they open. Both pick objects through the same sheet, and date bounds are
 * worked out in each object's own time zone.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { apiToken, manager, signIn, withDemoInBrowser } from './support/app';
import { screenshot } from './support/screenshot';

/**
 * Query values are text, which is why the expectations below compare with '20' and 'true' rather
 * than a number and a boolean.
 */
interface Received {
  method: string;
  path: string;
  query: Record<string, string>;
}

type TestWindow = { __device?: { store: { getState(): Record<string, unknown> } } };

/**
 * Restricting the match to visible elements keeps a hidden copy of the screen from being read or
 * clicked.
 */
const dashboard = (page: Page) => page.locator('[data-testid="screen-StatsScreen"]:visible');

const received = async (page: Page, baseUrl: string) =>
  (await (await page.request.get(`${baseUrl}/__test/requests`)).json()) as Received[];

/** Chooses the dashboard's object in its picker sheet. */
async function pickObject(page: Page, name: string, shown = 'Harbour Office Tower') {
  // The sheet is opened by clicking the object name the dashboard shows now, so `shown` must be
  // passed whenever that is not the default tower. The new name may also stand elsewhere on the
  // page, hence the last match, and the closing poll keeps later steps from reading the dashboard
  // before it has switched.
  await dashboard(page).getByText(shown, { exact: true }).click();
  await page.getByTestId('form-select-object-apply').waitFor();
  await page.getByText(name, { exact: true }).last().click();
  await page.getByTestId('form-select-object-apply').click();
  await expect.poll(() => dashboard(page).getByText(name, { exact: true }).count()).toBeGreaterThan(0);
}

/** The last request of each of the dashboard's four loads. */
async function lastLoads(page: Page, baseUrl: string) {
  const all = await received(page, baseUrl);
  // Takes the final matching entry, so it relies on the server listing requests oldest first. With
  // no match the result is undefined, which callers meet with `?.` so that a poll can go on until
  // the request arrives.
  const last = (path: string, keep: (request: Received) => boolean = () => true) =>
    all.filter((request) => request.method === 'GET' && request.path === path && keep(request)).at(-1);
  return {
    zones: last('/api/v2/statByZone'),
    employees: last('/api/v2/statByEmployee'),
    active: last('/api/v2/taskPlan', (request) => String(request.query.filter ?? '').includes('COMPLETING')),
    report: last('/reports/tasks'),
  };
}

/** Midnight to the last millisecond of today, this month, in a zone, as UTC text. */
function boundsIn(zone: string, period: 'day' | 'month', now = new Date()) {
  // Today's date is read in the given zone, not the test machine's: at 23:00 UTC it is already
  // tomorrow in Helsinki.
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-CA', { timeZone: zone, year: 'numeric', month: '2-digit', day: '2-digit' })
      .formatToParts(now)
      .map((part) => [part.type, part.value]),
  );
  const [year, month, day] = [Number(parts.year), Number(parts.month), Number(parts.day)];
  const wallToUtc = (y: number, m: number, d: number) => {
    // The zone's offset at that wall time, found by formatting the guess back.
    const guess = Date.UTC(y, m - 1, d);
    // Both texts are parsed in the machine's own zone, so that zone cancels out and the difference
    // is the offset. For 1 July in Helsinki the guess is 00:00 UTC, shown as 03:00; taking off the
    // three hours gives 21:00 UTC on 30 June, which is local midnight.
    const shown = new Date(new Date(guess).toLocaleString('en-US', { timeZone: zone }));
    const asUtc = new Date(new Date(guess).toLocaleString('en-US', { timeZone: 'UTC' }));
    return guess - (shown.getTime() - asUtc.getTime());
  };
  const start = period === 'day' ? wallToUtc(year, month, day) : wallToUtc(year, month, 1);
  // Date.UTC carries overflow, so 31 January plus one becomes 32 January, that is 1 February, and
  // month 13 becomes the next January. Converting the next midnight separately, instead of adding
  // 24 hours, keeps the end right on days when the clocks change.
  const next = period === 'day' ? wallToUtc(year, month, day + 1) : wallToUtc(year, month + 1, 1);
  return { start: new Date(start).toISOString(), end: new Date(next - 1).toISOString() };
}

/** Marks a plan completed through the API, as the phone of the one who worked it would. */
async function complete(baseUrl: string, token: string, id: string) {
  // The plan is read first and sent back whole, with the status and employee spread in last so
  // that they override the stored values. A status other than 200 fails the calling test here,
  // before it compares any figures.
  const headers = { token, 'content-type': 'application/json' };
  const plan = (
    (await (await fetch(`${baseUrl}/api/v2/taskPlan/${id}`, { headers })).json()) as {
      result: Record<string, unknown>;
    }
  ).result;
  const answer = await fetch(`${baseUrl}/api/v2/taskPlan/${id}`, {
    method: 'PUT',
    headers,
    body: JSON.stringify({ ...plan, status: 'COMPLETED', employeeID: 'user-employee' }),
  });
  expect(answer.status).toBe(200);
}

/** How many plans of the object in the period are closed (done, with warnings or missed). */
async function closedPlans(
  baseUrl: string,
  token: string,
  objectID: string,
  bounds: { start: string; end: string },
) {
  // These three statuses match the three counters summed from the store in the first test, so the
  // two totals are comparable when the bounds are the same.
  const query = new URLSearchParams({
    statuses: 'COMPLETED,WARNINGS,MISSED',
    objects: objectID,
    dateFrom: bounds.start,
    dateTo: bounds.end,
  });
  const answer = await fetch(`${baseUrl}/api/v2/taskPlan?${query}`, { headers: { token } });
  return ((await answer.json()) as { result: unknown[] }).result.length;
}

describe('the manager’s dashboard', () => {
  const app = withDemoInBrowser();

  it('loads the first object’s figures for today, then Northside Mall’s for the month', async () => {
    const { page } = app;
    // Done today: the entrance mat change at the tower's entrance, and the lift cabin wipe at the mall.
    const token = await apiToken(app.demo.baseUrl, manager);
    // Both plans are completed before the page is opened, so the dashboard's first loads already
    // count them.
    await complete(app.demo.baseUrl, token, 'taskplan-005');
    await complete(app.demo.baseUrl, token, 'taskplan-007');
    await page.goto(app.demo.baseUrl);
    await signIn(page, manager);
    await dashboard(page).waitFor();

    const today = boundsIn('Europe/Helsinki', 'day');
    // The dashboard can be visible before its requests have reached the server, so the report's
    // start date is polled before the loads are examined.
    await expect
      .poll(async () => (await lastLoads(page, app.demo.baseUrl)).report?.query.date_begin)
      .toBe(today.start);
    const loads = await lastLoads(page, app.demo.baseUrl);
    // The filter is compared as exact text, so the order of the clauses matters: the upper date
    // bound comes first here, while the active tasks' filter below puts the lower one first.
    const statsFilter = (object: string, bounds: { start: string; end: string }) =>
      `projectID eq 'project-demo' AND objectID eq '${object}' AND date le '${bounds.end}' AND date ge '${bounds.start}'`;
    expect(loads.zones?.query).toMatchObject({ filter: statsFilter('object-1', today), sort: 'date' });
    expect(loads.employees?.query).toMatchObject({ filter: statsFilter('object-1', today), sort: 'date' });
    expect(loads.active?.query.filter).toBe(
      `projectID eq 'project-demo' AND objectID eq 'object-1' AND (status eq 'WAITING' OR status eq 'COMPLETING') AND date ge '${today.start}' AND date le '${today.end}'`,
    );
    // Unlike the partial matches above, this comparison is complete: an extra parameter in the
    // report request fails it.
    expect(loads.report?.query).toEqual({
      objectID: 'object-1',
      date_begin: today.start,
      date_end: today.end,
      violations: 'true',
      reverse: 'true',
      limit: '20',
    });
    await expect
      .poll(() => dashboard(page).getByTestId('zone-stats-zone-object-1-1-percent').innerText())
      .toBe('100%');
    await screenshot(page, 'dashboard-today');

    // Northside Mall, this month, in New York's calendar.
    await pickObject(page, 'Northside Mall');
    await dashboard(page).getByTestId('stats-period-Month').click();
    const month = boundsIn('America/New_York', 'month');
    // Changing the object and then the period may cause a load for the new object with the old
    // dates; waiting for the exact month filter passes over it.
    await expect
      .poll(async () => (await lastLoads(page, app.demo.baseUrl)).zones?.query.filter)
      .toBe(statsFilter('object-2', month));

    // The pie's sum is what the server holds for that object and month.
    const seed = await page.evaluate(async () => {
      const state = (window as unknown as TestWindow).__device?.store.getState() as {
        stats: {
          statsByZones: Record<string, number | string>[];
          activeTasksCountByObject: Record<string, number>;
        };
      };
      return state.stats;
    });
    // The counters may be numbers or text. Without Number, adding '2' and '1' to 0 would give
    // '021' instead of 3. Rows of other objects are left out first.
    const rowsSum = seed.statsByZones
      .filter((row) => row.objectID === 'object-2')
      .reduce(
        (sum, row) =>
          sum +
          Number(row.completedTasksCount) +
          Number(row.warningsTasksCount) +
          Number(row.missedTasksCount),
        0,
      );
    // Without this check, an empty store and an empty server answer would agree at zero and the
    // next comparison would prove nothing.
    expect(rowsSum).toBeGreaterThan(0);
    expect(rowsSum).toBe(await closedPlans(app.demo.baseUrl, token, 'object-2', month));
    // The pie also counts active tasks, which are not in the closed total, so they are added here;
    // an object without an entry adds 0.
    await expect
      .poll(() => dashboard(page).getByTestId('tasks-pie-sum').innerText())
      .toBe(String(rowsSum + (seed.activeTasksCountByObject['object-2'] ?? 0)));
    await screenshot(page, 'dashboard-month');

    await dashboard(page).getByTestId('status-card-active').click();
    await page.locator('[data-testid="screen-TasksScreen"]:visible').waitFor();
    const filter = await page.evaluate(
      () => ((window as unknown as TestWindow).__device?.store.getState() as { filter: unknown }).filter,
    );
    expect(filter).toMatchObject({
      statuses: { COMPLETING: true, WAITING: true },
      objects: { 'object-2': true },
    });
    const scene = await page.evaluate(
      () =>
        ((window as unknown as TestWindow).__device?.store.getState() as { app: { currentScreen: string } })
          .app.currentScreen,
    );
    expect(scene).toBe('tasks');
  });

  it('opens a violation’s task, and a recent feedback in the feedback list', async () => {
    const { page } = app;
    await page.goto(app.demo.baseUrl);
    await signIn(page, manager);
    await dashboard(page).waitFor();
    await pickObject(page, 'Riverside Hospital');
    const rows = dashboard(page).locator('[data-testid^="violation-"]');
    await expect.poll(() => rows.count()).toBe(5);
    await screenshot(page, 'dashboard-violations');
    // The plan's id is taken from the row's test id before the click, while the row is still on
    // screen to be read.
    const id = (await rows.first().getAttribute('data-testid'))!.replace('violation-', '');
    await rows.first().click();
    // Scene and opened plan are polled as a pair, so the check passes when both are right at the
    // same moment.
    await expect
      .poll(() =>
        page.evaluate(() => {
          const state = (window as unknown as TestWindow).__device?.store.getState() as {
            app: { currentScreen: string };
            taskPlans: { openedTaskPlan: { id?: string } | null };
          };
          return [state.app.currentScreen, state.taskPlans.openedTaskPlan?.id];
        }),
      )
      .toEqual(['task', id]);

    // Back on the dashboard, the second recent feedback opens the feedback list at that feedback.
    // The task header's back button (a plan past its window opens with its explanation field).
    await page.locator('[data-testid="scene-task"] [data-testid="header-left"]').click();
    await dashboard(page).waitFor();
    // The dashboard still shows the hospital chosen earlier, so that is the name to click to open
    // the sheet.
    await pickObject(page, 'Harbour Office Tower', 'Riverside Hospital');
    const cards = dashboard(page).locator('[data-testid^="recent-feedback-"]');
    // The second card is used next, so at least two must have arrived.
    await expect.poll(() => cards.count()).toBeGreaterThan(1);
    const tapped = (await cards.nth(1).getAttribute('data-testid'))!.replace('recent-feedback-', '');
    await cards.nth(1).click();
    await page.locator('[data-testid="screen-FeedbacksScreen"]:visible').waitFor();
    const highlightedText = async () =>
      page.evaluate(() => {
        // The prefix selector would also match test ids that go on after the number; the pattern
        // keeps just the rows themselves.
        const rows = Array.from(document.querySelectorAll('[data-testid^="feedback-row-"]')).filter((row) =>
          /^feedback-row-\d+$/.test(row.getAttribute('data-testid') ?? ''),
        );
        // The highlight may be painted on the row or on something inside it, so both are searched.
        // Computed styles report colours in rgb form, whatever notation the style used.
        const lit = rows.find((row) =>
          [row, ...Array.from(row.querySelectorAll('*'))].some(
            (node) => getComputedStyle(node).backgroundColor === 'rgb(241, 241, 241)',
          ),
        );
        return lit?.textContent ?? null;
      });
    // The function runs inside the page and cannot see the test's variables, so the id is handed
    // over as an argument.
    const text = await page.evaluate((feedbackId) => {
      const state = (window as unknown as TestWindow).__device?.store.getState() as {
        feedbacks: { feedbacks: { id: string; text: string }[] };
      };
      return state.feedbacks.feedbacks.find((feedback) => feedback.id === feedbackId)?.text ?? '';
    }, tapped);
    // Every string contains the empty string, so an unknown feedback would otherwise pass the
    // highlight check below.
    expect(text).not.toBe('');
    await expect.poll(highlightedText).toContain(text);
    await screenshot(page, 'dashboard-feedback-opened');
  });
});
