import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { UIConfig, UITextRegular } from '@/ui_kit';

export interface TasksPieChartProps {
  width: number;
  sum: number;
  completed: number;
  active: number;
  missed: number;
  /** The chart in words, for screen readers: its figures. */
  label: string;
}

const EMPTY_RING = '#c1c1c1';
/** The hole's share of the radius. */
const HOLE = 0.8;

export interface PieSlice {
  color: string;
  /** Share of the whole ring, 0 to 1. */
  share: number;
}

/** Completed, active and missed in that order; one grey ring when there is nothing to show. */
export function pieSlices(completed: number, active: number, missed: number): PieSlice[] {
  const total = completed + active + missed;
  if (total <= 0) return [{ color: EMPTY_RING, share: 1 }];
  const { brandSuccess, brandPrimary, brandDanger } = UIConfig.colors;
  return [
    { color: brandSuccess, share: completed / total },
    { color: brandPrimary, share: active / total },
    { color: brandDanger, share: missed / total },
  ].filter((slice) => slice.share > 0);
}

/** Each slice's stretch of the ring, one after the other from the top. */
function ringSegments(slices: readonly PieSlice[], circumference: number) {
  const segments: (PieSlice & { length: number; offset: number })[] = [];
  let offset = 0;
  for (const slice of slices) {
    const length = slice.share * circumference;
    segments.push({ ...slice, length, offset });
    offset += length;
  }
  return segments;
}

/** A doughnut of the three counts with their sum in the middle. */
export function TasksPieChart({ width, sum, completed, active, missed, label }: TasksPieChartProps) {
  if (width <= 0) return null;
  const radius = width / 2;
  // A ring drawn as a stroke: its middle line lies halfway between the hole and the rim.
  const stroke = radius * (1 - HOLE);
  const middle = radius - stroke / 2;
  const circumference = 2 * Math.PI * middle;
  const slices = ringSegments(pieSlices(completed, active, missed), circumference);
  return (
    <View testID="tasks-pie" role="img" aria-label={label} style={{ width, height: width }}>
      <Svg width={width} height={width}>
        <Circle cx={radius} cy={radius} r={radius * HOLE} fill={UIConfig.colors.cardBackground} />
        {slices.map((slice) => (
          <Circle
            key={slice.color}
            testID={`pie-slice-${slice.color}`}
            cx={radius}
            cy={radius}
            r={middle}
            fill="none"
            stroke={slice.color}
            strokeWidth={stroke}
            strokeDasharray={`${slice.length} ${circumference - slice.length}`}
            strokeDashoffset={-slice.offset}
            transform={`rotate(-90 ${radius} ${radius})`}
          />
        ))}
      </Svg>
      <View style={[StyleSheet.absoluteFill, styles.centre]}>
        <UITextRegular testID="tasks-pie-sum" size="large">
          {String(sum)}
        </UITextRegular>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ centre: { alignItems: 'center', justifyContent: 'center' } });
