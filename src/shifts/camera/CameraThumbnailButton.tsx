import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { strings } from '@/core/i18n';
import { MediaThumbnail } from '@/media';

export interface CameraThumbnailButtonProps {
  /** Download address or local path of the picture; without one the place stays empty. */
  url?: string | null;
  uploaded: boolean;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
}

/** The last photo taken as a round thumbnail that opens the gallery; an inert empty place without one. */
export function CameraThumbnailButton({ url, uploaded, onPress, style }: CameraThumbnailButtonProps) {
  if (!url) return <View testID="camera-thumbnail-empty" style={[styles.place, style]} />;
  return (
    <MediaThumbnail
      testID="camera-thumbnail"
      accessibilityLabel={strings.Photos}
      source={{ uri: url, cache: 'force-cache' }}
      iconName={uploaded ? null : 'upload'}
      iconColor="white"
      onPress={onPress}
      style={[styles.place, styles.round, style]}
      imageStyle={styles.round}
    />
  );
}

const styles = StyleSheet.create({
  place: { width: 56, height: 56 },
  round: { borderRadius: 28 },
});
