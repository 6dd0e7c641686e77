import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { resetFilter, type FilterFlags } from '@/core/filter/reducer';
import { strings } from '@/core/i18n';
import { UITextBold } from '@/ui_kit';
import { groupVisibility, zoneObjectIds } from './filterChoices';
import { useControlPanelLoginClaim, useObjectZones, useUserObjectEmployees } from './filterSelectors';
import { useUserObjects } from '@/core/filter/userObjects';
import { FilterTagGroup, SingleChoiceFilterTagGroup } from './FilterTagGroup';

export interface FilterListsProps {
  objectsFilter: FilterFlags | undefined;
  zonesFilter: FilterFlags | undefined;
  employeesFilter: FilterFlags | undefined;
  userObjectIds: readonly string[];
}

/** The chip groups the user can narrow the task list by. */
export function FilterLists({
  objectsFilter,
  zonesFilter,
  employeesFilter,
  userObjectIds,
}: FilterListsProps) {
  const dispatch = useDispatch();
  const objects = useUserObjects();
  const employees = useUserObjectEmployees();
  const controlPanelLogin = useControlPanelLoginClaim();
  const filter = { objects: objectsFilter ?? {} };
  const zones = useObjectZones(zoneObjectIds(filter, userObjectIds));
  const shown = groupVisibility({
    filter,
    userObjectIds,
    zoneChipCount: zones.length,
    controlPanelLogin,
    employeeChipCount: employees.length,
  });

  return (
    <ScrollView contentContainerStyle={styles.column}>
      {shown.objects && (
        <View testID="filter-group-objects" style={styles.group}>
          <UITextBold style={styles.title}>{strings.Objects}</UITextBold>
          <SingleChoiceFilterTagGroup
            values={objects}
            selectedValues={objectsFilter}
            filterKey="objects"
            inverse
            onValueChange={() => dispatch(resetFilter('zones'))}
          />
        </View>
      )}
      {shown.zones && (
        <View testID="filter-group-zones" style={styles.group}>
          <UITextBold style={styles.title}>{strings.Zones}</UITextBold>
          <FilterTagGroup values={zones} selectedValues={zonesFilter} filterKey="zones" inverse />
        </View>
      )}
      {shown.employees && (
        <View testID="filter-group-employees" style={styles.group}>
          <UITextBold style={styles.title}>{strings.Employees}</UITextBold>
          <FilterTagGroup values={employees} selectedValues={employeesFilter} filterKey="employees" inverse />
        </View>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { padding: 16 },
  group: { marginBottom: 16 },
  title: { marginBottom: 8 },
});
