import type { Locator, Page } from 'playwright-core';
import { demoLogins, type DemoLogin } from '../../demo-server/seed/users';
import { pressAsUser } from './layoutProbe';

// Apart from the test runner's helpers, so that the benchmark signs in the same way.

/**
 * Fills the login screen and sends it. `typing` taps each field and types, as a person does; `asUser`
 * types too, and presses each control only where it is on the screen and uncovered (`pressAsUser`).
 */
export async function signIn(
  page: Page,
  who: DemoLogin = demoLogins[0],
  options: { typing?: boolean; asUser?: boolean } = {},
) {
  const press = (locator: Locator, what: string) =>
    options.asUser ? pressAsUser(page, locator, what) : locator.click();
  await page.getByTestId('login-screen').waitFor();
  for (const [field, text] of [
    ['projectAlias', who.alias],
    ['login', who.login],
    ['password', who.password],
  ] as const) {
    const input = page.getByTestId(`form-input-${field}`);
    if (options.typing || options.asUser) {
      await press(input, `the ${field} field`);
      await page.keyboard.type(text);
    } else {
      await input.fill(text);
    }
  }
  await press(page.getByTestId('login-submit'), 'the login button');
}
