import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { UIConfig, type UIKitConfig } from './config';
import { gestureSurface } from './gestureSurface';
import type { UIIconName } from './icons/iconSet';
import { UIIcon } from './UIIcon';
import {
  isPastSwipeThreshold,
  knobSide,
  swipeReturnDelayMs,
  swipeReturnDurationMs,
  swipeTrackLength,
  titleFadeDistance,
} from './swipeRules';

export interface UISwipeButtonProps {
  config?: UIKitConfig;
  /** Called with true on every movement past the mark; callers accept repeated calls. */
  onSwipe?: (confirmed: true) => void;
  children?: ReactNode;
  rightContent?: ReactNode;
  swipeIconName?: UIIconName;
  style?: StyleProp<ViewStyle>;
}

const doNothing = () => undefined;

/** The knob's drag: confirms past the mark, schedules the return, springs back when released short. */
function createSwipeGesture(offset: Animated.Value) {
  let returnTimer: ReturnType<typeof setTimeout> | null = null;
  let onSwipe: (confirmed: true) => void = doNothing;
  let track = swipeTrackLength(undefined);
  const gesture = {
    update(props: { onSwipe: (confirmed: true) => void; track: number }) {
      onSwipe = props.onSwipe;
      track = props.track;
    },
    cancelReturn() {
      if (returnTimer !== null) clearTimeout(returnTimer);
      returnTimer = null;
    },
    panHandlers: {} as ReturnType<typeof PanResponder.create>['panHandlers'],
  };
  const springBackUnlessConfirmed = (translation: number) => {
    if (isPastSwipeThreshold(translation, track)) return;
    Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
  };
  gesture.panHandlers = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderTerminationRequest: () => false,
    onPanResponderMove: (_event, state) => {
      // A movement replaces a running return.
      offset.stopAnimation();
      offset.setValue(state.dx);
      if (!isPastSwipeThreshold(state.dx, track)) return;
      onSwipe(true);
      gesture.cancelReturn();
      returnTimer = setTimeout(() => {
        returnTimer = null;
        Animated.timing(offset, {
          toValue: 0,
          duration: swipeReturnDurationMs,
          useNativeDriver: false,
        }).start();
      }, swipeReturnDelayMs);
    },
    onPanResponderRelease: (_event, state) => springBackUnlessConfirmed(state.dx),
    onPanResponderTerminate: (_event, state) => springBackUnlessConfirmed(state.dx),
  }).panHandlers;
  return gesture;
}

/** A swipe-to-confirm bar: dragging the knob past 90 % of the track confirms. */
export function UISwipeButton({
  config = UIConfig,
  onSwipe = doNothing,
  children,
  rightContent,
  swipeIconName = 'chevronRight',
  style = {},
}: UISwipeButtonProps) {
  const [barWidth, setBarWidth] = useState<number | undefined>(undefined);
  const track = swipeTrackLength(barWidth);
  const [offset] = useState(() => new Animated.Value(0));

  // The responder is made once and reads the latest props from the gesture record.
  const [gesture] = useState(() => createSwipeGesture(offset));
  useEffect(() => gesture.update({ onSwipe, track }));
  useEffect(() => () => gesture.cancelReturn(), [gesture]);

  const onLayout = (event: LayoutChangeEvent) => setBarWidth(event.nativeEvent.layout.width);

  const colors = config.colors;
  const titleOpacity = offset.interpolate({
    inputRange: [0, titleFadeDistance],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });
  const rightOpacity = offset.interpolate({
    inputRange: [0, Math.max(track, 1)],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });
  const trailWidth = offset.interpolate({
    inputRange: [0, 1000],
    outputRange: [knobSide, knobSide + 1000],
    extrapolate: 'clamp',
  });

  return (
    <View
      testID="swipe-bar"
      onLayout={onLayout}
      style={[styles.bar, { backgroundColor: colors.brandPrimary }, style]}
    >
      <Animated.View style={[styles.title, { opacity: titleOpacity }]}>{children}</Animated.View>
      {rightContent !== undefined && (
        <Animated.View style={[styles.right, { opacity: rightOpacity }]}>{rightContent}</Animated.View>
      )}
      <Animated.View
        testID="swipe-trail"
        style={[styles.trail, { backgroundColor: colors.whiteTranslucent, width: trailWidth }]}
      />
      <Animated.View
        testID="swipe-knob"
        {...gesture.panHandlers}
        style={[
          styles.knob,
          gestureSurface,
          { backgroundColor: colors.whiteTranslucent, transform: [{ translateX: offset }] },
        ]}
      >
        <UIIcon config={config} name={swipeIconName} size="medium" color="white" />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    height: 60,
    borderRadius: 10,
    overflow: 'hidden',
    marginBottom: 10,
  },
  title: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  right: {
    position: 'absolute',
    right: 6,
    top: 6,
    height: 48,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  trail: { position: 'absolute', left: 6, top: 6, height: 48, borderRadius: 10 },
  knob: {
    position: 'absolute',
    left: 6,
    top: 6,
    width: knobSide,
    height: knobSide,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
