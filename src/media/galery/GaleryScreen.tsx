import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { strings } from '@/core/i18n';
import type { RootState } from '@/core/store/types';
import { usePagerShown } from '@/media/views/PagerRefresh';
import { useDisplayUris } from '@/media/views/useDisplayUris';
import { ImageViewer } from '@/platform/imageZoom';
import { Actions } from '@/shell/navigation';
import { UIIcon } from '@/ui_kit';
import type { GaleryState } from './reducer';

export interface GaleryScreenProps {
  onBack?: () => void;
}

const selectGalery = (state: RootState): GaleryState => state.galery;

/** The scene `galery`: the photos a screen put into the `galery` slice, without deletion. */
export function GaleryScreen({ onBack }: GaleryScreenProps) {
  const { photos, selectedPhotoIndex } = useSelector(selectGalery);
  // The page the slice held when the scene was shown; swipes move the pager and nothing else.
  const [openingIndex] = useState(selectedPhotoIndex);
  const addresses = useDisplayUris(photos.map((photo) => photo.uri));
  const pagerShown = usePagerShown(photos.length);

  return (
    <View testID="galery-screen" style={styles.screen}>
      <ActivityIndicator style={StyleSheet.absoluteFill} size="large" color="white" />
      {pagerShown ? <ImageViewer images={addresses.map((url) => ({ url }))} index={openingIndex} /> : null}
      <Pressable
        testID="galery-screen-back"
        accessibilityRole="button"
        accessibilityLabel={strings.Back}
        onPress={onBack ?? (() => Actions.pop())}
        style={styles.back}
      >
        <UIIcon name="chevronLeft" color="white" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
  back: {
    position: 'absolute',
    top: 10,
    left: 10,
    width: 45,
    height: 45,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
