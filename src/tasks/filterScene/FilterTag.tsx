import { StyleSheet, TouchableOpacity, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { universeTheme } from '@/theme/universeTheme';
import { UITextRegular } from '@/ui_kit';

export interface FilterTagProps {
  isOn: boolean;
  onToggle: (next: boolean) => void;
  children: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** A rounded chip, filled while on. */
export function FilterTag({ isOn, onToggle, children, style, textStyle, testID }: FilterTagProps) {
  const primary = universeTheme.colors.brandPrimary;
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      aria-pressed={isOn}
      onPress={() => onToggle(!isOn)}
      style={[styles.chip, { borderColor: primary, backgroundColor: isOn ? primary : 'transparent' }, style]}
    >
      <UITextRegular style={[{ color: isOn ? 'white' : primary }, textStyle]}>{children}</UITextRegular>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  chip: {
    borderWidth: 1,
    borderRadius: 20,
    paddingVertical: 7,
    paddingHorizontal: 12,
    marginRight: 8,
    marginBottom: 8,
  },
});
