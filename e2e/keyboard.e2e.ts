/*
 * Drives the demo app with key presses and checks where the focus lands after each step. The tests
 * share two helpers: focused reads the active element out of the page, and tabTo presses Tab until
 * that reading matches a test id. Clicks serve to bring the app to the screen under test, and the
 * keys take over from there. Scanner input comes through a test hook on the window, and the demo
 * server's request log shows what the app did or did not send.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { zoneQrText } from '../demo-server/seed/zones';
import { manager, openPlanById, shiftWorker, signIn, withDemoInBrowser } from './support/app';

/**
 * The hook is optional in the type, so calls through it use ?. and do nothing where it is absent.
 */
type TestWindow = {
  __device?: {
    store: { dispatch(action: object): void };
    controls: { codeReader: { holdCode(text: string, frames?: number): void } };
  };
};

const visible = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"]:visible`);

/** The focused element's test id, else its name. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    // With nothing focused the active element is normally the body, which has neither test id nor
    // label, so the answer is then 'BODY'.
    return element?.dataset.testid ?? element?.getAttribute('aria-label') ?? element?.tagName ?? null;
  });

/** Presses Tab until the element with the test id has the focus; how many presses it took. */
async function tabTo(page: Page, testID: string, most: number): Promise<number> {
  // Each press comes before its check, so an element that already has the focus at the start does
  // not count as reached. With most at 2, a target found on the second press returns 2, and one
  // further away throws.
  for (let presses = 1; presses <= most; presses += 1) {
    await page.keyboard.press('Tab');
    if ((await focused(page)) === testID) return presses;
  }
  throw new Error(`${testID} was not reached in ${most} presses of Tab`);
}

describe('the keyboard alone', () => {
  const app = withDemoInBrowser();

  it('starts a shift from the bar, and Escape answers the photo question with Cancel', async () => {
    const { page } = app;
    await page.goto(app.demo.baseUrl);
    await signIn(page, shiftWorker);
    await page.getByTestId('tab-settings').click();
    await visible(page, 'settings-screen').waitFor();
    const bar = page.getByRole('button', { name: 'Start shift' });
    await bar.waitFor();

    await tabTo(page, 'swipe-bar', 15);
    await page.keyboard.press('Enter');
    await visible(page, 'qr-scanner').waitFor();
    // The callback runs inside the page and cannot see imports, so the QR text is built here and
    // passed in as an argument.
    await page.evaluate(
      (text) => (window as unknown as TestWindow).__device?.controls.codeReader.holdCode(text, 5),
      zoneQrText('qr-object-1-2'),
    );
    // The photo question opens on its first button.
    await page.getByText('Take photo').waitFor();
    // Polled, because the focus may move a moment after the text appears.
    await expect.poll(() => focused(page)).toBe('alert-modal-ok');
    await page.keyboard.press('Escape');
    await page.getByText('Take photo').waitFor({ state: 'detached' });
    // The flow has stopped: the bar is back, and Space starts it again.
    await bar.focus();
    await page.keyboard.press('Space');
    await visible(page, 'qr-scanner').waitFor();
  });

  it('opens a dialog on its first button, keeps Tab inside it, and Escape cancels it', async () => {
    const { page, demo } = app;
    await page.goto(demo.baseUrl);
    await signIn(page, manager);
    await page.getByTestId('tab-bar').first().waitFor();
    await openPlanById(page, 'taskplan-010');
    const taskScreen = visible(page, 'screen-TaskInfoScreen');
    await taskScreen.getByTestId('edit-task').waitFor();
    await taskScreen.getByTestId('icon-trash').click();
    const dialog = page.getByRole('alert', { name: 'Delete' });
    await dialog.waitFor();

    await expect.poll(() => focused(page)).toBe('Delete');
    const visited: (string | null)[] = [];
    // Starting on Delete, four Tabs visit Cancel, Delete, Cancel, Delete, and Shift+Tab steps back
    // to Cancel. Any element outside the dialog would show up in this list.
    for (let press = 0; press < 4; press += 1) {
      await page.keyboard.press('Tab');
      visited.push(await focused(page));
    }
    await page.keyboard.press('Shift+Tab');
    visited.push(await focused(page));
    expect(visited).toEqual(['Cancel', 'Delete', 'Cancel', 'Delete', 'Cancel']);

    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    expect(await taskScreen.count()).toBe(1);
    // A closed dialog alone would not prove a cancel, so the request log must also hold no DELETE
    // for this plan.
    const answer = await page.request.get(`${demo.baseUrl}/__test/requests`, {
      params: { method: 'DELETE', path: '/api/v2/taskPlan/taskplan-010' },
    });
    expect(await answer.json()).toEqual([]);
  });

  it('reaches the zone sheet’s search field and Apply before its long list of rooms', async () => {
    const { page } = app;
    await page.goto(app.demo.baseUrl);
    await signIn(page);
    await page.getByTestId('add-task').click({ timeout: 15_000 });
    const form = visible(page, 'screen-EditTaskScreen');
    await form.waitFor();
    await form.getByTestId('form-select-object').getByTestId('rounded-list-item').click();
    await page.getByTestId('select-row-object-1').last().click();
    await page.getByTestId('form-select-object-apply').last().click();
    await form.getByTestId('form-select-zone').getByTestId('rounded-list-item').click();
    await page.getByTestId('select-row-zone-object-1-2').last().waitFor({ timeout: 20_000 });
    // The long list is drawn a batch at a time.
    await expect
      .poll(() => page.locator('[data-testid^="select-row-zone-object-1-"]:visible').count())
      .toBeGreaterThan(40);

    // The limit of 5 is looser than the assertion, so a field reached on press 3, 4 or 5 fails
    // with its count, while one further off throws in tabTo.
    expect(await tabTo(page, 'search-input', 5)).toBeLessThanOrEqual(2);
    // The text goes to whatever has the focus, so this relies on tabTo having stopped on the
    // search field.
    await page.keyboard.type('Boiler');
    await tabTo(page, 'form-select-zone-apply', 2);
    // Steps back off the button and returns to it, so Apply is shown to be reachable again from
    // the element before it.
    await page.keyboard.press('Shift+Tab');
    // Past the apply button lie the rooms the search left.
    await tabTo(page, 'form-select-zone-apply', 2);
    await page.keyboard.press('Tab');
    expect(await focused(page)).toBe('select-row-zone-object-1-3');
    await page.keyboard.press('Enter');
    // Choosing a room leaves the focus among the rows, and Apply has to come round again within 10
    // presses.
    await tabTo(page, 'form-select-zone-apply', 10);
    await page.keyboard.press('Enter');
    await expect.poll(() => form.getByTestId('form-select-zone').innerText()).toContain('Boiler room');
  });
});
