import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';
import type { AlertButtonStyle } from './types';
import { dialogQueue, type DialogQueue } from './dialogQueue';

/** Draws the dialog on screen of a queue, over everything, and hands presses back to the queue. */
export function DialogQueueView({ queue }: { queue: DialogQueue }) {
  const dialog = useSyncExternalStore(queue.subscribe, queue.current, queue.current);
  const firstButton = useRef<View>(null);
  const shownId = dialog?.id;
  // Each dialog starts with its first button focused, also one that follows another at once.
  useEffect(() => {
    if (shownId !== undefined) firstButton.current?.focus();
  }, [shownId]);
  if (!dialog) return null;
  const dismiss = () => queue.dismiss(dialog.id);
  // Back, and Escape in a browser, ask the modal to close.
  const cancel = () => queue.cancel(dialog.id);
  return (
    <Modal
      visible
      transparent
      animationType="none"
      onRequestClose={cancel}
      aria-label={dialog.title || dialog.message}
    >
      <View style={styles.backdrop}>
        {/* A tap beside the dialog; kept out of the tab order, where the buttons do the same. */}
        <Pressable
          testID="alert-dialog-backdrop"
          style={StyleSheet.absoluteFill}
          onPress={dismiss}
          tabIndex={-1}
          aria-hidden
        />
        <View key={dialog.id} role="alert" aria-label={dialog.title} style={styles.card}>
          {dialog.title !== '' && (
            <Text role="heading" style={styles.title}>
              {dialog.title}
            </Text>
          )}
          {dialog.message ? <Text style={styles.message}>{dialog.message}</Text> : null}
          <View style={styles.buttons}>
            {dialog.buttons.map((button, index) => (
              <Pressable
                key={`${index}:${button.text}`}
                ref={index === 0 ? firstButton : undefined}
                role="button"
                aria-label={button.text}
                onPress={() => queue.press(dialog.id, index)}
                style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
              >
                <Text style={[styles.buttonText, buttonTextStyles[button.style ?? 'default']]}>
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/** The app's dialogs; mount once at the top of the root view. */
export function AlertDialogHost() {
  return <DialogQueueView queue={dialogQueue} />;
}

/** The dialogs of a queue, for a host that fetched this code apart. */
export const drawDialogs = (queue: DialogQueue) => <DialogQueueView queue={queue} />;

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    padding: 24,
  },
  card: {
    width: '100%',
    maxWidth: 400,
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
  },
  title: { fontSize: 18, fontWeight: '600', color: '#212121', marginBottom: 12 },
  message: { fontSize: 15, lineHeight: 21, color: '#424242', marginBottom: 8 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', marginTop: 8 },
  button: { paddingVertical: 10, paddingHorizontal: 12, borderRadius: 4, minWidth: 64, alignItems: 'center' },
  buttonPressed: { backgroundColor: 'rgba(0, 0, 0, 0.08)' },
  buttonText: { fontSize: 15, fontWeight: '600', color: '#00796B' },
});

const buttonTextStyles: Record<AlertButtonStyle, TextStyle> = StyleSheet.create({
  default: {},
  cancel: { fontWeight: '400' },
  destructive: { color: '#D32F2F' },
});
