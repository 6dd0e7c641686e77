import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Keyboard,
  Modal,
  PanResponder,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useWindowMetrics } from '@/platform/windowMetrics';
import { UIConfig, type UIKitConfig } from './config';
import { defaultSheetSizeRatio, pullClosesSheet, sheetSize } from './bottomSheetRules';
import { UIFadeInView } from './UIFadeInView';
import { gestureSurface } from './gestureSurface';
import { useKeyboardStatus } from './uiHooks';
import { UIIcon } from './UIIcon';
import { UITextBold } from './UIText';

export interface UIBottomModalProps {
  config?: UIKitConfig;
  visible?: boolean;
  /** Called when the user closes the sheet; the caller then sets `visible` to false. */
  onClose?: () => void;
  title?: string;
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

const keyboardGrowsSheet = Platform.OS === 'ios';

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

/**
 * A sheet that slides up from the bottom over a dimmed backdrop. Every close path (backdrop, close
 * icon, pull, back) dismisses the keyboard and asks the caller to close; the sheet goes down only
 * when the caller turns `visible` off.
 */
export function UIBottomModal({
  config = UIConfig,
  visible,
  onClose,
  title,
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
    <Modal transparent animationType="slide" visible={Boolean(visible)} onRequestClose={close}>
      {visible && (
        // A tap beside the sheet; out of the tab order, where the sheet's close button does the same.
        <TouchableWithoutFeedback testID="sheet-backdrop" onPress={close} focusable={false}>
          <UIFadeInView delay={340} duration={100} style={styles.backdrop} />
        </TouchableWithoutFeedback>
      )}
      <ScrollView
        testID="sheet"
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={100}
        onScroll={onScroll}
        style={[styles.sheet, { height }]}
      >
        <View style={{ height }}>
          <View style={[styles.panel, { height: height + pullThreshold, paddingBottom: pullThreshold }]}>
            {!hideHeader && (
              <View testID="sheet-header" style={[styles.header, gestureSurface]} {...pull.panHandlers}>
                <UITextBold config={config} size="large" style={styles.title}>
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
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.2)',
  },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'white',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
  },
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
