import { TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';
import { UITag, type UITagProps } from './UITag';

export interface PressableTagProps extends UITagProps {
  containerStyle?: StyleProp<ViewStyle>;
  onPress?: () => void;
  /** Told to screen readers as the pressed state of a tag that stands for a choice. */
  selected?: boolean;
}

/** A kit tag that can be tapped. */
export function PressableTag({ containerStyle, onPress, testID, selected, ...tag }: PressableTagProps) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      aria-pressed={selected}
      style={containerStyle}
      onPress={onPress}
    >
      <UITag {...tag} />
    </TouchableOpacity>
  );
}
