import { getDateBeginAndEndMomentTime } from '@/core/dates';
import type { CatalogElement } from '@/core/project/types';
import { wholeAmount } from '@/warehouse/form/documentFormRules';
import type { DocumentFormData, DocumentLine } from '@/warehouse/form/formTypes';
import type { NewUniqueItem } from '@/warehouse/types';

/** What the bind sheet hands back: the product, and the details given (empty texts when not). */
export interface BindChoice {
  product: CatalogElement;
  productID: string;
  /** An employee id, or the empty text. */
  responsibleUserId: string;
  /** An ISO instant in UTC, or the empty text. */
  dateExpired: string;
  description: string;
}

/** The new items of the tags: each the tag and only the details that were given. */
export function itemsOfBinding(rfids: readonly string[], choice: BindChoice): NewUniqueItem[] {
  return rfids.map((rfid) => ({
    rfid,
    ...(choice.responsibleUserId ? { responsibleUserId: choice.responsibleUserId } : {}),
    ...(choice.dateExpired ? { dateExpired: choice.dateExpired } : {}),
    ...(choice.description ? { description: choice.description } : {}),
  }));
}

/**
 * The form with the tags bound to the chosen product: they leave the unrecognised tags and become
 * items of the product's line, which is made when the document has none.
 */
export function formWithBinding(
  form: DocumentFormData,
  rfids: readonly string[],
  choice: BindChoice,
): DocumentFormData {
  const tags = new Set(rfids);
  const items = itemsOfBinding(rfids, choice);
  const index = form.products.findIndex((line) => line.productID === choice.productID);
  const products: DocumentLine[] = [...form.products];
  if (index >= 0) {
    const line = products[index];
    products[index] = {
      ...line,
      // A number, never text joined to text; unique so that its items are sent.
      amount: wholeAmount(line.amount) + items.length,
      isUnique: true,
      uniqueItems: [...(line.uniqueItems ?? []), ...items],
    };
  } else {
    products.push({
      product: choice.product,
      productID: choice.productID,
      uniqueItems: items,
      amount: items.length,
      isUnique: true,
    });
  }
  return {
    ...form,
    unrecognizedProducts: form.unrecognizedProducts.filter((tag) => !tags.has(tag.rfid)),
    products,
  };
}

/**
 * The best-before instant of a picked day: 23:59:59.999 of the day the picked instant has in the
 * project's zone, written in UTC. Taken in the project's zone, not the phone's, so a phone set to
 * another zone saves the day the employee saw.
 */
export function bestBeforeOfPickedDay(picked: Date, projectZone: string): string {
  const [, end] = getDateBeginAndEndMomentTime(picked, projectZone);
  return new Date(end.getTime()).toISOString();
}
