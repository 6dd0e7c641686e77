import { useMemo } from 'react';
import { ScrollView, StyleSheet, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';
import type { UIIconName } from '@/ui_kit/icons/iconSet';
import { EmptyMediaCard } from './EmptyMediaCard';
import { DELETE_BADGE_OVERHANG, MediaStripItem, type MediaKind } from './MediaStripItem';
import { useFileRecords } from './useFileRecords';

export interface MediaStripProps {
  photosIDS?: readonly string[] | null;
  videosIDS?: readonly string[] | null;
  emptySlotsQuantity?: number;
  showDeleteButton?: boolean;
  onPhotoPress?: (id: string, position: number) => void;
  onVideoPress?: (id: string, position: number) => void;
  onPhotoDelete?: (id: string) => void;
  onVideoDelete?: (id: string) => void;
  onEmptyCardPress?: () => void;
  thumbStyle?: StyleProp<ViewStyle>;
  firstElementStyle?: StyleProp<ViewStyle>;
  scrollViewStyle?: StyleProp<ViewStyle>;
  thunbWrapperStyle?: StyleProp<ViewStyle>;
  replaceThumbWithIcon?: boolean;
  replaceIcon?: UIIconName;
}

export type StripEntry =
  { kind: MediaKind; id: string; position: number } | { kind: 'empty'; position: number };

/** Videos first, then photos, each counted within its kind, then the empty slots (none without photos). */
export function stripEntries(
  videos: readonly string[] | null | undefined,
  photos: readonly string[] | null | undefined,
  emptySlots: number | undefined,
): StripEntry[] {
  const slots =
    photos && Number.isInteger(emptySlots) && (emptySlots as number) > 0 ? (emptySlots as number) : 0;
  return [
    ...(videos ?? []).map((id, position) => ({ kind: 'video' as const, id, position })),
    ...(photos ?? []).map((id, position) => ({ kind: 'photo' as const, id, position })),
    ...Array.from({ length: slots }, (_, position) => ({ kind: 'empty' as const, position })),
  ];
}

/** Each place of the strip: 50 x 50 unless the caller asks its pictures for another size. */
export function stripFrameSize(thumbStyle: StyleProp<ViewStyle>): {
  width: DimensionValue;
  height: DimensionValue;
} {
  const asked = StyleSheet.flatten(thumbStyle) ?? {};
  return { width: asked.width ?? 50, height: asked.height ?? 50 };
}

/** A row of videos, photos and free places. */
export function MediaStrip({
  photosIDS,
  videosIDS,
  emptySlotsQuantity = 1,
  showDeleteButton,
  onPhotoPress,
  onVideoPress,
  onPhotoDelete,
  onVideoDelete,
  onEmptyCardPress,
  thumbStyle,
  firstElementStyle,
  scrollViewStyle,
  thunbWrapperStyle,
  replaceThumbWithIcon,
  replaceIcon,
}: MediaStripProps) {
  const videoViews = useFileRecords(videosIDS);
  const photoViews = useFileRecords(photosIDS);
  const entries = useMemo(
    () => stripEntries(videosIDS, photosIDS, emptySlotsQuantity),
    [videosIDS, photosIDS, emptySlotsQuantity],
  );
  const frame = useMemo(() => [stripFrameSize(thumbStyle), styles.place], [thumbStyle]);

  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={scrollViewStyle}
      // The delete badges stand out above their items: room for them inside the strip.
      contentContainerStyle={showDeleteButton ? styles.badgeRoom : undefined}
    >
      {entries.map((entry, place) => {
        const first = place === 0 ? firstElementStyle : undefined;
        if (entry.kind === 'empty') {
          return (
            <EmptyMediaCard
              key={`empty-${entry.position}`}
              onPress={onEmptyCardPress}
              style={[frame, thumbStyle, thunbWrapperStyle, first]}
            />
          );
        }
        const video = entry.kind === 'video';
        return (
          <MediaStripItem
            key={`${entry.kind}-${entry.id}-${entry.position}`}
            kind={entry.kind}
            id={entry.id}
            position={entry.position}
            view={(video ? videoViews : photoViews)[entry.id]}
            showDeleteButton={showDeleteButton}
            onPress={video ? onVideoPress : onPhotoPress}
            onDelete={video ? onVideoDelete : onPhotoDelete}
            thumbStyle={thumbStyle}
            wrapperStyle={[frame, thunbWrapperStyle, first]}
            replaceThumbWithIcon={replaceThumbWithIcon}
            replaceIcon={replaceIcon}
          />
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  place: { marginRight: 10 },
  badgeRoom: { paddingTop: DELETE_BADGE_OVERHANG },
});
