import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { strings } from '@/core/i18n';
import type { Employee } from '@/core/project/types';
import type { RootState } from '@/core/store/types';
import { showAlert, type AlertButton } from '@/platform/alertDialog';
import { linking } from '@/platform/linking';
import type { TaskPlan } from '@/tasks';
import { UIConfig, UIIcon, UITextBold, UITextRegular } from '@/ui_kit';
import { mailtoAddress, telAddress } from './contactAddresses';
import { SectionRow } from './SectionRow';
import { logFailure } from '@/core/api';

type EmployeesById = Readonly<Record<string, Employee>>;

const employeeOf = (employees: EmployeesById, id: string): Partial<Employee> =>
  Object.hasOwn(employees, id) ? employees[id]! : {};

async function openIfPossible(address: string) {
  try {
    if (await linking.canOpenURL(address)) await linking.openURL(address);
  } catch (error) {
    logFailure(`[contact] ${address.split(':')[0]} could not be opened`, error);
  }
}

/** Offers to write or to call an employee. */
function contactEmployee({ email, phone }: Partial<Employee>) {
  const buttons: AlertButton[] = [];
  if (email)
    buttons.push({
      text: strings.ConnectWithEmployeeEmail,
      onPress: () => void openIfPossible(mailtoAddress(email)),
    });
  if (phone)
    buttons.push({
      text: strings.ConnectWithEmployeePhone,
      onPress: () => void openIfPossible(telAddress(phone)),
    });
  buttons.push({ text: strings.Cancel, style: 'destructive' });
  void showAlert(strings.ConnectWithEmployee, strings.ConnectWithEmployeeDesc, buttons);
}

export function EmployeeContact(employee: Partial<Employee>) {
  const userID = useSelector((state: RootState) => state.auth.claims?.userID);
  if (!employee.firstname) return null;
  const reachable = employee.id !== userID && (!!employee.phone || !!employee.email);
  return (
    <View testID={`employee-${employee.id ?? ''}`} style={styles.contact}>
      <UITextRegular style={styles.name}>
        {`${employee.firstname} ${employee.lastname ?? ''}`.trim()}
      </UITextRegular>
      {reachable && (
        <Pressable
          testID={`contact-${employee.id ?? ''}`}
          accessibilityRole="button"
          accessibilityLabel={strings.ConnectWithEmployee}
          onPress={() => contactEmployee(employee)}
        >
          <UIIcon name="message" size="small" color={UIConfig.colors.brandPrimary} />
        </Pressable>
      )}
    </View>
  );
}

export function EmployeeList({
  employeesById,
  taskEmployees,
}: {
  employeesById: EmployeesById;
  taskEmployees: readonly string[];
}) {
  return taskEmployees.map((id, index) => (
    <EmployeeContact key={`${id}-${index}`} {...employeeOf(employeesById, id)} />
  ));
}

export function TeamSection({
  teamName,
  employeesById,
  taskEmployees,
}: {
  teamName: string;
  employeesById: EmployeesById;
  taskEmployees: readonly string[];
}) {
  const [expanded, setExpanded] = useState(false);
  return (
    <SectionRow
      testID="section-team"
      icon="person"
      title={strings.Team}
      onPress={() => setExpanded((open) => !open)}
      below={
        expanded && taskEmployees.length > 0 ? (
          <>
            <UITextBold style={styles.subtitle}>{strings.Employees}</UITextBold>
            <EmployeeList employeesById={employeesById} taskEmployees={taskEmployees} />
          </>
        ) : undefined
      }
    >
      <UITextRegular>{teamName}</UITextRegular>
    </SectionRow>
  );
}

export function TaskPeopleSection({
  taskPlan,
  employeesById,
}: {
  taskPlan: Partial<TaskPlan>;
  employeesById: EmployeesById;
}) {
  const employees = taskPlan.employees ?? [];
  return (
    <>
      {!!taskPlan.teamName && (
        <TeamSection teamName={taskPlan.teamName} employeesById={employeesById} taskEmployees={employees} />
      )}
      {!taskPlan.employeeID && !taskPlan.teamName && employees.length > 0 && (
        <SectionRow testID="section-employees" icon="person" title={strings.Employees}>
          <EmployeeList employeesById={employeesById} taskEmployees={employees} />
        </SectionRow>
      )}
      {!!taskPlan.employeeID && (
        <SectionRow testID="section-executor" icon="person" title={strings.Executor}>
          <EmployeeContact {...employeeOf(employeesById, taskPlan.employeeID)} />
        </SectionRow>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  contact: { flexDirection: 'row', alignItems: 'center', marginVertical: 3 },
  name: { flex: 1 },
  subtitle: { marginTop: 6 },
});
