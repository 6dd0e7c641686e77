import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { UIRoundedListItem, UITextRegular } from '@/ui_kit';
import type { UIIconName } from '@/ui_kit/icons/iconSet';

export interface SettingsRowProps {
  testID: string;
  icon: UIIconName;
  text: string;
  rightIcon?: UIIconName;
  right?: ReactNode;
  onPress?: () => void;
  /** The right end is the row's control for the keyboard and screen readers (a switch). */
  controlOnRight?: boolean;
}

/** One rounded row of the settings column. */
export function SettingsRow({
  testID,
  icon,
  text,
  rightIcon,
  right,
  onPress,
  controlOnRight,
}: SettingsRowProps) {
  return (
    <UIRoundedListItem
      style={styles.row}
      leftIconName={icon}
      body={<UITextRegular testID={testID}>{text}</UITextRegular>}
      rightIconName={rightIcon}
      right={right}
      onPress={onPress}
      controlOnRight={controlOnRight}
    />
  );
}

const styles = StyleSheet.create({ row: { marginBottom: 8 } });
