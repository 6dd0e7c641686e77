import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { useWindowMetrics } from '@/platform/windowMetrics';
import { UIModal } from './UIModal';

export const VEIL_FADE_MS = 100;
export const CLOSE_DELAY_MS = 10;

export interface ContentModalProps {
  visible?: boolean;
  onClose: () => void;
  /** What screen readers call the card: its title, or its message when it has none. */
  label: string;
  children?: ReactNode;
}

/** A centred card over a dimmed backdrop; a tap beside the card or back asks the caller to close. */
export function ContentModal({ visible = false, onClose, label, children }: ContentModalProps) {
  const { width, height } = useWindowMetrics();
  const [veilShown, setVeilShown] = useState(visible);
  const [wasVisible, setWasVisible] = useState(visible);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    setVeilShown(visible);
  }
  const [opacity] = useState(() => new Animated.Value(0));
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    if (!veilShown) {
      opacity.setValue(0);
      return;
    }
    Animated.timing(opacity, {
      toValue: 1,
      duration: VEIL_FADE_MS,
      delay: 0,
      useNativeDriver: false,
    }).start();
  }, [veilShown, opacity]);

  useEffect(() => () => clearTimeout(closeTimer.current), []);

  const close = () => {
    setVeilShown(false);
    clearTimeout(closeTimer.current);
    closeTimer.current = setTimeout(onClose, CLOSE_DELAY_MS);
  };

  return (
    // The platform's close request is the back button, which the modal takes for itself.
    <UIModal label={label} transparent visible={visible} animationType="fade" onRequestClose={close}>
      <View style={styles.screen}>
        {/* A tap beside the card; out of the tab order, so a dialog opens on its first button. */}
        <Pressable
          testID="content-modal-backdrop"
          onPress={close}
          tabIndex={-1}
          aria-hidden
          style={StyleSheet.absoluteFill}
        >
          {veilShown ? (
            <Animated.View
              testID="content-modal-veil"
              style={[StyleSheet.absoluteFill, styles.veil, { opacity }]}
            />
          ) : null}
        </Pressable>
        <View
          testID="content-modal-card"
          style={[styles.card, { width: width * 0.8, maxHeight: height / 2 }]}
        >
          {children}
        </View>
      </View>
    </UIModal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  veil: { backgroundColor: 'rgba(0,0,0,0.3)' },
  card: {
    backgroundColor: 'white',
    borderRadius: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#e0e0e0',
    padding: 15,
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
