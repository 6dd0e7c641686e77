import { useContext, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';
import { UIConfig, type UIKitConfig } from './config';
import { groundOver, UIGroundContext } from './readableColor';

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
  const own = StyleSheet.flatten(style)?.backgroundColor;
  const ground = typeof own === 'string' ? own : dark ? colors.darkCardBackground : colors.cardBackground;
  // What is drawn on the card knows the card's ground, as what is drawn in a header knows the header's.
  const surface = groundOver(ground, useContext(UIGroundContext));
  return (
    <UIGroundContext.Provider value={surface}>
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
    </UIGroundContext.Provider>
  );
}
