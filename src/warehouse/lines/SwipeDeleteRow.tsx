import { useEffect, useState, type ReactNode } from 'react';
import { Animated, PanResponder, StyleSheet, View } from 'react-native';
import { strings } from '@/core/i18n';
import { useWindowMetrics } from '@/platform/windowMetrics';
import { universeTheme } from '@/theme/universeTheme';
import { gestureSurface } from '@/ui_kit/gestureSurface';
import { UITextBold } from '@/ui_kit';
import { swipeDeletes } from './productRowRules';

export interface SwipeDeleteRowProps {
  /** Off in the read-only view and during a multi-select. */
  enabled: boolean;
  onDelete: () => void;
  children: ReactNode;
  testID?: string;
}

interface SwipeSettings {
  enabled: boolean;
  width: number;
  onDelete: () => void;
}

/** The drag of one row; it reads the row's latest settings, given after each drawing. */
function createSwipe() {
  const offset = new Animated.Value(0);
  let settings: SwipeSettings = { enabled: false, width: 0, onDelete: () => undefined };
  // The responder measures from where it took the drag over; what came before is added.
  let beforeGrant = 0;
  const back = () => Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
  const { panHandlers } = PanResponder.create({
    onMoveShouldSetPanResponder: (_event, gesture) => {
      const leftward = settings.enabled && gesture.dx < -5 && Math.abs(gesture.dx) > Math.abs(gesture.dy);
      if (leftward) beforeGrant = gesture.dx;
      return leftward;
    },
    onPanResponderMove: (_event, gesture) => offset.setValue(Math.min(0, beforeGrant + gesture.dx)),
    onPanResponderRelease: (_event, gesture) => {
      if (!swipeDeletes(beforeGrant + gesture.dx, settings.width)) return back();
      offset.setValue(0);
      settings.onDelete();
    },
    onPanResponderTerminate: back,
  });
  return {
    offset,
    panHandlers,
    update(next: SwipeSettings) {
      settings = next;
    },
  };
}

/** A row that a left swipe past 30 % of the window deletes, without asking; it never swipes right. */
export function SwipeDeleteRow({ enabled, onDelete, children, testID }: SwipeDeleteRowProps) {
  const { width } = useWindowMetrics();
  const [swipe] = useState(createSwipe);
  useEffect(() => swipe.update({ enabled, width, onDelete }));
  const { offset, panHandlers } = swipe;

  if (!enabled) return <View testID={testID}>{children}</View>;
  return (
    <View testID={testID} style={styles.frame}>
      <View style={[styles.backing, { backgroundColor: universeTheme.colors.brandDanger }]}>
        <UITextBold style={styles.deleteText}>{strings.DeleteWarningTitle}</UITextBold>
      </View>
      <Animated.View style={[gestureSurface, { transform: [{ translateX: offset }] }]} {...panHandlers}>
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'relative' },
  backing: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    marginHorizontal: 16,
    marginVertical: 4,
    borderRadius: 10,
    alignItems: 'flex-end',
    justifyContent: 'center',
    paddingRight: 20,
  },
  deleteText: { color: 'white' },
});
