import type { WarehouseDocumentOperationType } from '@/core/config/constants';
import { mainWarehouseOfForm, wholeAmount } from '@/warehouse/form/documentFormRules';
import type { DocumentFormData, DocumentLine, UnrecognizedTag } from '@/warehouse/form/formTypes';
import type { MainWarehouse, UniqueItem, ValidatedRFID } from '@/warehouse/types';
import type { RFIDTagRead } from './tagRead';

export type ValidatedByRfid = Readonly<Record<string, ValidatedRFID>>;

/** Strongest first; a tag without strength (put back from a deleted line) after every tag with one. */
function byStrength(tags: UnrecognizedTag[]): UnrecognizedTag[] {
  const rank = (tag: UnrecognizedTag) => (typeof tag.rssi === 'number' ? tag.rssi : -Infinity);
  // Array sort is stable, so equal strengths keep their order.
  return [...tags].sort((a, b) => {
    const left = rank(a);
    const right = rank(b);
    return left === right ? 0 : right > left ? 1 : -1;
  });
}

// Own members only: an EPC text is outside input and must not reach the object's prototype.
const answerOf = (validated: ValidatedByRfid, epc: string): ValidatedRFID | undefined =>
  Object.hasOwn(validated, epc) ? validated[epc] : undefined;

const sameTags = (a: readonly UnrecognizedTag[], b: readonly UnrecognizedTag[]) =>
  a.length === b.length && a.every((tag, index) => tag.rfid === b[index].rfid && tag.rssi === b[index].rssi);

/** Addition: the read tags no item carries and no line holds yet become unrecognised tags. */
function applyToAddition(
  form: DocumentFormData,
  reads: readonly RFIDTagRead[],
  validated: ValidatedByRfid,
): DocumentFormData {
  const bound = new Set(form.products.flatMap((line) => (line.uniqueItems ?? []).map((item) => item.rfid)));
  const tags = [...form.unrecognizedProducts];
  for (const read of reads) {
    const epc = read.rfid_tag;
    // A tag still unanswered waits for its answer.
    if (bound.has(epc) || answerOf(validated, epc)?.isSetup !== false) continue;
    const tag: UnrecognizedTag = { rfid: epc, rssi: read.rssi };
    const index = tags.findIndex((candidate) => candidate.rfid === epc);
    if (index >= 0) tags[index] = tag;
    else tags.push(tag);
  }
  const ordered = byStrength(tags);
  return sameTags(ordered, form.unrecognizedProducts) ? form : { ...form, unrecognizedProducts: ordered };
}

const holds = (line: DocumentLine, rfid: string) =>
  (line.uniqueItems ?? []).some((item) => item.rfid === rfid);

/** Deduction, moving, inventory: the read items of the main warehouse become unique lines of their products. */
function applyToStock(
  form: DocumentFormData,
  reads: readonly RFIDTagRead[],
  validated: ValidatedByRfid,
  main: MainWarehouse | null,
): DocumentFormData {
  if (!main) return form;
  let products: DocumentLine[] | null = null;
  for (const read of reads) {
    const record = answerOf(validated, read.rfid_tag);
    const held = record?.warehouseItem;
    if (record?.isSetup !== true || !held || held.warehouseID !== main.id || !held.productID) continue;
    // The tag read is the item's key in the line, the deleted list and the sheet of items.
    const item: UniqueItem = { ...held, rfid: read.rfid_tag, id: record.id };
    const lines: DocumentLine[] = products ?? form.products;
    const index = lines.findIndex((line) => line.productID === held.productID);
    if (index < 0) {
      products = [...lines, { productID: held.productID, amount: 1, isUnique: true, uniqueItems: [item] }];
      continue;
    }
    const line = lines[index];
    // A line typed by hand has no items to add to; one that holds the tag already is counted.
    if (!Array.isArray(line.uniqueItems) || holds(line, item.rfid)) continue;
    const next = [...lines];
    next[index] = {
      productID: line.productID,
      amount: wholeAmount(line.amount) + 1,
      isUnique: true,
      uniqueItems: [...line.uniqueItems, item].filter((kept) => kept.warehouseID === main.id),
    };
    products = next;
  }
  return products ? { ...form, products } : form;
}

/**
 * The form after the tags read so far and the last validation answer were applied to it. The form
 * itself when nothing changes, so that running it again on every read costs no redraw.
 */
export function applyTags(
  form: DocumentFormData,
  operationType: WarehouseDocumentOperationType | '',
  reads: readonly RFIDTagRead[],
  validated: ValidatedByRfid,
  heldMainWarehouse: MainWarehouse | null,
): DocumentFormData {
  switch (operationType) {
    case 'addition':
      return applyToAddition(form, reads, validated);
    case 'deduction':
    case 'moving':
    case 'inventory':
      // A held record of another warehouse than the form's counts as none.
      return applyToStock(form, reads, validated, mainWarehouseOfForm(form.warehouseID, heldMainWarehouse));
    default:
      return form;
  }
}
