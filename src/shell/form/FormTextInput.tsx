import {
  TextInput,
  type NativeSyntheticEvent,
  type TextInputChangeEventData,
  type TextInputProps,
} from 'react-native';
import { useController, type Control, type FieldValues, type RegisterOptions } from 'react-hook-form';
import { useThemeVariables } from '@/theme/ThemeProvider';

export interface FormTextInputProps extends Omit<
  TextInputProps,
  'value' | 'onChange' | 'onChangeText' | 'editable'
> {
  name: string;
  /** The field's checks. */
  rules?: RegisterOptions<FieldValues, string>;
  /** The form; the surrounding form provider's when not given. */
  control?: Control<FieldValues>;
  disabled?: boolean;
}

const changedText = (event: NativeSyntheticEvent<TextInputChangeEventData>): string => {
  const text = event.nativeEvent?.text;
  return typeof text === 'string' ? text : '';
};

/** A text field bound to one form value; the value is always the typed text, numbers included. */
export function FormTextInput({
  name,
  rules,
  control,
  disabled = false,
  placeholderTextColor,
  style,
  ...rest
}: FormTextInputProps) {
  const theme = useThemeVariables();
  const {
    field: { ref, value, onChange, onBlur },
  } = useController({ name, rules, control });
  return (
    <TextInput
      testID={`form-input-${name}`}
      placeholderTextColor={placeholderTextColor ?? theme.inputColorPlaceholder}
      {...rest}
      ref={ref}
      editable={!disabled}
      value={typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value)}
      onChange={(event) => onChange(changedText(event))}
      onBlur={onBlur}
      style={[
        {
          flex: 1,
          // A browser's field is some 20 characters wide unless let shrink: in a narrow row it spilled out.
          minWidth: 0,
          fontSize: theme.inputFontSize,
          height: theme.inputHeightBase,
          color: theme.inputColor,
        },
        style,
      ]}
    />
  );
}
