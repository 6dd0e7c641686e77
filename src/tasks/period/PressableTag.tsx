/*
 * Wraps a kit tag in a touchable that takes the press, the container style and the test id; the
 * remaining props go on to the tag.
 */
import { TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';
import { UITag } from '@/ui_kit';
import type { UITagProps } from '@/ui_kit/UITag';

export interface PressableTagProps extends UITagProps {
  containerStyle?: StyleProp<ViewStyle>;
  onPress?: () => void;
}

/** A kit tag that can be tapped. */
export function PressableTag({ containerStyle, onPress, testID, ...tag }: PressableTagProps) {
  return (
    <TouchableOpacity testID={testID} style={containerStyle} onPress={onPress}>
      <UITag {...tag} />
    </TouchableOpacity>
  );
}
