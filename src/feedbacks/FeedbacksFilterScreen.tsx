/*
 * Lets the user choose objects for the feedback list, reading the selection from the store's
 * filter slice and keeping no copy of its own. The same slice decides whether the header offers a
 * reset.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { FilterGroup } from '@/core/filter/reducer';
import { strings } from '@/core/i18n';
import type { RootState } from '@/core/store/types';
import { Actions } from '@/shell/navigation';
import { FilterHeader } from '@/shell/form/FilterHeader';
import { FilterTagGroup } from '@/tasks/filterScene';
import { useUserObjects } from '@/core/filter/userObjects';
import { UITextBold } from '@/ui_kit';
import { resetFilterGroups } from './filterCount';

/**
 * Returns the slice itself and builds no new object, so `useSelector` renders again only when the
 * filter has changed.
 */
const selectFilter = (state: RootState) => state.filter;

/** The scene `feedbacksFilter`: narrows the feedback list to some of the user's objects, at once. */
export function FeedbacksFilterScreen() {
  const dispatch = useDispatch();
  const filter = useSelector(selectFilter);
  const objects = useUserObjects();
  // Reset empties every group that has an entry, the task list's too.
  const groupsWithEntries = (Object.keys(filter) as FilterGroup[]).filter(
    (group) => Object.keys(filter[group] ?? {}).length > 0,
  );
  // With no entries in any group the header gets no reset handler at all. If only
  // `feedbackObjects` has an entry, `groupsWithEntries` is ['feedbackObjects'] and the reset is
  // given just that group.
  return (
    <View testID="screen-FeedbacksFilterScreen" style={styles.screen}>
      <FilterHeader
        onBackPress={() => Actions.pop()}
        onResetPress={
          groupsWithEntries.length > 0 ? () => resetFilterGroups(groupsWithEntries)(dispatch) : undefined
        }
      />
      <ScrollView contentContainerStyle={styles.body}>
        <UITextBold style={styles.title}>{strings.Objects}</UITextBold>
        <FilterTagGroup
          values={objects}
          selectedValues={filter.feedbackObjects}
          filterKey="feedbackObjects"
          inverse
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  body: { padding: 16 },
  title: { marginBottom: 10 },
});
