import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { strings } from '@/core/i18n';
import { selectProjectEmployees } from '@/core/project/selectors';
import { FilterHeader } from '@/shell/form/FilterHeader';
import { NO_PERIOD, type PeriodDates } from '@/core/dates/periodDates';
import { PressableTag } from '@/ui_kit';
import { PeriodSelector } from '@/tasks';
import { UIButton, UIModal, UITextBold, UITextRegular } from '@/ui_kit';
import { filterCanReset, filterDiffers, type DocumentsFilter } from './documentFilters';

/** The presets of the document list, in their order. */
export const DOCUMENT_PERIOD_KEYS = { Today: 'Today', Week: 'Week', Month: 'Month' } as const;

export interface WarehouseDocumentsFilterModalProps {
  visible: boolean;
  onClose: () => void;
  onSave: (filter: { dates: PeriodDates; employees: string[]; periodKey: string }) => void;
  periodFilter: PeriodDates | undefined;
  periodFilterKey: string | undefined;
  employeesFilter: readonly string[] | undefined;
}

function useEmployeeOptions() {
  const employees = useSelector(selectProjectEmployees);
  return useMemo(
    () =>
      Object.values(employees).map((employee) => ({
        id: employee.id,
        name: `${employee.firstname ?? ''} ${employee.lastname ?? ''}`,
      })),
    [employees],
  );
}

/**
 * The period and the employees of the document list. What is chosen here waits until Apply; Back
 * returns to what is applied. The pending choice outlives a close, the selector is made afresh at
 * each opening so that a preset is recomputed for the day it is opened on.
 */
export function WarehouseDocumentsFilterModal({
  visible,
  onClose,
  onSave,
  periodFilter,
  periodFilterKey,
  employeesFilter,
}: WarehouseDocumentsFilterModalProps) {
  const applied: DocumentsFilter = {
    dates: periodFilter ?? NO_PERIOD,
    periodKey: periodFilterKey ?? '',
    employees: employeesFilter ?? [],
  };
  const [pending, setPending] = useState<DocumentsFilter>(applied);
  const employeeOptions = useEmployeeOptions();

  const back = () => {
    setPending(applied);
    onClose();
  };
  const apply = () => {
    onSave({ dates: pending.dates, employees: [...pending.employees], periodKey: pending.periodKey });
    onClose();
  };
  const toggleEmployee = (id: string) =>
    setPending((current) => ({
      ...current,
      employees: current.employees.includes(id)
        ? current.employees.filter((chosen) => chosen !== id)
        : [...current.employees, id],
    }));

  return (
    <UIModal label={strings.FilterTitle} visible={visible} animationType="fade" onRequestClose={back}>
      {visible && (
        <View testID="documents-filter" style={styles.screen}>
          <FilterHeader
            onBackPress={back}
            onResetPress={
              filterCanReset(pending)
                ? () => setPending({ dates: NO_PERIOD, periodKey: '', employees: [] })
                : undefined
            }
          />
          <ScrollView contentContainerStyle={styles.body}>
            <UITextBold size="large" style={styles.heading}>
              {strings.Period}
            </UITextBold>
            <PeriodSelector
              customPeriodKeys={DOCUMENT_PERIOD_KEYS}
              customPeriodKey={pending.periodKey}
              setCustomPeriodKey={(periodKey) => setPending((current) => ({ ...current, periodKey }))}
              customDates={pending.dates}
              onPeriodDatesSelect={(dates) => setPending((current) => ({ ...current, dates }))}
              legacyTagColors
            />
            <UITextBold size="large" style={styles.heading}>
              {strings.Employees}
            </UITextBold>
            <View style={styles.chips}>
              {employeeOptions.map((option) => {
                const chosen = pending.employees.includes(option.id);
                return (
                  <PressableTag
                    key={option.id}
                    testID={`employee-chip-${option.id}`}
                    containerStyle={styles.chip}
                    {...(chosen ? { type: 'light', fill: true } : { type: 'primary', fill: false })}
                    onPress={() => toggleEmployee(option.id)}
                  >
                    {option.name}
                  </PressableTag>
                );
              })}
            </View>
          </ScrollView>
          {filterDiffers(pending, applied) && (
            <View style={styles.footer}>
              <UIButton type="primary" full onPress={apply}>
                <UITextRegular>{strings.Apply}</UITextRegular>
              </UIButton>
            </View>
          )}
        </View>
      )}
    </UIModal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  body: { paddingBottom: 24 },
  heading: { marginHorizontal: 16, marginTop: 20, marginBottom: 4 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 12 },
  chip: { marginBottom: 8 },
  footer: { padding: 16 },
});
