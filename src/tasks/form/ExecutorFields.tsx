import { useEffect, useMemo, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { FieldValues, UseFormRegister, UseFormSetValue, UseFormWatch } from 'react-hook-form';
import { strings } from '@/core/i18n';
import { UITag } from '@/ui_kit';
import type { EmployeeOption, TeamOption } from './formOptions';
import { FormSelectField } from '@/shell/form/FormSelectField';

export interface ExecutorFieldsProps {
  register: UseFormRegister<FieldValues>;
  watch: UseFormWatch<FieldValues>;
  setValue: UseFormSetValue<FieldValues>;
  employees: readonly EmployeeOption[];
  teams: readonly TeamOption[];
  hasTeam: boolean;
  setHasTeam: (hasTeam: boolean) => void;
  /** Set when no executor was chosen at Save. */
  error?: boolean;
}

export interface TeamDetails {
  name: string | null;
  employees: string[] | null;
}

/** The chosen team's name and those of its members who are active employees of the object, in its order. */
export function teamDetailsOf(
  teams: readonly TeamOption[],
  employees: readonly EmployeeOption[],
  team: unknown,
): TeamDetails {
  const chosen =
    typeof team === 'string' && team !== '' ? teams.find((option) => option.id === team) : undefined;
  if (!chosen) return { name: null, employees: null };
  const active = new Set(employees.map((employee) => employee.id));
  return { name: chosen.name, employees: chosen.employees.filter((id) => active.has(id)) };
}

/** One employee or a team; switching between the two starts the choice afresh. */
export function ExecutorFields({
  register,
  watch,
  setValue,
  employees,
  teams,
  hasTeam,
  setHasTeam,
  error = false,
}: ExecutorFieldsProps) {
  const team: unknown = watch('team');
  const employee: unknown = watch('employee');
  const teamEmployees: unknown = watch('teamEmployees');
  const details = useMemo(() => teamDetailsOf(teams, employees, team), [teams, employees, team]);
  const detailsKey = JSON.stringify(details);

  // 1. A team's name and members follow the chosen team while a team is chosen.
  useEffect(() => {
    if (!hasTeam) return;
    const { name, employees: members } = JSON.parse(detailsKey) as TeamDetails;
    setValue('teamName', name);
    setValue('teamEmployees', members);
  }, [hasTeam, detailsKey, setValue]);

  // 2. Switching between employee and team clears both choices.
  const seenHasTeam = useRef(hasTeam);
  useEffect(() => {
    if (seenHasTeam.current === hasTeam) return;
    seenHasTeam.current = hasTeam;
    setValue('team', null);
    setValue('teamName', null);
    setValue('teamEmployees', null);
    setValue('employee', null);
  }, [hasTeam, setValue]);

  // 3. An executor is chosen once there is an employee or a team's member list (even an empty one).
  useEffect(() => {
    const chosen =
      (typeof employee === 'string' && employee !== '') ||
      (teamEmployees !== null && teamEmployees !== undefined);
    setValue('employeesIsSelected', chosen, { shouldValidate: error });
  }, [employee, teamEmployees, setValue, error]);

  const select = { register, watch, setValue, placeholder: strings.Executor, error };
  return (
    <View testID="executor-fields">
      <View style={styles.tags}>
        <Pressable
          testID="executor-employee"
          accessibilityRole="button"
          aria-pressed={!hasTeam}
          style={styles.tag}
          onPress={() => setHasTeam(false)}
        >
          <UITag type="primary" fill={!hasTeam}>
            {strings.Employee}
          </UITag>
        </Pressable>
        <Pressable
          testID="executor-team"
          accessibilityRole="button"
          aria-pressed={hasTeam}
          style={styles.tag}
          onPress={() => setHasTeam(true)}
        >
          <UITag type="primary" fill={hasTeam}>
            {strings.Team}
          </UITag>
        </Pressable>
      </View>
      {hasTeam ? (
        <FormSelectField {...select} name="team" iconName="people" data={teams} />
      ) : (
        <FormSelectField {...select} name="employee" iconName="person" data={employees} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  tags: { flexDirection: 'row', marginBottom: 10 },
  tag: { marginRight: 10 },
});
