import { ScrollView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { strings } from '@/core/i18n';
import type { UIIconName } from '@/ui_kit/icons/iconSet';
import { MediaThumbnail } from './MediaThumbnail';
import { pictureOf, uploadStateIcon } from './recordView';
import { useFileRecords } from './useFileRecords';

export interface PhotoThumbnailsProps {
  photosIDS?: readonly string[] | null;
  replaceThumbWithIcon?: boolean;
  replaceIcon?: UIIconName;
  onPress?: (id: string, position: number) => void;
  scrollViewStyle?: StyleProp<ViewStyle>;
  thumbStyle?: StyleProp<ViewStyle>;
}

/** A row of 50 x 50 thumbnails with their upload-state icons. */
export function PhotoThumbnails({
  photosIDS,
  replaceThumbWithIcon,
  replaceIcon,
  onPress,
  scrollViewStyle,
  thumbStyle,
}: PhotoThumbnailsProps) {
  const views = useFileRecords(photosIDS);
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={scrollViewStyle}>
      {(photosIDS ?? []).map((id, position) => {
        const view = views[id];
        const icon = uploadStateIcon({ view, place: 'thumbnail', replaceThumbWithIcon, replaceIcon });
        return (
          <MediaThumbnail
            key={`${id}-${position}`}
            testID={`thumbnail-${id}`}
            accessibilityLabel={`${strings.Photo} ${position + 1}`}
            source={{ uri: replaceThumbWithIcon ? undefined : pictureOf(view), cache: 'force-cache' }}
            iconName={icon?.name}
            iconSize={icon?.size}
            iconColor={icon?.color}
            onPress={() => onPress?.(id, position)}
            style={[styles.thumb, thumbStyle]}
          />
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  thumb: { width: 50, height: 50, borderRadius: 8, marginRight: 8 },
});
