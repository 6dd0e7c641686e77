import { useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  PanResponder,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useWindowMetrics } from '@/platform/windowMetrics';
import { UIConfig } from './config';
import { defaultSheetSizeRatio, pullClosesSheet, sheetSize } from './bottomSheetRules';
import { UIFadeInView } from './UIFadeInView';
import { UIModal } from './UIModal';
import type { UIBottomModalProps } from './UIBottomModal';
import { gestureSurface } from './gestureSurface';
import { useKeyboardStatus } from './uiHooks';
import { UIIcon } from './UIIcon';
import { UITextBold } from './UIText';

const keyboardGrowsSheet = Platform.OS === 'ios';
/**
 * A browser lets the sheet scroll by the panel's overhang below it (it has no over-scroll for the
 * overhang to fill), which would push the header off the top: there the content box clips it.
 */
const clipsOverhang = Platform.OS === 'web';

/** Browsers do not over-scroll past the top, so a downward drag on the header counts as the pull. */
function createHeaderPull() {
  let pullThreshold = Infinity;
  let close = () => undefined as void;
  // The responder measures from where it took the drag over; add what came before.
  let pulledBeforeGrant = 0;
  const { panHandlers } = PanResponder.create({
    onMoveShouldSetPanResponder: (_event, gesture) => {
      const downward = gesture.dy > 0 && gesture.dy > Math.abs(gesture.dx);
      if (downward) pulledBeforeGrant = gesture.dy;
      return downward;
    },
    onPanResponderRelease: (_event, gesture) => {
      if (pullClosesSheet(pulledBeforeGrant + gesture.dy, pullThreshold)) close();
    },
  });
  return {
    panHandlers,
    update(props: { pullThreshold: number; close: () => void }) {
      pullThreshold = props.pullThreshold;
      close = props.close;
    },
  };
}

/** The sheet itself (`UIBottomModal`), with its pull gesture and its fading backdrop. */
export function BottomSheet({
  config = UIConfig,
  visible,
  onClose,
  title,
  label,
  sizeRatio = defaultSheetSizeRatio,
  hideHeader = false,
  customTopRightButton,
  overlayContent,
  children,
}: UIBottomModalProps) {
  const window = useWindowMetrics();
  const [keyboardShown, keyboardHeight] = useKeyboardStatus();
  const { height, pullThreshold } = sheetSize(window.height, sizeRatio, {
    growsSheet: keyboardGrowsSheet,
    shown: keyboardShown,
    height: keyboardHeight,
  });

  const close = () => {
    Keyboard.dismiss();
    onClose?.();
  };

  // Scroll events keep coming while the sheet is held pulled down: close once per pull.
  const pullClosed = useRef(false);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const pulled = pullClosesSheet(-event.nativeEvent.contentOffset.y, pullThreshold);
    if (pulled && !pullClosed.current) close();
    pullClosed.current = pulled;
  };

  const [pull] = useState(createHeaderPull);
  useEffect(() => pull.update({ pullThreshold, close }));

  return (
    <UIModal
      label={(hideHeader ? undefined : title) || label || ''}
      transparent
      animationType="slide"
      visible={Boolean(visible)}
      onRequestClose={close}
    >
      {visible && (
        // A tap beside the sheet closes it; the keyboard has the close button and Escape for that.
        <Pressable testID="sheet-backdrop" onPress={close} tabIndex={-1} aria-hidden style={styles.backdrop}>
          <UIFadeInView delay={340} duration={100} style={styles.fill} />
        </Pressable>
      )}
      <ScrollView
        testID="sheet"
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={100}
        onScroll={onScroll}
        style={[styles.sheet, { height }]}
      >
        <View style={[{ height }, clipsOverhang && styles.clipped]}>
          <View style={[styles.panel, { height: height + pullThreshold, paddingBottom: pullThreshold }]}>
            {!hideHeader && (
              <View testID="sheet-header" style={[styles.header, gestureSurface]} {...pull.panHandlers}>
                <UITextBold config={config} size="large" role="heading" style={styles.title}>
                  {title}
                </UITextBold>
                {customTopRightButton ?? (
                  <Pressable
                    testID="sheet-close"
                    accessibilityRole="button"
                    accessibilityLabel={UIConfig.labels().close}
                    onPress={close}
                  >
                    <UIIcon config={config} name="close" size="large" />
                  </Pressable>
                )}
              </View>
            )}
            <View style={styles.body}>{children}</View>
          </View>
        </View>
      </ScrollView>
      {overlayContent !== undefined && (
        <View pointerEvents="box-none" style={styles.overlay}>
          {overlayContent}
        </View>
      )}
    </UIModal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
  },
  fill: { flex: 1, backgroundColor: 'rgba(0,0,0,0.2)' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'white',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
  },
  clipped: { overflow: 'hidden' },
  panel: { backgroundColor: 'white', borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  header: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'space-between',
    paddingVertical: 10,
    paddingHorizontal: 15,
  },
  title: { flex: 1, marginTop: 5 },
  body: { flex: 1 },
  overlay: { position: 'absolute', left: 0, right: 0, top: 0, zIndex: 1000 },
});
