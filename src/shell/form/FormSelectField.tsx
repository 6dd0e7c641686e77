import { useEffect, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type {
  FieldError,
  FieldValues,
  RegisterOptions,
  UseFormRegister,
  UseFormSetValue,
  UseFormWatch,
} from 'react-hook-form';
import { strings } from '@/core/i18n';
import { universeTheme } from '@/theme/universeTheme';
import {
  UIBottomModal,
  UIButton,
  UIConfig,
  UIRoundedListItem,
  UISelectFlatList,
  UITextBold,
  UITextRegular,
} from '@/ui_kit';
import type { UIIconName } from '@/ui_kit/icons/iconSet';

/** One choice of a select field. */
export interface SelectOption {
  id: string;
  name: string;
}

export interface FormSelectFieldProps {
  register: UseFormRegister<FieldValues>;
  watch: UseFormWatch<FieldValues>;
  setValue: UseFormSetValue<FieldValues>;
  name: string;
  rules?: RegisterOptions<FieldValues, string>;
  /** Set when the field failed its checks. */
  error?: FieldError | boolean;
  data: readonly SelectOption[];
  placeholder?: string;
  iconName?: UIIconName;
  style?: StyleProp<ViewStyle>;
}

/** The name of the option the value holds; undefined when no option matches. */
export const chosenOptionName = (data: readonly SelectOption[], value: unknown): string | undefined =>
  data.find((option) => option.id === value)?.name;

/** A single choice: a row showing the chosen option and a sheet to choose, applied only by its button. */
export function FormSelectField({
  register,
  watch,
  setValue,
  name,
  rules,
  error,
  data,
  placeholder,
  iconName,
  style,
}: FormSelectFieldProps) {
  const value: unknown = watch(name);
  const [open, setOpen] = useState(false);
  const [pending, setPending] = useState<unknown>(value);

  useEffect(() => {
    register(name, rules);
    // Registered once with the checks it is shown with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [register, name]);

  // The pending choice follows the field whenever the field changes.
  const [seenValue, setSeenValue] = useState<unknown>(value);
  if (value !== seenValue) {
    setSeenValue(value);
    setPending(value);
  }

  const close = () => {
    setOpen(false);
    setPending(value);
  };
  const apply = () => {
    setOpen(false);
    setValue(name, pending, { shouldDirty: true, shouldValidate: Boolean(error) });
  };

  const shownName = chosenOptionName(data, value);
  const errorGround = universeTheme.colors.brandDangerLight ?? UIConfig.colors.brandDangerLight;
  return (
    <View testID={`form-select-${name}`}>
      <UIRoundedListItem
        style={[style, error ? { backgroundColor: errorGround } : null]}
        leftIconName={iconName}
        rightIconName="chevronRight"
        body={<UITextRegular numberOfLines={1}>{shownName ?? placeholder}</UITextRegular>}
        onPress={() => setOpen(true)}
      />
      <UIBottomModal visible={open} title={placeholder} onClose={close}>
        <UISelectFlatList
          style={styles.list}
          data={data.map((option) => ({ id: option.id, value: option.name }))}
          selectedID={typeof pending === 'string' ? pending : null}
          onSelect={setPending}
          searchPlaceholder={strings.Search}
          footer={
            <UIButton
              testID={`form-select-${name}-apply`}
              type="primary"
              style={styles.apply}
              onPress={apply}
            >
              <UITextBold>{strings.Apply}</UITextBold>
            </UIButton>
          }
        />
      </UIBottomModal>
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  apply: { margin: 16 },
});
