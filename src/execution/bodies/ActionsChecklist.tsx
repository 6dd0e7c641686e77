import { Pressable, StyleSheet } from 'react-native';
import { strings } from '@/core/i18n';
import { useCatalogItemName } from '@/shell/hooks';
import type { TaskPlan } from '@/tasks';
import { UIConfig, UIIcon, UITextRegular } from '@/ui_kit';
import { SectionRow } from '@/execution/details/SectionRow';

/** The checklist the completer ticks; a tap flips one action. */
export function ActionsChecklist({
  openedTaskPlan,
  onCompleteActionPress,
}: {
  openedTaskPlan: Partial<TaskPlan>;
  onCompleteActionPress: (index: number) => void;
}) {
  const nameOf = useCatalogItemName();
  const actions = openedTaskPlan.actions ?? [];
  if (actions.length === 0) return null;
  return (
    <SectionRow testID="section-checklist" icon="taskSquare" title={strings.Actions}>
      {actions.map((action, index) => (
        <Pressable
          key={`${action.id}-${index}`}
          testID={`checklist-${index}`}
          accessibilityRole="checkbox"
          accessibilityState={{ checked: !!action.done }}
          onPress={() => onCompleteActionPress(index)}
          style={styles.row}
        >
          <UITextRegular style={styles.name}>{nameOf('actions', action.id)}</UITextRegular>
          <UIIcon
            name={action.done ? 'checkboxOn' : 'checkboxOff'}
            size="small"
            color={action.done ? UIConfig.colors.brandPrimary : '#bdbdbd'}
          />
        </Pressable>
      ))}
    </SectionRow>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  name: { flex: 1 },
});
