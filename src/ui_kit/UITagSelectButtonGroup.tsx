import { TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { UIConfig, type UIKitConfig } from './config';
import { UITag } from './UITag';
import { UITextRegular } from './UIText';

export interface UISelectGroupProps {
  config?: UIKitConfig;
  values: readonly string[];
  selectedIndex?: number;
  setSelectedIndex?: (index: number) => void;
  style?: StyleProp<ViewStyle>;
}

/** A row of outlined tags; only the selected value's text colour marks the choice. */
export function UITagSelectButtonGroup({
  config = UIConfig,
  values,
  selectedIndex,
  setSelectedIndex,
  style,
}: UISelectGroupProps) {
  const { colors } = config;
  return (
    <View style={[{ flexDirection: 'row', paddingVertical: 10, marginHorizontal: 10 }, style]}>
      {values.map((value, index) => (
        <TouchableOpacity key={value} accessibilityRole="button" onPress={() => setSelectedIndex?.(index)}>
          <UITag
            config={config}
            style={{ height: 35, borderLeftWidth: 0.5, borderRightWidth: 0.5, paddingHorizontal: 10 }}
          >
            <UITextRegular
              config={config}
              size="small"
              style={{ color: index === selectedIndex ? colors.brandPrimary : colors.dark }}
            >
              {value}
            </UITextRegular>
          </UITag>
        </TouchableOpacity>
      ))}
    </View>
  );
}
