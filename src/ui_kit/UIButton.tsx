import { Children, cloneElement, isValidElement, type ReactElement, type ReactNode } from 'react';
import {
  TouchableOpacity,
  type GestureResponderEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { UIConfig, type UIKitConfig } from './config';
import { typeColor } from './typeColors';

export interface UIButtonProps {
  config?: UIKitConfig;
  style?: StyleProp<ViewStyle>;
  type?: string;
  /** No ground: the label takes the type colour instead. */
  transparent?: boolean;
  full?: boolean;
  /** Label colour when the button has a ground. */
  textColor?: string;
  onPress?: ((event: GestureResponderEvent) => void) | null;
  /** Ignores presses; the look is the caller's to change. */
  disabled?: boolean;
  children?: ReactNode;
  testID?: string;
}

type LabelProps = { size?: string; style?: unknown };

/** A single element child is drawn again large in the button's label colour, its own style dropped. */
function label(children: ReactNode, labelStyle: TextStyle): ReactNode {
  const items = Children.toArray(children);
  const only = items.length === 1 ? items[0] : undefined;
  if (!isValidElement(only)) return children;
  return cloneElement(only as ReactElement<LabelProps>, { size: 'large', style: labelStyle });
}

export function UIButton({
  config = UIConfig,
  style,
  type,
  transparent = false,
  full = false,
  textColor = 'white',
  onPress,
  disabled = false,
  children,
  testID,
}: UIButtonProps) {
  const color = typeColor(config.colors, type);
  const labelStyle: TextStyle = transparent
    ? { backgroundColor: 'transparent', color }
    : { color: textColor };
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      onPress={disabled ? undefined : (onPress ?? undefined)}
      style={[
        {
          height: 50,
          borderRadius: 6,
          alignItems: 'center',
          justifyContent: 'center',
          paddingHorizontal: 10,
          backgroundColor: transparent ? 'transparent' : color,
        },
        full && { width: '100%' },
        style,
      ]}
    >
      {label(children, labelStyle)}
    </TouchableOpacity>
  );
}
