import { Switch, View } from 'react-native';
import { universeTheme } from '@/theme/universeTheme';
import { UIConfig, UIRoundedListItem, UITextRegular } from '@/ui_kit';
import type { UIIconName } from '@/ui_kit/icons/iconSet';

export interface SwitchRowProps {
  title: string;
  value: boolean;
  iconName?: UIIconName;
  onValueChange: (value: boolean) => void;
  disabled?: boolean;
  testID?: string;
}

/** A row of an icon, a title and a switch; the row and the switch both flip it. */
export function SwitchRow({
  title,
  value,
  iconName,
  onValueChange,
  disabled = false,
  testID,
}: SwitchRowProps) {
  const flip = () => {
    if (!disabled) onValueChange(!value);
  };
  const primary = universeTheme.colors.brandPrimary ?? UIConfig.colors.brandPrimary;
  return (
    <View testID={testID}>
      <UIRoundedListItem
        leftIconName={iconName}
        body={<UITextRegular>{title}</UITextRegular>}
        right={
          <Switch
            testID={testID ? `${testID}-switch` : undefined}
            accessibilityLabel={title}
            value={value}
            disabled={disabled}
            onValueChange={flip}
            thumbColor={value ? primary : 'white'}
            // The browser's switch takes the colour of its on state separately.
            {...({ activeThumbColor: primary } as object)}
          />
        }
        onPress={flip}
        controlOnRight
      />
    </View>
  );
}
