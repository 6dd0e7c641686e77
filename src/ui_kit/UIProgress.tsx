/*
 * Draws progress as two nested boxes, a track and a bar sized in per cent of it, once lying and
 * once standing. Both tracks are the primary colour passed through `withTrackAlpha`. Only the
 * column limits its value, by way of `columnFill`.
 */
import { View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';
import { UIConfig, type UIKitConfig } from './config';
import { withTrackAlpha } from './typeColors';

export interface UIProgressBarProps {
  config?: UIKitConfig;
  /** Used as given: above 100 the bar runs past the track's end. */
  percent?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * The caller's style goes on the track alone: with a track height of 8 the bar still measures 4.
 */
export function UIProgressBar({ config = UIConfig, percent = 0, color, style }: UIProgressBarProps) {
  const { colors } = config;
  return (
    <View
      testID="progress-track"
      style={[{ height: 4, borderRadius: 8, backgroundColor: withTrackAlpha(colors.brandPrimary) }, style]}
    >
      <View
        testID="progress-bar"
        style={{
          height: 4,
          borderRadius: 8,
          width: `${percent}%` as DimensionValue,
          backgroundColor: color ?? colors.brandSuccess,
        }}
      />
    </View>
  );
}

/** Share of the column that is filled: nothing for a missing, zero or negative value, at most all of it. */
export function columnFill(percent: number | undefined): number {
  // The negated `>` also catches `NaN`, for which every comparison is false; `percent <= 0` would
  // let it through, and `Math.min` would return `NaN`.
  if (percent === undefined || !(percent > 0)) return 0;
  return Math.min(percent, 100);
}

export interface UIColumnProgressProps {
  config?: UIKitConfig;
  percent?: number;
  style?: StyleProp<ViewStyle>;
}

/**
 * The bar grows upwards from the lower end: 35 per cent of the default height of 120 is 42.
 */
export function UIColumnProgress({ config = UIConfig, percent, style }: UIColumnProgressProps) {
  const { colors } = config;
  return (
    <View
      testID="column-track"
      style={[
        {
          width: 10,
          height: 120,
          borderRadius: 20,
          justifyContent: 'flex-end',
          backgroundColor: withTrackAlpha(colors.brandPrimary),
        },
        style,
      ]}
    >
      <View
        testID="column-bar"
        style={{
          width: '100%',
          borderRadius: 10,
          height: `${columnFill(percent)}%` as DimensionValue,
          backgroundColor: colors.brandPrimary,
        }}
      />
    </View>
  );
}
