import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { strings } from '@/core/i18n';
import { useWindowMetrics } from '@/platform/windowMetrics';
import { UICardView, UITextBold } from '@/ui_kit';
import { TasksPieChart } from './TasksPieChart';

export interface OverallPieCardProps {
  sum: number;
  completed: number;
  active: number;
  missed: number;
  onLayout?: (event: LayoutChangeEvent) => void;
}

/** The chart read aloud: the sum, then each status with its count, in the order of the ring. */
function pieChartLabel(sum: number, completed: number, active: number, missed: number): string {
  return `${strings.Overall}: ${sum}. ${strings.COMPLETED}: ${completed}, ${strings.ACTIVE}: ${active}, ${strings.MISSED}: ${missed}`;
}

/** "Overall" beside the doughnut of the three counts; the chart's size is fixed when the card is made. */
export function OverallPieCard({ sum, completed, active, missed, onLayout }: OverallPieCardProps) {
  const window = useWindowMetrics();
  const [chartWidth] = useState(() => window.width * 0.18);
  return (
    <UICardView
      testID="overall-pie-card"
      style={[styles.card, { height: chartWidth + 30 }]}
      onLayout={onLayout}
    >
      <View style={styles.half}>
        <UITextBold size="large">{strings.Overall}</UITextBold>
      </View>
      <View style={[styles.half, styles.chart]}>
        <TasksPieChart
          width={chartWidth}
          sum={sum}
          completed={completed}
          active={active}
          missed={missed}
          label={pieChartLabel(sum, completed, active, missed)}
        />
      </View>
    </UICardView>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  half: { flex: 1 },
  chart: { alignItems: 'center' },
});
