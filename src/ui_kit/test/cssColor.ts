import { parseColor } from '@/ui_kit/colorMath';

/** A colour as the drawn inline style holds it (rgb/rgba), so expectations compare like with like. */
export function cssColor(color: string): string {
  const probe = document.createElement('div');
  const { r, g, b, a } = parseColor(color);
  probe.style.color = a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${a})`;
  return probe.style.color;
}

/** The inline style of the element with the given test id. */
export function styleOf(container: HTMLElement, testId: string): CSSStyleDeclaration {
  const element = container.querySelector<HTMLElement>(`[data-testid="${testId}"]`);
  if (!element) throw new Error(`no element with test id ${testId}`);
  return element.style;
}
