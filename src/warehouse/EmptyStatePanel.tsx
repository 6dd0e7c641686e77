import { Image, StyleSheet, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';
import { universeTheme } from '@/theme/universeTheme';
import { UITextBold, UITextRegular } from '@/ui_kit';

export interface EmptyStatePanelProps {
  imageSrc: string;
  title: string;
  description?: string;
  containerStyle?: StyleProp<ViewStyle>;
  titleContainerStyles?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
}

/** A picture, a bold title and a short hint, centred in the space of an empty list. */
export function EmptyStatePanel({
  imageSrc,
  title,
  description,
  containerStyle,
  titleContainerStyles,
  imageStyle,
}: EmptyStatePanelProps) {
  return (
    <View testID="empty-state" style={[styles.container, containerStyle]}>
      <Image source={{ uri: imageSrc }} resizeMode="contain" style={[styles.image, imageStyle]} />
      <View style={[styles.texts, titleContainerStyles]}>
        <UITextBold size="large" style={styles.centred}>
          {title}
        </UITextBold>
        {description ? (
          <UITextRegular size="small" style={[styles.centred, { color: universeTheme.colors.brandDark }]}>
            {description}
          </UITextRegular>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  image: { width: '100%', height: 200 },
  texts: { marginTop: 16, alignItems: 'center', gap: 6 },
  centred: { textAlign: 'center' },
});
