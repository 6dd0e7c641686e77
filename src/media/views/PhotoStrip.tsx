import { useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { PhotoGaleryModal } from './PhotoGaleryModal';
import { PhotoThumbnails } from './PhotoThumbnails';

export interface PhotoStripProps {
  photosIDS?: readonly string[] | null;
  canDelete?: boolean;
  onDelete?: (id: string) => void;
  thumbStyle?: StyleProp<ViewStyle>;
  scrollViewStyle?: StyleProp<ViewStyle>;
}

/** Thumbnails that open the full-screen gallery at the tapped photo. */
export function PhotoStrip({ photosIDS, canDelete, onDelete, thumbStyle, scrollViewStyle }: PhotoStripProps) {
  const [open, setOpen] = useState(false);
  const [pageIndex, setPageIndex] = useState(0);
  return (
    <>
      <PhotoThumbnails
        photosIDS={photosIDS}
        thumbStyle={thumbStyle}
        scrollViewStyle={scrollViewStyle}
        onPress={(_id, position) => {
          setPageIndex(position);
          setOpen(true);
        }}
      />
      {open ? (
        <PhotoGaleryModal
          visible
          photosIDS={photosIDS}
          currentPageIndex={pageIndex}
          onPageIndexChange={setPageIndex}
          canDelete={canDelete}
          onDelete={onDelete}
          onClose={() => setOpen(false)}
        />
      ) : null}
    </>
  );
}
