/*
 * Lists stored violations as task rows, with the names violationEmployeeNames finds among the
 * project's employees in the place of the object's name. The rows are chosen by the user's object
 * ids; the objectId passed in serves only to find the timezone. Pressing a row that has an id
 * dispatches the action that loads and opens its task plan.
 */
import { useMemo } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { RootState } from '@/core/store/types';
import { useObjectTimezone, useProjectTimeFormat } from '@/shell/hooks';
import { loadAndOpenTaskPlanById } from '@/tasks/actions';
import { useUserObjectIds } from '@/core/filter/userObjects';
import { TaskRow } from '@/tasks/row/TaskRow';
import { dateSeconds, recentViolations, violationEmployeeNames } from './figures';
import { NoDataText } from './NoDataText';

const selectViolations = (state: RootState) => state.stats.statsViolations;
const selectEmployees = (state: RootState) => state.project.employees;

/** The latest violations on the user's objects; a press opens the task. */
export function RecentViolationsWidget({ objectId }: { objectId: string }) {
  const dispatch = useDispatch();
  const violations = useSelector(selectViolations);
  const employees = useSelector(selectEmployees);
  const userObjectIds = useUserObjectIds();
  // objectId is not among the inputs, so choosing another object on the dashboard leaves the same
  // rows.
  const rows = useMemo(() => recentViolations(violations, userObjectIds), [violations, userObjectIds]);
  const timeFormat = useProjectTimeFormat();
  const timezone = useObjectTimezone(objectId);
  // Placed after the last hook, so that an empty list and a full one run the same hooks.
  if (rows.length === 0) return <NoDataText />;
  // A row the server sent without an id has no plan to open.
  const openerOf = (id: string | undefined) => (id ? () => dispatch(loadAndOpenTaskPlanById(id)) : undefined);
  return (
    <View testID="violations-widget">
      {rows.map((row) => (
        <TaskRow
          key={String(row.id)}
          testID={`violation-${String(row.id)}`}
          name={row.name ?? ''}
          status={row.status ?? ''}
          zoneID={row.zoneID}
          dateSeconds={dateSeconds(row.date)}
          objectName={violationEmployeeNames(row, employees)}
          timeFormat={timeFormat}
          timezone={timezone}
          onPress={openerOf(row.id)}
        />
      ))}
    </View>
  );
}
