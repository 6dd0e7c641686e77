import type { Dispatch, SetStateAction } from 'react';
import type { FormSetter, UnrecognizedTag } from '@/warehouse/form/formTypes';
import { formWithBinding, type BindChoice } from './bindTags';

/**
 * The save handler of the bind sheet: a tapped tag binds only itself, else the selected tags do;
 * then the selection ends and the tapped tag is forgotten.
 */
export function rfidBindSave(
  setFormData: FormSetter,
  selectedList: readonly string[],
  setSelectedList: Dispatch<SetStateAction<string[]>>,
  tappedTag: UnrecognizedTag | null,
  setTappedTag: (tag: UnrecognizedTag | null) => void,
): (choice: BindChoice) => void {
  return (choice) => {
    const rfids = tappedTag ? [tappedTag.rfid] : [...selectedList];
    setFormData((form) => formWithBinding(form, rfids, choice));
    setSelectedList([]);
    setTappedTag(null);
  };
}
