/** The list's scroll box inside `box`: the element whose content is far taller than its view. */
export function scrollerIn(box: HTMLElement): HTMLElement {
  const scroller = Array.from(box.querySelectorAll<HTMLElement>('div')).find(
    (node) => node.scrollHeight > node.clientHeight + 1000,
  );
  if (!scroller) throw new Error('nothing to scroll');
  return scroller;
}

/**
 * How much of the scroller's view, 0 to 1, is covered by elements matching `drawn`: what a person
 * sees of the list in this frame, the rest being blank space not yet drawn.
 */
export function drawnShare(scroller: HTMLElement, drawn: string): number {
  const view = scroller.getBoundingClientRect();
  const spans = Array.from(scroller.querySelectorAll(drawn), (node) => node.getBoundingClientRect())
    .filter((rect) => rect.height > 0 && rect.bottom > view.top && rect.top < view.bottom)
    .map((rect) => [Math.max(rect.top, view.top), Math.min(rect.bottom, view.bottom)] as const)
    .sort((a, b) => a[0] - b[0]);
  let covered = 0;
  let reached = view.top;
  for (const [top, bottom] of spans) {
    if (bottom <= reached) continue;
    covered += bottom - Math.max(top, reached);
    reached = bottom;
  }
  return covered / view.height;
}
