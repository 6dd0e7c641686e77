import { Platform, type ViewStyle } from 'react-native';

/**
 * For a view that follows a drag itself: in a browser, a touch drag would otherwise be taken over by
 * the page's own scrolling, which cancels the drag half way. Native views need nothing.
 */
export const gestureSurface: ViewStyle = Platform.select<ViewStyle>({
  web: { touchAction: 'none', userSelect: 'none' } as ViewStyle,
  default: {},
});
