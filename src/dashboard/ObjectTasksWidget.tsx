import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { strings } from '@/core/i18n';
import type { RootState } from '@/core/store/types';
import { useRoleAccess } from '@/shell/access';
import { objectTaskStats } from './figures';
import { OverallPieCard } from './OverallPieCard';
import { StatusCountCard } from './StatusCountCard';
import { useOpenFilteredTasks } from './useOpenFilteredTasks';

/** The card height before the pie card has been measured. */
const DEFAULT_CARD_HEIGHT = 80;

const selectStats = (state: RootState) => state.stats;

/** The object's overall pie and its completed, active and missed counts. */
export function ObjectTasksWidget({ objectId }: { objectId: string }) {
  const stats = useSelector(selectStats);
  const figures = objectTaskStats(stats, objectId);
  const [height, setHeight] = useState(DEFAULT_CARD_HEIGHT);
  const canOpen = useRoleAccess('taskPlans').readAccess;
  const openFilteredTasks = useOpenFilteredTasks();
  const open = (statuses: string[]) => (canOpen ? openFilteredTasks({ statuses, objectId }) : undefined);
  return (
    <View testID="object-tasks-widget" style={styles.column}>
      <View style={styles.row}>
        <OverallPieCard
          sum={figures.sum}
          completed={figures.completedTasksCount}
          active={figures.activeTasksCount}
          missed={figures.missedTasksCount}
          onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
        />
        <StatusCountCard
          testID="status-card-completed"
          type="success"
          label={strings.COMPLETED}
          count={figures.completedTasksCount}
          percent={figures.completedTasksPercent}
          height={height}
          onPress={open(['COMPLETED', 'WARNINGS'])}
        />
      </View>
      <View style={styles.row}>
        <StatusCountCard
          testID="status-card-active"
          type="primary"
          label={strings.ACTIVE}
          count={figures.activeTasksCount}
          percent={figures.activeTasksPercent}
          height={height}
          onPress={open(['COMPLETING', 'WAITING'])}
        />
        <StatusCountCard
          testID="status-card-missed"
          type="danger"
          label={strings.MISSED}
          count={figures.missedTasksCount}
          percent={figures.missedTasksPercent}
          height={height}
          onPress={open(['MISSED'])}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 10 },
  row: { flexDirection: 'row', gap: 10 },
});
