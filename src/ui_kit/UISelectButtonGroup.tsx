import { View } from 'react-native';
import { UIConfig } from './config';
import { UIButton } from './UIButton';
import { UITextRegular } from './UIText';
import type { UISelectGroupProps } from './UITagSelectButtonGroup';

/** A segmented row: the chosen value on a red ground with a white label, the others plain. */
export function UISelectButtonGroup({
  config = UIConfig,
  values,
  selectedIndex,
  setSelectedIndex,
  style,
}: UISelectGroupProps) {
  return (
    <View
      style={[
        { flexDirection: 'row', borderRadius: 10, backgroundColor: config.colors.darkCardBackground },
        style,
      ]}
    >
      {values.map((value, index) => {
        const selected = index === selectedIndex;
        return (
          <UIButton
            key={value}
            config={config}
            type={selected ? 'primary' : 'disabled'}
            transparent={!selected}
            onPress={() => setSelectedIndex?.(index)}
            style={[{ height: 30, margin: 5 }, selected && { backgroundColor: 'red' }]}
          >
            <UITextRegular config={config}>{value}</UITextRegular>
          </UIButton>
        );
      })}
    </View>
  );
}
