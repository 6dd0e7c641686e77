import { useLayoutEffect, useState, type ReactNode } from 'react';
import { Animated, PanResponder, Platform, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { strings } from '@/core/i18n';
import { useWindowMetrics } from '@/platform/windowMetrics';
import { universeTheme } from '@/theme/universeTheme';
import { UITextBold } from '@/ui_kit';
import { whiteTextOn } from '@/ui_kit/readableColor';
import { fullSwipeStep, restingOpening, ROW_OPENING } from './fullSwipe';

export interface SwipeableFeedbackRowProps {
  /** Rows swipe only for a user who may create task plans. */
  canSwipe: boolean;
  /** The revealed "Create task" action; a full swipe opens the form without it too. */
  showAction: boolean;
  highlighted: boolean;
  onCreateTask: () => void;
  children: ReactNode;
  testID?: string;
}

const HIGHLIGHT = '#f1f1f1';
// Vertical drags still scroll the list in a browser; horizontal ones are the row's.
const rowSurface: ViewStyle = Platform.select<ViewStyle>({
  web: { touchAction: 'pan-y' } as ViewStyle,
  default: {},
});

/**
 * The row's drag: left only, from where the row rests; past the full-swipe mark it opens the form
 * once per passing; on release the row settles open or closed.
 */
function createRowGesture() {
  const offset = new Animated.Value(0);
  let resting = 0;
  let armed = true;
  let latest = { width: 0, onCreateTask: () => undefined as void };
  const settle = (opening: number) => {
    resting = restingOpening(opening);
    armed = true;
    Animated.spring(offset, { toValue: -resting, useNativeDriver: false }).start();
  };
  const openingOf = (dx: number) => Math.max(0, resting - dx);
  const handlers = PanResponder.create({
    onMoveShouldSetPanResponderCapture: (_event, gesture) =>
      Math.abs(gesture.dx) > 8 && Math.abs(gesture.dx) > Math.abs(gesture.dy),
    onPanResponderTerminationRequest: () => false,
    onPanResponderMove: (_event, gesture) => {
      const opening = openingOf(gesture.dx);
      offset.setValue(-opening);
      const step = fullSwipeStep(armed, opening, latest.width);
      armed = step.armed;
      if (step.fire) latest.onCreateTask();
    },
    onPanResponderRelease: (_event, gesture) => settle(openingOf(gesture.dx)),
    onPanResponderTerminate: (_event, gesture) => settle(openingOf(gesture.dx)),
  }).panHandlers;
  return {
    offset,
    handlers,
    /** The row's latest width of window and press handler, read while a drag runs. */
    follow(width: number, onCreateTask: () => void) {
      latest = { width, onCreateTask };
    },
  };
}

/** A feedback row that swipes left to reveal "Create task", and opens the form when swiped far. */
export function SwipeableFeedbackRow({
  canSwipe,
  showAction,
  highlighted,
  onCreateTask,
  children,
  testID,
}: SwipeableFeedbackRowProps) {
  const { width } = useWindowMetrics();
  const [gesture] = useState(createRowGesture);
  useLayoutEffect(() => gesture.follow(width, onCreateTask));
  const { offset, handlers } = gesture;

  const ground = highlighted ? styles.highlighted : styles.plain;
  if (!canSwipe) {
    return (
      <View testID={testID} style={[styles.content, ground]}>
        {children}
      </View>
    );
  }
  return (
    <View testID={testID} style={[styles.row, rowSurface]} {...handlers}>
      <View style={styles.actionGround}>
        {showAction ? (
          <Pressable
            testID={testID ? `${testID}-create-task` : undefined}
            accessibilityRole="button"
            onPress={onCreateTask}
            style={styles.action}
          >
            <UITextBold style={[styles.actionText, { color: whiteTextOn(universeTheme.colors.brandInfo) }]}>
              {strings.CreateTaskFromFeedback}
            </UITextBold>
          </Pressable>
        ) : null}
      </View>
      <Animated.View style={[styles.content, ground, { transform: [{ translateX: offset }] }]}>
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { overflow: 'hidden' },
  content: { paddingHorizontal: 10, paddingVertical: 2 },
  plain: { backgroundColor: 'white' },
  highlighted: { backgroundColor: HIGHLIGHT },
  actionGround: {
    ...StyleSheet.absoluteFill,
    alignItems: 'flex-end',
    justifyContent: 'center',
    backgroundColor: universeTheme.colors.brandInfo,
  },
  action: { width: ROW_OPENING, height: '100%', alignItems: 'center', justifyContent: 'center' },
  actionText: { textAlign: 'center' },
});
