import type { WarehouseDocumentOperationType } from '@/core/config/constants';
import { wholeAmount } from './documentFormRules';
import type { DocumentFormData, DocumentLine, UniqueItemsDetails } from './formTypes';

/** A change of the form together with the EPC texts it deletes for good. */
export interface LineChange {
  form: DocumentFormData;
  deletedRfids: string[];
}

/**
 * Places a saved line: at the edited position when that is a line of the form (even for another
 * product), else in the place of the line of the same product, else at the end.
 */
export function savedLines(lines: readonly DocumentLine[], line: DocumentLine): DocumentLine[] {
  const next = [...lines];
  const index = line.index ?? -1;
  if (Number.isInteger(index) && index >= 0 && index < next.length) {
    next[index] = line;
    return next;
  }
  const same = next.findIndex((candidate) => candidate.productID === line.productID);
  if (same >= 0) next[same] = line;
  else next.push(line);
  return next;
}

const rfidsOf = (line: DocumentLine): string[] => (line.uniqueItems ?? []).map((item) => item.rfid);

/** Where the tags of removed unique lines go: back to the unbound tags of an addition, else away for good. */
function releaseTags(
  form: DocumentFormData,
  rfids: string[],
  type: WarehouseDocumentOperationType | '',
): LineChange {
  if (rfids.length === 0) return { form, deletedRfids: [] };
  if (type === 'addition') {
    return {
      form: {
        ...form,
        unrecognizedProducts: [...form.unrecognizedProducts, ...rfids.map((rfid) => ({ rfid }))],
      },
      deletedRfids: [],
    };
  }
  return { form, deletedRfids: rfids };
}

/** Removes the lines of the given products, each as if deleted on its own. */
export function withoutLines(
  form: DocumentFormData,
  productIDs: readonly string[],
  type: WarehouseDocumentOperationType | '',
): LineChange {
  const removed = new Set(productIDs);
  const gone = form.products.filter((line) => removed.has(line.productID));
  const kept = { ...form, products: form.products.filter((line) => !removed.has(line.productID)) };
  const tags = gone.filter((line) => line.isUnique === true).flatMap(rfidsOf);
  return releaseTags(kept, tags, type);
}

/** Removes unbound tags; they are deleted for good, so the reader's next pass does not bring them back. */
export function withoutTags(form: DocumentFormData, rfids: readonly string[]): LineChange {
  const removed = new Set(rfids);
  return {
    form: {
      ...form,
      unrecognizedProducts: form.unrecognizedProducts.filter((tag) => !removed.has(tag.rfid)),
    },
    deletedRfids: [...rfids],
  };
}

/** Takes one tagged item from the line shown in the unique-items sheet. */
export function withoutUniqueItem(
  form: DocumentFormData,
  details: UniqueItemsDetails,
  rfid: string,
  type: WarehouseDocumentOperationType | '',
): LineChange & { details: UniqueItemsDetails } {
  const nextDetails = { ...details, uniqueItems: details.uniqueItems.filter((item) => item.rfid !== rfid) };
  const products = [...form.products];
  const line = products[details.productIndex];
  if (line) {
    const amount = wholeAmount(line.amount);
    if (amount > 1) {
      products[details.productIndex] = {
        ...line,
        amount: amount - 1,
        uniqueItems: (line.uniqueItems ?? []).filter((item) => item.rfid !== rfid),
      };
    } else {
      products.splice(details.productIndex, 1);
    }
  }
  return { ...releaseTags({ ...form, products }, [rfid], type), details: nextDetails };
}

/** A selection with the value added, or taken out when it was there. */
export const toggled = (list: readonly string[], value: string): string[] =>
  list.includes(value) ? list.filter((entry) => entry !== value) : [...list, value];
