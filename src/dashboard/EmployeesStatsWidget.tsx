import { useMemo } from 'react';
import { FlatList } from 'react-native';
import { useSelector } from 'react-redux';
import type { Employee } from '@/core/project/types';
import type { RootState } from '@/core/store/types';
import { useRoleAccess } from '@/shell/access';
import { recordsOfObjects } from '@/core/filter/chips';
import { EmployeeStatsCard } from './EmployeeStatsCard';
import { NoDataText } from './NoDataText';
import type { StatByEmployee } from './types';
import { useOpenFilteredTasks } from './useOpenFilteredTasks';

type EmployeeCard = StatByEmployee & Employee;

const selectEntries = (state: RootState) => state.stats.statsByEmployees;
const selectEmployees = (state: RootState) => state.project.employees;

/** The object's employees among the summed entries, each joined with its record (the record wins). */
export function employeeCards(
  entries: readonly StatByEmployee[],
  employees: Readonly<Record<string, Employee>>,
  objectId: string,
): EmployeeCard[] {
  const ofObject = new Map(
    recordsOfObjects(Object.values(employees), [objectId]).map((employee) => [employee.id, employee]),
  );
  return entries.flatMap((entry) => {
    const employee = ofObject.get(entry.employeeID);
    return employee ? [{ ...entry, ...employee }] : [];
  });
}

/** A card per employee of the object; a press opens the tasks of that employee. */
export function EmployeesStatsWidget({ objectId }: { objectId: string }) {
  const entries = useSelector(selectEntries);
  const employees = useSelector(selectEmployees);
  const cards = useMemo(() => employeeCards(entries, employees, objectId), [entries, employees, objectId]);
  const canOpen = useRoleAccess('taskPlans').readAccess;
  const openFilteredTasks = useOpenFilteredTasks();
  if (cards.length === 0) return <NoDataText />;
  return (
    <FlatList
      testID="employees-stats-widget"
      horizontal
      showsHorizontalScrollIndicator={false}
      data={cards}
      keyExtractor={(card) => card.employeeID}
      renderItem={({ item }) => (
        <EmployeeStatsCard
          testID={`employee-stats-${item.employeeID}`}
          firstname={item.firstname}
          lastname={item.lastname}
          completedTasksCount={item.completedTasksCount}
          missedTasksCount={item.missedTasksCount}
          warningsTasksCount={item.warningsTasksCount}
          onPress={canOpen ? openFilteredTasks({ employeeId: item.id }) : undefined}
        />
      )}
    />
  );
}
