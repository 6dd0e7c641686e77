import { strings } from '@/core/i18n';
import type { TaskFormOptions } from './formOptions';
import type { ListPickerFlag } from './TaskFormBody';

export type AddChipKey = 'photo' | ListPickerFlag;

export interface AddChip {
  key: AddChipKey;
  label: string;
}

/** The add chips in their order: the photo always, each list picker while its catalogue offers something. */
export function addChipsOf(options: TaskFormOptions): AddChip[] {
  const chips: Array<[AddChipKey, string, boolean]> = [
    ['photo', strings.AddPhoto, true],
    ['addActionsVisible', strings.Actions, options.filteredAndSortedActions.length > 0],
    ['addResultsVisible', strings.AddExpectedResult, options.filteredAndSortedResults.length > 0],
    ['addConsumablesVisible', strings.AddConsumables, options.filteredAndSortedConsumables.length > 0],
    ['addInventoryVisible', strings.AddInventory, options.filteredAndSortedInventory.length > 0],
    ['addDocumentsVisible', strings.Documents, options.normalizedAndSortedDocuments.length > 0],
    [
      'addTaskProcessElementsVisible',
      strings.TaskProcessElements,
      options.normalizedAndSortedTaskProcessElements.length > 0,
    ],
  ];
  return chips
    .filter(([, label, offered]) => offered && Boolean(label))
    .map(([key, label]) => ({ key, label }));
}
