import { useState } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  View,
  type ImageStyle,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { universeTheme } from '@/theme/universeTheme';
import { UITextBold, UITextRegular } from '@/ui_kit';
import { EMPTY_STATE_GAP, EMPTY_STATE_PADDING, emptyStatePictureHeight } from './emptyStatePicture';

export interface EmptyStatePanelProps {
  imageSrc: string;
  title: string;
  description?: string;
  containerStyle?: StyleProp<ViewStyle>;
  titleContainerStyles?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
}

const heightOf = (event: LayoutChangeEvent) => event.nativeEvent.layout.height;

/**
 * A picture, a bold title and a short hint, centred in the space of an empty list. In a short space
 * the picture shrinks or goes, and the texts scroll, so nothing spills over the controls around it.
 */
export function EmptyStatePanel({
  imageSrc,
  title,
  description,
  containerStyle,
  titleContainerStyles,
  imageStyle,
}: EmptyStatePanelProps) {
  const [boxHeight, setBoxHeight] = useState<number | null>(null);
  const [textsHeight, setTextsHeight] = useState(0);
  const pictureHeight = emptyStatePictureHeight(boxHeight, textsHeight);
  return (
    <ScrollView
      testID="empty-state"
      style={[styles.container, containerStyle]}
      contentContainerStyle={styles.content}
      onLayout={(event) => setBoxHeight(heightOf(event))}
    >
      {pictureHeight > 0 && (
        <Image
          testID="empty-state-picture"
          source={{ uri: imageSrc }}
          resizeMode="contain"
          style={[styles.image, { height: pictureHeight }, imageStyle]}
        />
      )}
      <View
        onLayout={(event) => setTextsHeight(heightOf(event))}
        style={[styles.texts, titleContainerStyles]}
      >
        <UITextBold size="large" style={styles.centred}>
          {title}
        </UITextBold>
        {description ? (
          <UITextRegular size="small" style={[styles.centred, { color: universeTheme.colors.brandDark }]}>
            {description}
          </UITextRegular>
        ) : null}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: EMPTY_STATE_PADDING },
  image: { width: '100%', marginBottom: EMPTY_STATE_GAP },
  texts: { alignItems: 'center', gap: 6 },
  centred: { textAlign: 'center' },
});
