import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { UICardView, UITag, UITextBold, UITextRegular } from '@/ui_kit';
import { employeeCardFigures } from './figures';

export interface EmployeeStatsCardProps {
  firstname?: string;
  lastname?: string;
  completedTasksCount: number;
  missedTasksCount: number;
  warningsTasksCount: number;
  onPress?: () => void;
  testID?: string;
}

/** One employee's done and total tasks, with the share done in its rate colour. */
export function EmployeeStatsCard({
  firstname = '',
  lastname = '',
  completedTasksCount,
  missedTasksCount,
  warningsTasksCount,
  onPress,
  testID,
}: EmployeeStatsCardProps) {
  const figures = employeeCardFigures(completedTasksCount, missedTasksCount, warningsTasksCount);
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole={onPress ? 'button' : undefined}
      disabled={!onPress}
      onPress={onPress}
    >
      <UICardView style={styles.card}>
        <UITextBold numberOfLines={2}>{`${firstname} ${lastname}`}</UITextBold>
        <View style={styles.row}>
          <UITextBold>
            {`${figures.done} /`} <UITextRegular style={styles.total}>{String(figures.total)}</UITextRegular>
          </UITextBold>
          <UITag type={figures.type} fill testID={testID ? `${testID}-percent` : undefined}>
            {`${figures.percent}%`}
          </UITag>
        </View>
      </UICardView>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  card: { width: 160, gap: 8, marginRight: 10 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  total: { color: '#9E9E9E' },
});
