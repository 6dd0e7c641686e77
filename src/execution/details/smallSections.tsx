import { StyleSheet, View } from 'react-native';
import { strings } from '@/core/i18n';
import type { Employee } from '@/core/project/types';
import { useCatalogItemName } from '@/shell/hooks';
import type { TaskActionItem, TaskPlan } from '@/tasks';
import { UIConfig, UIIcon, UITextRegular } from '@/ui_kit';
import { SectionRow } from './SectionRow';

/** Who wrote the plan, when the project knows them. */
export function TaskAuthorSection({
  openedTaskPlan,
  employeesById,
}: {
  openedTaskPlan: Partial<TaskPlan>;
  employeesById: Readonly<Record<string, Employee>>;
}) {
  const id = openedTaskPlan.authorUID;
  if (!id || !Object.hasOwn(employeesById, id)) return null;
  const author = employeesById[id]!;
  const name = author.firstname && author.lastname ? `${author.firstname} ${author.lastname}` : author.login;
  return (
    <SectionRow testID="section-author" icon="person" title={strings.TaskAuthor}>
      <UITextRegular>{name ?? ''}</UITextRegular>
    </SectionRow>
  );
}

/** The checklist as it stands: done, not done on an ended plan, or still open. */
export function ActionsSection({
  actions,
  status,
}: {
  actions: readonly TaskActionItem[];
  status: string | undefined;
}) {
  const nameOf = useCatalogItemName();
  const ended = status === 'COMPLETED' || status === 'WARNINGS';
  return (
    <SectionRow testID="section-actions" icon="taskSquare" title={strings.Actions}>
      {actions.map((action, index) => (
        <View key={`${action.id}-${index}`} testID={`action-${index}`} style={styles.row}>
          <UITextRegular style={styles.name}>{nameOf('actions', action.id)}</UITextRegular>
          <View style={styles.mark}>
            {action.done ? (
              <UIIcon name="check" size="small" color={UIConfig.colors.brandSuccess} />
            ) : ended ? (
              <UIIcon name="close" size="medium" color="#9e9e9e" />
            ) : null}
          </View>
        </View>
      ))}
    </SectionRow>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 3 },
  name: { flex: 1 },
  mark: { width: 28, alignItems: 'center' },
});
