/*
 * Measures how well texts stand out from their ground in each of four editions, first on the login
 * button and then on the tasks screen. The contrast is computed in the page from computed styles,
 * so it reflects the colours in use and not a palette file. All results go into one list of
 * `Measured` entries, which is held to a limit of 4.5 or 3 depending on the edition.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { signIn, withDemoInBrowser } from './support/app';
import { screenshot } from './support/screenshot';

const phone = { width: 412, height: 915 };

/** The unselected status tags' text, as each edition with a full palette gives it (its `brandLight`). */
const paletteTagText: Record<string, string> = {
  corvane: 'rgb(224, 229, 236)',
  tillmor: 'rgb(228, 235, 244)',
  quillomar: 'rgb(224, 229, 236)',
};

/**
 * `what` names the text in a failure message, `color` is the computed CSS colour, and `ratio` runs
 * from 1 for equal colours to 21 for black on white.
 */
interface Measured {
  what: string;
  color: string;
  ratio: number;
}

/**
 * The contrast of an element's text against the ground it shows on: the first ancestor with a ground,
 * translucent grounds mixed over the ones below. `pseudo` measures the placeholder.
 */
function contrastOf(locator: Locator, what: string, pseudo?: string): Promise<Measured> {
  return locator.evaluate(
    (element, { what, pseudo }) => {
      const rgba = (text: string) => {
        // Picks the numbers out of the CSS text: `rgb(224, 229, 236)` gives those three and an
        // alpha of 1, while `rgba(0, 0, 0, 0)` gives alpha 0, a ground that isn't there.
        const [r, g, b, a = 1] = (text.match(/[\d.]+/g) ?? ['0', '0', '0', '0']).map(Number);
        return { r, g, b, a: text.startsWith('rgba') ? a : 1 };
      };
      const layers: ReturnType<typeof rgba>[] = [];
      // Collects grounds from the element outwards and stops at the first opaque one, since
      // nothing behind it can show through.
      for (let node: Element | null = element; node; node = node.parentElement) {
        const ground = rgba(getComputedStyle(node).backgroundColor);
        if (ground.a > 0) layers.push(ground);
        if (ground.a >= 1) break;
      }
      // White stands in for the bare page when no ancestor is opaque.
      let ground = { r: 255, g: 255, b: 255 };
      // Layers were gathered from the inside out, so they are reversed to paint the outermost
      // first. Black at alpha 0.5 over white, for example, gives 127.5 in each channel.
      for (const layer of layers.reverse()) {
        ground = {
          r: layer.r * layer.a + ground.r * (1 - layer.a),
          g: layer.g * layer.a + ground.g * (1 - layer.a),
          b: layer.b * layer.a + ground.b * (1 - layer.a),
        };
      }
      const color = getComputedStyle(element, pseudo).color;
      const text = rgba(color);
      // Relative luminance as WCAG defines it: each channel is made linear, then weighted by how
      // bright the eye finds it.
      const luminance = ({ r, g, b }: { r: number; g: number; b: number }) => {
        const channel = (c: number) => {
          const s = c / 255;
          return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
        };
        return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
      };
      // Sorting puts the lighter one first, so the ratio is at least 1 whether the text is light
      // on dark or dark on light.
      const [light, dark] = [luminance(text), luminance(ground)].sort((a, b) => b - a);
      return { what, color, ratio: (light + 0.05) / (dark + 0.05) };
    },
    { what, pseudo },
  );
}

/** The innermost element holding the tag's text. */
const textOf = (tag: Locator) => tag.locator('div[dir="auto"]').first();

async function measureTasksScreen(page: Page): Promise<Measured[]> {
  const screen = page.locator('[data-testid="screen-TasksScreen"]:visible');
  // Selecting MISSED brings up the period chips measured below. It also leaves FUTURE unselected,
  // which the comparison with `paletteTagText` relies on.
  await screen.getByTestId('status-tag-MISSED').click();
  await screen.getByTestId('period-Today').waitFor();
  const measured: Measured[] = [];
  for (const tag of ['ACTIVE', 'COMPLETED', 'MISSED', 'FUTURE'])
    measured.push(await contrastOf(textOf(screen.getByTestId(`status-tag-${tag}`)), `status tag ${tag}`));
  for (const chip of ['Today', 'Yesterday', 'Week'])
    measured.push(await contrastOf(textOf(screen.getByTestId(`period-${chip}`)), `period chip ${chip}`));
  measured.push(await contrastOf(textOf(screen.getByTestId('period-choose')), 'calendar chip'));
  const search = screen.getByTestId('search-input');
  // The placeholder has to be measured while the field is still empty; the fill that follows
  // replaces it with typed text.
  measured.push(await contrastOf(search, 'search placeholder', '::placeholder'));
  await search.fill('lobby');
  measured.push(await contrastOf(search, 'search text'));
  return measured;
}

describe('the texts of each edition can be read', () => {
  const app = withDemoInBrowser();

  it.each(['corvane', 'tillmor', 'morwenstad', 'quillomar'])('in %s', async (edition) => {
    const { page } = app;
    await page.setViewportSize(phone);
    // An init script runs before the page's own scripts, so the edition is set when the app
    // starts. Registering it after `goto` would come too late for that load.
    await page.addInitScript((name) => {
      (globalThis as { __appUniverse?: string }).__appUniverse = name;
    }, edition);
    await page.goto(app.demo.baseUrl);
    await page.getByTestId('login-submit').waitFor();
    // Measured before signing in, because the button belongs to the login screen.
    const loginLabel = await contrastOf(textOf(page.getByTestId('login-submit')), 'login button');
    await signIn(page);
    await page.locator('[data-testid="screen-TasksScreen"]:visible [data-testid="task-list"]').waitFor();
    const measured = [loginLabel, ...(await measureTasksScreen(page))];
    await screenshot(page, `legibility-${edition}`);

    if (edition === 'morwenstad') {
      // Its palette leaves colours out: every text falls back to one that reads.
      for (const { what, ratio } of measured) expect(ratio, what).toBeGreaterThanOrEqual(4.5);
    } else {
      // A full palette keeps its own colours as given; they all read at 3:1 or more.
      for (const { what, ratio } of measured) expect(ratio, what).toBeGreaterThanOrEqual(3);
      expect(measured.find(({ what }) => what === 'status tag FUTURE')?.color).toBe(paletteTagText[edition]);
    }
  });
});
