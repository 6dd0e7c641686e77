import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { strings } from '@/core/i18n';
import { UIIcon } from '@/ui_kit';
import type { UIIconName } from '@/ui_kit/icons/iconSet';
import { MediaThumbnail } from './MediaThumbnail';
import { pictureOf, uploadStateIcon, type FileRecordView } from './recordView';

export type MediaKind = 'photo' | 'video';

/** How far the delete badge stands out past the item's top and right edges. */
export const DELETE_BADGE_OVERHANG = 6;

export interface MediaStripItemProps {
  kind: MediaKind;
  id: string;
  /** Place within the item's own kind. */
  position: number;
  view: FileRecordView | undefined;
  showDeleteButton?: boolean;
  onPress?: (id: string, position: number) => void;
  onDelete?: (id: string) => void;
  thumbStyle?: StyleProp<ViewStyle>;
  wrapperStyle?: StyleProp<ViewStyle>;
  replaceThumbWithIcon?: boolean;
  replaceIcon?: UIIconName;
}

/** One photo or video of a strip, with its upload-state icon and, if asked, a delete badge. */
export function MediaStripItem({
  kind,
  id,
  position,
  view,
  showDeleteButton,
  onPress,
  onDelete,
  thumbStyle,
  wrapperStyle,
  replaceThumbWithIcon,
  replaceIcon,
}: MediaStripItemProps) {
  const icon = uploadStateIcon({ view, place: 'strip', kind, replaceThumbWithIcon, replaceIcon });
  const name = `${kind === 'photo' ? strings.Photo : strings.Video} ${position + 1}`;
  return (
    <View testID={`media-${kind}-${id}`} style={[styles.item, wrapperStyle]}>
      <MediaThumbnail
        testID={`media-thumb-${id}`}
        source={{ uri: replaceThumbWithIcon ? undefined : pictureOf(view), cache: 'force-cache' }}
        iconName={icon?.name}
        iconSize={icon?.size}
        iconColor={icon?.color}
        accessibilityLabel={name}
        onPress={() => onPress?.(id, position)}
        style={[styles.thumb, thumbStyle]}
      />
      {showDeleteButton ? (
        <Pressable
          testID={`media-delete-${id}`}
          accessibilityRole="button"
          accessibilityLabel={`${strings.DeleteConfirm}: ${name}`}
          onPress={() => onDelete?.(id)}
          style={styles.badge}
        >
          <UIIcon name="close" size="tiny" color="white" />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  item: { width: 50, height: 50, borderRadius: 8, marginRight: 10 },
  thumb: { width: '100%', height: '100%', borderRadius: 8, backgroundColor: '#EDEDED' },
  badge: {
    position: 'absolute',
    top: -DELETE_BADGE_OVERHANG,
    right: -DELETE_BADGE_OVERHANG,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: '#272727',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
