import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { strings } from '@/core/i18n';
import type { RootState } from '@/core/store/types';
import { useRoleAccess } from '@/shell/access';
import { Actions } from '@/shell/navigation';
import { MainTabBar } from '@/shell/tabBar/MainTabBar';
import { PeriodSelector } from '@/tasks/period/PeriodSelector';
import { UploadStatusStrip } from '@/tasks/row/UploadStatusStrip';
import { universeTheme } from '@/theme/universeTheme';
import {
  UIHeader,
  UISearchInput,
  FloatingIconButton,
  floatingButtonCorner,
  floatingButtonRoom,
} from '@/ui_kit';
import { activeFilterCountOf, showsPeriodSelector, tasksScreenMode } from './statusModes';
import { TaskList } from './TaskList';
import { TaskStatusTags } from './TaskStatusTags';
import { useTaskListLoads } from './useTaskListLoads';

/** The number of chosen objects, employees and zones. */
export const useActiveFilterCount = (): number =>
  useSelector((state: RootState) => activeFilterCountOf(state.filter));

const selectMode = (state: RootState) => tasksScreenMode(state.filter);

/** The employee's working list: modes, search, filters, periods, paging and the upload strip. */
export function TasksScreen() {
  const loads = useTaskListLoads();
  const mode = useSelector(selectMode);
  const filterCount = useActiveFilterCount();
  const { createAccess } = useRoleAccess('taskPlans');
  const { showPreviousTasks, showNextTasks } = loads.windows;
  const listsBack = showPreviousTasks && loads.period !== null;

  return (
    <View testID="screen-TasksScreen" style={styles.screen}>
      <UIHeader
        rounded
        backgroundColor={universeTheme.colors.brandPrimary}
        hideLeft
        bodyContent={
          <UISearchInput
            value={loads.search}
            placeholder={strings.Search}
            clearVisible
            onChangeText={loads.setSearch}
            onClear={() => loads.setSearch('')}
          />
        }
        rightIconName="filterLine"
        rightAccessibilityLabel={strings.FilterTitle}
        onRightPress={() => Actions.push('filter')}
        showRightBadge={filterCount > 0}
        bottomContent={<TaskStatusTags />}
      />
      {showsPeriodSelector(mode) && <PeriodSelector onPeriodDatesSelect={loads.setPeriod} />}
      <View style={styles.body}>
        <TaskList
          dateFrom={listsBack ? loads.period?.start : false}
          dateTo={listsBack ? loads.period?.end : false}
          showPreviousTasks={showPreviousTasks}
          showNextTasks={showNextTasks}
          searchString={loads.search}
          limit={loads.limit}
          isLoading={loads.isLoading}
          onRefresh={loads.onRefresh}
          onScrollToEnd={loads.onScrollToEnd}
          footRoom={createAccess ? floatingButtonRoom : 0}
        />
        {createAccess && (
          <FloatingIconButton
            testID="add-task"
            accessibilityLabel={strings.NewTask}
            icon="add"
            size="xlarge"
            onPress={() => Actions.push('editTask')}
            style={floatingButtonCorner}
          />
        )}
      </View>
      <UploadStatusStrip />
      <MainTabBar />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  body: { flex: 1 },
});
