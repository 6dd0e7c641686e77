import { Pressable, StyleSheet, View } from 'react-native';
import type { FieldValues, UseFormSetValue, UseFormWatch } from 'react-hook-form';
import { strings } from '@/core/i18n';
import type { OptionValue } from '@/tasks/editing/types';
import { useCatalogItemName, type CatalogKind } from '@/shell/hooks';
import { universeTheme } from '@/theme/universeTheme';
import { UIConfig, UIIcon, UITextBold, UITextRegular } from '@/ui_kit';
import type { FormOption } from './formOptions';
import { MultiSelectModal } from './MultiSelectModal';

export interface MultiSelectFieldProps {
  setValue: UseFormSetValue<FieldValues>;
  watch: UseFormWatch<FieldValues>;
  /** The list field; it also names the catalogue its ids belong to. */
  name: CatalogKind;
  data: readonly FormOption[];
  title: string;
  visible: boolean;
  setVisible: (visible: boolean) => void;
  disabled?: boolean;
  warningMessage?: string;
}

const noEntries: OptionValue[] = [];

/** The list with the option appended; an id already chosen keeps its first place. */
export const withChosen = (list: readonly OptionValue[], id: string): OptionValue[] =>
  list.some((entry) => entry.value === id) ? [...list] : [...list, { value: id }];

/** The list without the entry at the 1-based place. */
export const withoutPlace = (list: readonly OptionValue[], place: number): OptionValue[] =>
  list.filter((_entry, index) => index !== place - 1);

/** The chosen catalogue elements with remove buttons, a warning for those the object lacks, and the picker. */
export function MultiSelectField({
  setValue,
  watch,
  name,
  data,
  title,
  visible,
  setVisible,
  disabled = false,
  warningMessage,
}: MultiSelectFieldProps) {
  const watched: unknown = watch(name);
  const chosen = Array.isArray(watched) ? (watched as OptionValue[]) : noEntries;
  const displayName = useCatalogItemName();
  const offered = new Set(data.map((option) => option.id));
  const store = (list: OptionValue[]) => setValue(name, list, { shouldDirty: true });
  const colors = UIConfig.colors;
  const warningColor = universeTheme.colors.brandWarning ?? colors.brandWarning;
  const someMissing = chosen.some((entry) => !offered.has(entry.value));

  return (
    <View testID={`multi-select-${name}`}>
      {chosen.length > 0 && (
        <View style={styles.block}>
          <UITextBold style={styles.title}>{title}</UITextBold>
          {chosen.map((entry, index) => {
            const missing = !offered.has(entry.value);
            const color = disabled ? colors.brandDisabled : missing ? warningColor : colors.dark;
            return (
              <View
                key={`${entry.value}-${index}`}
                testID={`multi-select-${name}-entry`}
                style={styles.entry}
              >
                <UITextRegular style={[styles.entryName, { color }]}>
                  {displayName(name, entry.value) ?? entry.value}
                </UITextRegular>
                {!disabled && (
                  <Pressable
                    testID={`multi-select-${name}-remove-${entry.value}`}
                    accessibilityRole="button"
                    accessibilityLabel={`${strings.DeleteConfirm}: ${displayName(name, entry.value) ?? entry.value}`}
                    hitSlop={8}
                    onPress={() => store(withoutPlace(chosen, index + 1))}
                  >
                    <UIIcon name="close" size="small" color={colors.dark} />
                  </Pressable>
                )}
              </View>
            );
          })}
          {someMissing && (
            <View testID={`multi-select-${name}-warning`} style={styles.warning}>
              <UIIcon name="warning" size="tiny" color={warningColor} />
              <UITextRegular size="small" style={{ color: warningColor }}>
                {' '}
                {warningMessage}
              </UITextRegular>
            </View>
          )}
        </View>
      )}
      <MultiSelectModal
        visible={visible}
        onClose={() => setVisible(false)}
        title={title}
        data={data}
        selected={chosen}
        onItemSelect={(option) => store(withChosen(chosen, option.id))}
        onItemDeselect={(place) => store(withoutPlace(chosen, place))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: 10 },
  title: { marginBottom: 6 },
  entry: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  entryName: { flex: 1 },
  warning: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
});
