import { useEffect, useState, type KeyboardEvent, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import { UIConfig, type UIKitConfig } from './config';
import { gestureSurface } from './gestureSurface';
import type { UIIconName } from './icons/iconSet';
import { UIIcon } from './UIIcon';
import {
  isPastSwipeThreshold,
  keySwipeStep,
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
  /** What the bar does, for screen readers and keyboard users ("Start shift"). */
  accessibilityLabel?: string;
}

const doNothing = () => undefined;

/**
 * The knob's drag: confirms past the mark, schedules the return, springs back when released short.
 * The keyboard drives the same knob: Enter or Space carry it to the end, a held arrow moves it.
 */
function createSwipeGesture(offset: Animated.Value) {
  let returnTimer: ReturnType<typeof setTimeout> | null = null;
  let onSwipe: (confirmed: true) => void = doNothing;
  let track = swipeTrackLength(undefined);
  // Where the knob was last put by a drag or a key.
  let position = 0;
  const cancelReturn = () => {
    if (returnTimer !== null) clearTimeout(returnTimer);
    returnTimer = null;
  };
  const move = (translation: number) => {
    // A movement replaces a running return.
    offset.stopAnimation();
    position = translation;
    offset.setValue(translation);
    if (!isPastSwipeThreshold(translation, track)) return;
    onSwipe(true);
    cancelReturn();
    returnTimer = setTimeout(() => {
      returnTimer = null;
      position = 0;
      Animated.timing(offset, {
        toValue: 0,
        duration: swipeReturnDurationMs,
        useNativeDriver: false,
      }).start();
    }, swipeReturnDelayMs);
  };
  const release = (translation: number) => {
    if (isPastSwipeThreshold(translation, track)) return;
    position = 0;
    Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
  };
  const gesture = {
    update(props: { onSwipe: (confirmed: true) => void; track: number }) {
      onSwipe = props.onSwipe;
      track = props.track;
    },
    cancelReturn,
    onKeyDown(event: KeyboardEvent) {
      const step = keySwipeStep(event.key, track);
      if (step === null) return;
      event.preventDefault();
      if (step === 'complete') {
        if (!event.repeat) move(track);
        return;
      }
      // Past the mark the knob rests there until it returns; a held arrow does not confirm again.
      if (returnTimer !== null && step > 0) return;
      move(Math.max(0, position + step));
    },
    onKeyUp(event: KeyboardEvent) {
      if (event.key === 'ArrowRight' || event.key === 'ArrowLeft') release(position);
    },
    onBlur() {
      release(position);
    },
    panHandlers: {} as ReturnType<typeof PanResponder.create>['panHandlers'],
  };
  gesture.panHandlers = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderTerminationRequest: () => false,
    onPanResponderMove: (_event, state) => move(state.dx),
    onPanResponderRelease: (_event, state) => release(state.dx),
    onPanResponderTerminate: (_event, state) => release(state.dx),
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
  accessibilityLabel,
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

  // The toolkit's view types leave out the browser's key events, which react-native-web hands on.
  const keyboard = {
    onKeyDown: gesture.onKeyDown,
    onKeyUp: gesture.onKeyUp,
    onBlur: gesture.onBlur,
  } as ViewProps;

  return (
    <View
      testID="swipe-bar"
      role="button"
      focusable
      aria-label={accessibilityLabel}
      {...keyboard}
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
