import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface ZoomImage {
  /** The picture's address; an empty page when missing. */
  url?: string | null;
}

export interface ImageViewerProps {
  images: readonly ZoomImage[];
  /** The page shown first. */
  index: number;
  /** Called with the new page after every swipe. */
  onChange?: (index: number) => void;
  style?: StyleProp<ViewStyle>;
}

/** A swipeable pager of pictures, each of which can be zoomed; it draws no page indicator. */
export interface ImageZoomViewer {
  ImageViewer: ComponentType<ImageViewerProps>;
}
