import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useDispatch } from 'react-redux';
import {
  chosenFilterIds,
  isFilterChosen,
  resetFilter,
  toggleFilter,
  type FilterFlags,
  type FilterGroup,
} from '@/core/filter/reducer';
import { setPreidentifiedZoneId } from '@/tasks/actions';
import type { ChipValue } from '@/core/filter/chips';
import { FilterTag } from './FilterTag';

export interface FilterTagGroupProps {
  values: readonly ChipValue[];
  selectedValues: FilterFlags | undefined;
  filterKey: FilterGroup;
  /** Set: a chip is on while its id is chosen. Unset: while it is not. */
  inverse: boolean;
  style?: StyleProp<ViewStyle>;
}

const chipOn = (flags: FilterFlags | undefined, group: FilterGroup, id: string, inverse: boolean) => {
  const chosen = isFilterChosen({ [group]: flags ?? {} }, group, id);
  return inverse ? chosen : !chosen;
};

/** Chips of which several may be on; any press drops the pre-identified zone. */
export function FilterTagGroup({ values, selectedValues, filterKey, inverse, style }: FilterTagGroupProps) {
  const dispatch = useDispatch();
  return (
    <View style={[styles.wrap, style]}>
      {values.map((value) => (
        <FilterTag
          key={value.id}
          testID={`chip-${filterKey}-${value.id}`}
          isOn={chipOn(selectedValues, filterKey, value.id, inverse)}
          onToggle={() => {
            dispatch(toggleFilter(filterKey, value.id));
            dispatch(setPreidentifiedZoneId(null));
          }}
        >
          {value.name}
        </FilterTag>
      ))}
    </View>
  );
}

export interface SingleChoiceFilterTagGroupProps extends Omit<FilterTagGroupProps, 'style'> {
  onValueChange?: (id: string) => void;
}

/** Chips of which at most one is on; pressing the chosen one drops the choice. */
export function SingleChoiceFilterTagGroup({
  values,
  selectedValues,
  filterKey,
  inverse,
  onValueChange,
}: SingleChoiceFilterTagGroupProps) {
  const dispatch = useDispatch();
  const [first] = chosenFilterIds({ [filterKey]: selectedValues ?? {} }, filterKey);
  return (
    <View style={styles.wrap}>
      {values.map((value) => (
        <FilterTag
          key={value.id}
          testID={`chip-${filterKey}-${value.id}`}
          isOn={chipOn(selectedValues, filterKey, value.id, inverse)}
          onToggle={() => {
            if (value.id !== first) dispatch(resetFilter(filterKey));
            dispatch(toggleFilter(filterKey, value.id));
            onValueChange?.(value.id);
          }}
        >
          {value.name}
        </FilterTag>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
});
