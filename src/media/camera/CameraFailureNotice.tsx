import { StyleSheet, View } from 'react-native';
import { strings } from '@/core/i18n';
import { UITextBold, UITextRegular } from '@/ui_kit';

/** Refusals of the camera, as browsers and phones name them. */
const REFUSALS = new Set(['NotAllowedError', 'PermissionDeniedError', 'SecurityError']);

/**
 * In place of a camera picture that cannot be had: why the app needs the camera, and, unless the
 * camera was refused, the failure the device gave (no camera, a camera in use elsewhere).
 */
export function CameraFailureNotice({ error }: { error: Error }) {
  return (
    <View testID="camera-failure-notice" accessibilityRole="alert" style={styles.notice}>
      <UITextBold size="large" style={styles.text}>
        {strings.CameraPermission}
      </UITextBold>
      <UITextRegular style={styles.text}>{strings.CameraPermissionDescription}</UITextRegular>
      {!REFUSALS.has(error.name) && (
        <UITextRegular testID="camera-failure-reason" style={[styles.text, styles.reason]}>
          {error.message || error.name}
        </UITextRegular>
      )}
    </View>
  );
}

export const renderCameraFailure = (error: Error) => <CameraFailureNotice error={error} />;

const styles = StyleSheet.create({
  notice: { alignItems: 'center', gap: 8, maxWidth: 320 },
  text: { color: 'white', textAlign: 'center' },
  reason: { opacity: 0.8 },
});
