import { useState, type ReactNode } from 'react';
import type { UIKitConfig } from './config';
import { lazyPart } from './lazyPart';

export interface UIBottomModalProps {
  config?: UIKitConfig;
  visible?: boolean;
  /** Called when the user closes the sheet; the caller then sets `visible` to false. */
  onClose?: () => void;
  title?: string;
  /** What screen readers call the sheet when it shows no title; the title otherwise. */
  label?: string;
  /** Accepted from callers that pass one; the sheet draws no subtitle line. */
  subtitle?: string;
  /** Share of the window height left uncovered above the sheet. */
  sizeRatio?: number;
  hideHeader?: boolean;
  /** Drawn in place of the close icon. */
  customTopRightButton?: ReactNode;
  /** Drawn above everything else in the sheet's window. */
  overlayContent?: ReactNode;
  children?: ReactNode;
}

/** The sheet's code, with the animation and gesture library it draws with, is a chunk of its own. */
export const LazyBottomSheet = lazyPart('BottomSheet', () =>
  import('./BottomSheet').then((m) => m.BottomSheet),
);

/**
 * A sheet that slides up from the bottom over a dimmed backdrop. Every close path (backdrop, close
 * icon, pull, back) dismisses the keyboard and asks the caller to close; the sheet goes down only
 * when the caller turns `visible` off. Nothing is drawn until it is first shown, so a screen that only
 * may open one does not wait for its code.
 */
export function UIBottomModal(props: UIBottomModalProps) {
  const [shown, setShown] = useState(Boolean(props.visible));
  if (props.visible && !shown) setShown(true);
  return shown ? <LazyBottomSheet {...props} /> : null;
}
