import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { strings } from '@/core/i18n';
import { universeTheme } from '@/theme/universeTheme';
import { UIIcon } from '@/ui_kit';
import type { UIIconName } from '@/ui_kit/icons/iconSet';

export interface EmptyMediaCardProps {
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  iconName?: UIIconName;
}

/** A free place in a media strip. */
export function EmptyMediaCard({ onPress, style, iconName = 'galeryNoFrame' }: EmptyMediaCardProps) {
  return (
    <Pressable
      testID="empty-media-card"
      accessibilityRole={onPress ? 'button' : undefined}
      tabIndex={onPress ? 0 : -1}
      accessibilityLabel={onPress ? strings.AddMedia : undefined}
      onPress={onPress}
      style={[styles.card, { backgroundColor: universeTheme.colors.brandPrimaryLight }, style]}
    >
      <UIIcon name={iconName} color={universeTheme.colors.brandPrimary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { alignItems: 'center', justifyContent: 'center', borderRadius: 8 },
});
