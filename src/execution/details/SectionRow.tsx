import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { UIConfig, UIIcon, UITextBold } from '@/ui_kit';
import type { UIIconName } from '@/ui_kit/icons/iconSet';

export interface SectionRowProps {
  icon?: UIIconName;
  title?: ReactNode;
  children?: ReactNode;
  /** Tint of the icon; the brand colour when not given. */
  iconColor?: string;
  /** A tap anywhere on the frame; only blocks that fold open pass one. */
  onPress?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  leftStyle?: StyleProp<ViewStyle>;
  bodyStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** The frame of one block of the task screen: an icon column, then the title and the block's content. */
export function SectionRow({
  icon,
  title,
  children,
  iconColor,
  onPress,
  containerStyle,
  leftStyle,
  bodyStyle,
  titleStyle,
  testID,
}: SectionRowProps) {
  const colors = UIConfig.colors;
  const content = (
    <>
      <View style={[styles.left, leftStyle]}>
        {icon !== undefined && <UIIcon name={icon} size="small" color={iconColor ?? colors.brandPrimary} />}
      </View>
      <View style={[styles.body, bodyStyle]}>
        {title !== undefined && title !== null && title !== '' && (
          <UITextBold
            role="heading"
            aria-level={2}
            style={[styles.title, { color: colors.brandDark }, titleStyle]}
          >
            {title}
          </UITextBold>
        )}
        {children}
      </View>
    </>
  );
  const frame = [styles.row, { borderBottomColor: colors.cardBackground }, containerStyle];
  if (onPress) {
    return (
      <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={frame}>
        {content}
      </Pressable>
    );
  }
  return (
    <View testID={testID} style={frame}>
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingVertical: 12,
    paddingHorizontal: 8,
    borderBottomWidth: 1,
    borderRadius: 8,
  },
  left: { width: 36, alignItems: 'center', paddingTop: 2 },
  body: { flex: 1 },
  title: { marginBottom: 4 },
});
