import {
  StyleSheet,
  TextInput,
  TouchableOpacity,
  View,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { UIConfig, type UIKitConfig } from './config';
import { UIIcon } from './UIIcon';

export interface UIInputProps extends TextInputProps {
  config?: UIKitConfig;
  containerStyle?: ViewStyle;
  /** Draws the border in the danger colour. */
  invalid?: boolean;
  /** Called by the clear icon shown while there is text. */
  onClear?: () => void;
}

// A plain record rather than a compiled sheet, so a caller's partial text style lays over it key by key.
const inputText: TextStyle = { flex: 1, color: 'black', height: 50, fontSize: 12 };

/** A boxed text field with a clear icon while it holds text. */
export function UIInput({
  config = UIConfig,
  containerStyle,
  invalid,
  onClear,
  style,
  ...rest
}: UIInputProps) {
  const hasValue = typeof rest.value === 'string' && rest.value.length > 0;
  return (
    <View
      testID="input-box"
      style={[styles.box, invalid && { borderColor: config.colors.brandDanger }, containerStyle]}
    >
      <TextInput placeholderTextColor="rgba(200, 200, 200, 1)" {...rest} style={[inputText, style]} />
      {hasValue && (
        <TouchableOpacity
          testID="input-clear"
          accessibilityRole="button"
          accessibilityLabel={UIConfig.labels().clear}
          onPress={onClear}
        >
          <UIIcon config={config} name="close" size="medium" color="gray" />
        </TouchableOpacity>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#F4F4F7',
    borderWidth: 1,
    borderColor: '#D5D7E3',
    borderRadius: 6,
    height: 50,
    marginHorizontal: 10,
    paddingHorizontal: 10,
  },
});
