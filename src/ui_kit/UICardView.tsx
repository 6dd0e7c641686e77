import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';
import { UIConfig, type UIKitConfig } from './config';

export interface UICardViewProps extends Omit<ViewProps, 'style'> {
  config?: UIKitConfig;
  style?: StyleProp<ViewStyle>;
  shadow?: boolean;
  /** The darker card ground. */
  dark?: boolean;
  children?: ReactNode;
}

const cardShadow: ViewStyle = {
  shadowColor: '#000',
  shadowOffset: { width: 0, height: 2 },
  shadowOpacity: 0.1,
  shadowRadius: 3.84,
  elevation: 5,
};

/** A rounded card; every other prop (a layout handler, say) goes to its box. */
export function UICardView({ config = UIConfig, style, shadow, dark, children, ...rest }: UICardViewProps) {
  const { colors } = config;
  return (
    <View
      {...rest}
      style={[
        {
          borderRadius: 10,
          paddingHorizontal: 10,
          paddingVertical: 15,
          backgroundColor: colors.cardBackground,
        },
        shadow && cardShadow,
        dark && { backgroundColor: colors.darkCardBackground },
        style,
      ]}
    >
      {children}
    </View>
  );
}
