import { act } from '@testing-library/react';

type LayoutHandler = (event: { nativeEvent: { layout: Record<string, number> } }) => void;

/**
 * jsdom lays nothing out, so react-native-web never reports a size: hand an element the layout
 * the toolkit would report for it, through the handler react-native-web keeps on the node.
 */
export function layOut(
  element: HTMLElement,
  layout: { width: number; height: number; x?: number; y?: number },
) {
  const handler = (element as unknown as { __reactLayoutHandler?: LayoutHandler }).__reactLayoutHandler;
  if (typeof handler !== 'function') throw new Error('the element has no layout listener');
  act(() => handler({ nativeEvent: { layout: { x: 0, y: 0, ...layout } } }));
}
