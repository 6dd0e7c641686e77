import { useContext } from 'react';
import {
  StyleSheet,
  TextInput,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { UIConfig, type UIKitConfig } from './config';
import { groundOver, readableTextColor, UIGroundContext } from './readableColor';
import { UIIcon } from './UIIcon';

export interface UISearchInputProps {
  config?: UIKitConfig;
  style?: StyleProp<ViewStyle>;
  value?: string;
  placeholder?: string;
  onChangeText?: (text: string) => void;
  onFocus?: () => void;
  onBlur?: () => void;
  /** Called by the clear icon, and as every touch on the field begins. */
  onClear?: () => void;
  clearVisible?: boolean;
  /** Icons, cursor, selection and placeholder. */
  color?: string;
  /** The typed text; `color` when not given. */
  inputColor?: string;
}

const doNothing = () => undefined;

/** The browser draws its own ring around a focused field; the style types know no "none" for it. */
const noFocusRing = { outlineStyle: 'none' } as unknown as TextStyle;

/**
 * A search field with a magnifier. A touch beginning anywhere on it calls `onClear`, so a tap into the
 * field starts an empty search; the responder's capture phase sees mouse presses as well as touches.
 */
export function UISearchInput({
  config = UIConfig,
  style,
  value,
  placeholder,
  onChangeText = doNothing,
  onFocus = doNothing,
  onBlur,
  onClear,
  clearVisible = false,
  color = 'white',
  inputColor,
}: UISearchInputProps) {
  // Where the palette leaves colours out (`brandPrimaryLighter` among them, so the field shows the
  // surface's ground), its texts and icons keep to a colour that reads there.
  const surface = useContext(UIGroundContext);
  const ground =
    (StyleSheet.flatten(style)?.backgroundColor as string | undefined) ?? config.colors.brandPrimaryLighter;
  const shown = groundOver(ground, surface);
  const readable = (wanted: string) => (config.fallbackColors ? readableTextColor(wanted, shown) : wanted);
  const tint = readable(color);
  const textColor = readable(inputColor ?? color ?? 'white');
  const clearOnTouch = () => {
    onClear?.();
    return false;
  };
  return (
    <View
      testID="search-box"
      onStartShouldSetResponderCapture={clearOnTouch}
      style={[styles.box, { backgroundColor: ground }, style]}
    >
      <UIIcon config={config} name="magnifyingGlass" size="medium" color={tint} />
      <TextInput
        testID="search-input"
        accessibilityLabel={placeholder}
        value={value}
        placeholder={placeholder}
        placeholderTextColor={tint}
        selectionColor={tint}
        cursorColor={tint}
        onChangeText={onChangeText}
        onFocus={onFocus}
        onBlur={onBlur}
        style={[styles.input, { color: textColor }]}
      />
      {clearVisible && Boolean(value) && (
        <TouchableOpacity
          testID="search-clear"
          accessibilityRole="button"
          accessibilityLabel={UIConfig.labels().clear}
          onPress={onClear}
        >
          <UIIcon config={config} name="close" size="large" color={tint} />
        </TouchableOpacity>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    height: 44,
    borderRadius: 8,
    paddingHorizontal: 10,
  },
  // The field's own ground shows where it is; the browser's focus ring would only shift it.
  input: { flex: 1, minWidth: 0, height: 44, paddingLeft: 10, ...noFocusRing },
});
