import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { resetAllFilters } from '@/core/filter/reducer';
import type { RootState } from '@/core/store/types';
import { Actions } from '@/shell/navigation';
import { hasAnyFilterEntry } from './filterChoices';
import { FilterHeader } from '@/shell/form/FilterHeader';
import { useUserObjectIds } from '@/core/filter/userObjects';
import { FilterLists } from './FilterLists';

const selectFilter = (state: RootState) => state.filter;

/** The scene `filter`: narrows the task list by object, zone and employee. */
export function FilterScreen() {
  const dispatch = useDispatch();
  const filter = useSelector(selectFilter);
  const userObjectIds = useUserObjectIds();
  return (
    <View testID="screen-FilterScreen" style={styles.screen}>
      <FilterHeader
        onBackPress={() => Actions.pop()}
        onResetPress={hasAnyFilterEntry(filter) ? () => dispatch(resetAllFilters()) : undefined}
      />
      <FilterLists
        objectsFilter={filter.objects}
        zonesFilter={filter.zones}
        employeesFilter={filter.employees}
        userObjectIds={userObjectIds}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
});
