import type { Locator, Page } from 'playwright-core';
import { untilPageSettled } from './pageWork';

/** A phone at 100 %, the same phone at 200 % zoom, and held sideways (CSS pixels). */
export const phone = { width: 412, height: 915 };
export const zoomedPhone = { width: 206, height: 457 };
export const landscapePhone = { width: 915, height: 412 };

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('The element is not laid out');
  return box;
}

/** How far two boxes cover each other, in points along each axis (0 when they do not meet). */
export function overlapOf(a: Box, b: Box): { across: number; down: number } {
  const across = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
  const down = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
  return across > 0 && down > 0 ? { across, down } : { across: 0, down: 0 };
}

/** Whether `inner` lies inside `outer`, allowing half a point for rounding. */
export const liesInside = (inner: Box, outer: Box): boolean =>
  inner.x >= outer.x - 0.5 &&
  inner.y >= outer.y - 0.5 &&
  inner.x + inner.width <= outer.x + outer.width + 0.5 &&
  inner.y + inner.height <= outer.y + outer.height + 0.5;

/** Whether a tap at the element's centre reaches it (or something inside it), as a finger would. */
export async function takesTapAtCentre(locator: Locator): Promise<boolean> {
  const box = await boxOf(locator);
  return locator.evaluate(
    (element, point) => {
      const hit = document.elementFromPoint(point.x, point.y);
      return hit !== null && element.contains(hit);
    },
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
}

/**
 * Presses a control as a person does: scrolled to (if its screen scrolls), wholly on the screen,
 * not covered, then tapped at its centre. Throws, naming the control, when it cannot be.
 */
export async function pressAsUser(page: Page, locator: Locator, what: string): Promise<void> {
  await locator.scrollIntoViewIfNeeded();
  const box = await boxOf(locator);
  const viewport = page.viewportSize()!;
  if (!liesInside(box, { x: 0, y: 0, ...viewport }))
    throw new Error(`${what} lies off the screen: ${JSON.stringify(box)} in ${JSON.stringify(viewport)}`);
  if (!(await takesTapAtCentre(locator))) throw new Error(`${what} is covered at its centre`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** Scrolls the list under the point with the mouse wheel until it moves no further. */
export async function wheelToEnd(page: Page, list: Locator): Promise<void> {
  const box = await boxOf(list);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  let last = '';
  for (let turn = 0; turn < 30; turn += 1) {
    await page.mouse.wheel(0, 600);
    await untilPageSettled(page);
    const offsets = await list.evaluate((element) =>
      [element, ...Array.from(element.querySelectorAll('*'))].map((node) => node.scrollTop).join(','),
    );
    if (offsets === last) return;
    last = offsets;
  }
}
