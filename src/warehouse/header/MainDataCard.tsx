import { StyleSheet, TouchableOpacity, View } from 'react-native';
import type { UIIconName } from '@/ui_kit/icons/iconSet';
import { universeTheme } from '@/theme/universeTheme';
import { UICardView, UIIcon, UITextRegular } from '@/ui_kit';

export interface MainDataCardProps {
  title: string;
  placeholder?: string;
  subTitle?: string;
  icon: UIIconName;
  id?: string;
  onPress?: (id: string) => void;
  disabled?: boolean;
  rightIcon?: UIIconName;
  rightIconColor?: string;
}

/** A row card of the warehouse forms: an icon, a caption over the value, and a chevron when it opens something. */
export function MainDataCard({
  title,
  placeholder,
  subTitle,
  icon,
  id = '',
  onPress,
  disabled = false,
  rightIcon = 'chevronRight',
  rightIconColor,
}: MainDataCardProps) {
  const { brandPrimary, brandDark, text } = universeTheme.colors;
  const body = (
    <UICardView style={styles.card}>
      <UIIcon name={icon} color={brandPrimary} />
      <View style={styles.texts}>
        {placeholder ? (
          <UITextRegular size="small" style={{ color: brandDark }}>
            {placeholder}
          </UITextRegular>
        ) : null}
        <UITextRegular numberOfLines={2}>{title}</UITextRegular>
        {subTitle ? (
          <UITextRegular size="small" style={{ color: brandDark }}>
            {subTitle}
          </UITextRegular>
        ) : null}
      </View>
      {onPress && <UIIcon name={rightIcon} size="small" color={rightIconColor ?? text} />}
    </UICardView>
  );
  if (!onPress)
    return (
      <View testID={`card-${id}`} style={styles.frame}>
        {body}
      </View>
    );
  return (
    <TouchableOpacity
      testID={`card-${id}`}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      style={[styles.frame, disabled && styles.disabled]}
      onPress={() => onPress(id)}
    >
      {body}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  frame: { marginHorizontal: 16, marginVertical: 4 },
  disabled: { opacity: 0.5 },
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, backgroundColor: 'white' },
  texts: { flex: 1, gap: 2 },
});
