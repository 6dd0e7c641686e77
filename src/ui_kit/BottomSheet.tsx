import { useEffect, useRef, useState } from 'react';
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
import { UIConfig } from './config';
import { defaultSheetSizeRatio, pullClosesSheet, sheetSize } from './bottomSheetRules';
import { UIFadeInView } from './UIFadeInView';
import { gestureSurface } from './gestureSurface';
import { useKeyboardStatus } from './uiHooks';
import { UIIcon } from './UIIcon';
import type { UIBottomModalProps } from './UIBottomModal';
import { UITextBold } from './UIText';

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

/** The sheet itself (`UIBottomModal`), with its pull gesture and its fading backdrop. */
export function BottomSheet({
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
        <TouchableWithoutFeedback testID="sheet-backdrop" onPress={close}>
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
