/*
 * Puts the dashboard together: header, object picker, period tabs, then a scroll of widgets that
 * all take the same object id. Period and object are held here and given to useDashboardReload,
 * whose returned function also serves the pull to refresh. The picker works on a form value, and
 * two effects keep that value and the chosen object in step. The widgets get no figures from this
 * screen; those shown here read them from the store themselves.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useForm, useWatch, type FieldValues } from 'react-hook-form';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { strings } from '@/core/i18n';
import type { RootState } from '@/core/store/types';
import { useRoleAccess } from '@/shell/access';
import { MainTabBar } from '@/shell/tabBar/MainTabBar';
import { FormSelectField } from '@/shell/form/FormSelectField';
import { UITextRegular } from '@/ui_kit';
import { EmployeesStatsWidget } from './EmployeesStatsWidget';
import { ObjectTasksWidget } from './ObjectTasksWidget';
import type { StatsPeriodIndex } from './periods';
import { RecentFeedbacksWidget } from './RecentFeedbacksWidget';
import { RecentViolationsWidget } from './RecentViolationsWidget';
import { StatsHeader } from './StatsHeader';
import { StatsPeriodTabs } from './StatsPeriodTabs';
import { useDashboardReload } from './useDashboardReload';
import { useSelectedStatsObject } from './useSelectedStatsObject';
import { ZonesStatsWidget } from './ZonesStatsWidget';

// The active count has no loading flag of its own, so it does not hold the indicator.
export const selectRefreshing = (state: RootState): boolean =>
  state.loading.isLoadingStatsByZones ||
  state.loading.isLoadingStatsByEmployees ||
  state.loading.isLoadingStatsViolations;

/**
 * Gives each widget the same title and spacing, so the widgets need not draw a heading of their
 * own.
 */
function Widget({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.widget}>
      <UITextRegular size="large" style={styles.title}>
        {title}
      </UITextRegular>
      {children}
    </View>
  );
}

/** The manager's home: one object's task figures for today, this week or this month. */
export function StatsScreen() {
  // Index 0 is Today, so each new mount starts there.
  const [period, setPeriod] = useState<StatsPeriodIndex>(0);
  const [objectId, setObjectId, objects] = useSelectedStatsObject();
  const reload = useDashboardReload(period, objectId);
  // The indicator follows the store's flags and not the pull itself, so a load started in another
  // way can turn it too.
  const refreshing = useSelector(selectRefreshing);
  // Read access decides whether the widget is mounted at all, so without it the widget's hooks and
  // selectors do not run.
  const readsTaskPlans = useRoleAccess('taskPlans').readAccess;
  const readsFeedbacks = useRoleAccess('feedbacks').readAccess;

  // The default is used for the form's first value only; an object id that arrives later has to go
  // through setValue below.
  const { register, watch, setValue, control } = useForm<FieldValues>({
    defaultValues: { object: objectId },
  });
  // The picker's Apply writes the form; the form's value is the dashboard's object.
  const picked: unknown = useWatch({ control, name: 'object' });
  useEffect(() => {
    // Empty text means nothing is picked yet. The comparison with objectId ends the round: picking
    // o2 while o1 is shown sets o2, and on the next run the two are equal and nothing happens.
    if (typeof picked === 'string' && picked !== '' && picked !== objectId) setObjectId(picked);
  }, [picked, objectId, setObjectId]);
  // The first object, chosen by itself, shows in the picker too.
  useEffect(() => {
    // This fills only an empty form, so it cannot overwrite a pick. The effect above needs a
    // non-empty value and this one an empty one, so they never both act on the same values.
    if (objectId !== '' && (picked === undefined || picked === '')) setValue('object', objectId);
  }, [objectId, picked, setValue]);

  return (
    <View testID="screen-StatsScreen" style={styles.screen}>
      <StatsHeader />
      <FormSelectField
        register={register}
        watch={watch}
        setValue={setValue}
        name="object"
        iconName="location"
        placeholder={strings.Object}
        data={objects}
        style={styles.picker}
      />
      <StatsPeriodTabs selected={period} onSelect={setPeriod} />
      <ScrollView
        testID="stats-scroll"
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={reload} />}
      >
        <Widget title={strings.TasksWidgetByObject}>
          <ObjectTasksWidget objectId={objectId} />
        </Widget>
        <Widget title={strings.TasksWidgetByZones}>
          <ZonesStatsWidget objectId={objectId} />
        </Widget>
        <Widget title={strings.TasksWidgetByEmployees}>
          <EmployeesStatsWidget objectId={objectId} />
        </Widget>
        {readsTaskPlans && (
          <Widget title={strings.RecentViolations}>
            <RecentViolationsWidget objectId={objectId} />
          </Widget>
        )}
        {readsFeedbacks && (
          <Widget title={strings.RecentFeedbacks}>
            <RecentFeedbacksWidget objectId={objectId} />
          </Widget>
        )}
      </ScrollView>
      <MainTabBar />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F1F5FB' },
  picker: { marginHorizontal: 16, marginTop: 12 },
  content: { padding: 16, gap: 20 },
  widget: { gap: 10 },
  title: {},
});
