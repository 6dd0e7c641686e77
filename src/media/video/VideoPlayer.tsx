import { StyleSheet, View } from 'react-native';
import { strings } from '@/core/i18n';
import { useDisplayUri } from '@/media/views/useDisplayUri';
import { VideoView } from '@/platform/videoPlayer';
import { UIHeader, UIModal } from '@/ui_kit';

export interface VideoPlayerProps {
  /** A local path or a download address. */
  videoUri?: string | null;
  onClose?: () => void;
  showDeleteButton?: boolean;
  onDelete?: () => void;
  asModal?: boolean;
}

/** A video over the whole window, played in a loop and fitted inside; its errors are only logged. */
export function VideoPlayer({ videoUri, onClose, showDeleteButton, onDelete, asModal }: VideoPlayerProps) {
  const uri = useDisplayUri(videoUri);
  const player = (
    <View testID="video-player-screen" style={styles.screen}>
      <UIHeader
        rounded
        leftIconName="chevronLeft"
        leftAccessibilityLabel={strings.Back}
        onLeftPress={onClose}
        rightIconName={showDeleteButton ? 'trash' : null}
        rightAccessibilityLabel={strings.DeleteConfirm}
        onRightPress={onDelete}
        hideRight={!showDeleteButton}
      />
      <VideoView
        uri={uri}
        loop
        resizeMode="contain"
        style={styles.video}
        onError={(error) => console.error(`[video] ${videoUri} cannot be played`, error)}
      />
    </View>
  );
  if (!asModal) return player;
  return (
    <UIModal
      label={strings.Video}
      visible
      transparent
      animationType="fade"
      onRequestClose={() => onClose?.()}
    >
      {player}
    </UIModal>
  );
}

const styles = StyleSheet.create({
  screen: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 1000,
    backgroundColor: 'black',
  },
  video: { flex: 1 },
});
