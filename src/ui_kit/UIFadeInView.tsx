import { useEffect, useState } from 'react';
import { Animated, Platform, type ViewProps, type ViewStyle } from 'react-native';

export interface UIFadeInViewProps extends Omit<ViewProps, 'style'> {
  /** Milliseconds before the fade starts (and before the fade-out, when asked for). */
  delay?: number;
  duration?: number;
  /** Fade back out once faded in. */
  fadeout?: boolean;
  style?: ViewStyle;
}

// The browser has no display-side animation driver; elsewhere the fade runs without the script thread.
const useNativeDriver = Platform.OS !== 'web';

/** A box that fades in after a delay, and out again when `fadeout` is set. */
export function UIFadeInView({ delay = 3000, duration = 250, fadeout, style, ...rest }: UIFadeInViewProps) {
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const fadeIn = Animated.timing(opacity, { toValue: 1, delay, duration, useNativeDriver });
    const animation = fadeout
      ? Animated.sequence([
          fadeIn,
          Animated.timing(opacity, { toValue: 0, delay, duration, useNativeDriver }),
        ])
      : fadeIn;
    animation.start();
    return () => animation.stop();
  }, [opacity, delay, duration, fadeout]);

  return <Animated.View {...rest} style={[style, { opacity }]} />;
}
