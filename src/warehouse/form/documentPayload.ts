import type {
  MainWarehouse,
  NewUniqueItem,
  WarehouseDocumentPayload,
  WarehouseDocumentPayloadLine,
} from '@/warehouse/types';
import { wholeAmount } from './documentFormRules';
import type { DocumentFormData, DocumentLine } from './formTypes';

function newItemOf(item: NewUniqueItem): NewUniqueItem {
  const sent: NewUniqueItem = { rfid: item.rfid };
  if (item.responsibleUserId) sent.responsibleUserId = item.responsibleUserId;
  if (item.dateExpired) sent.dateExpired = item.dateExpired;
  if (item.description) sent.description = item.description;
  return sent;
}

function payloadLine(line: DocumentLine, addition: boolean): WarehouseDocumentPayloadLine {
  const sent: WarehouseDocumentPayloadLine = { productID: line.productID, amount: wholeAmount(line.amount) };
  if (line.isUnique === true) {
    const items = line.uniqueItems ?? [];
    sent.uniqueItems = addition
      ? items.map(newItemOf)
      : items.map((item) => item.id).filter((id): id is string => typeof id === 'string');
  }
  return sent;
}

/**
 * What Save sends. The object goes only with a standard main warehouse: a personal warehouse has
 * none, whatever the form shows. `mainWarehouse` is the form's own (see `mainWarehouseOfForm`).
 */
export function documentPayload(
  form: DocumentFormData,
  mainWarehouse: MainWarehouse | null,
): WarehouseDocumentPayload | null {
  if (!form.operationType) return null;
  const addition = form.operationType === 'addition';
  return {
    operationType: form.operationType,
    objectID: mainWarehouse?.warehouseType === 'standard' ? form.objectID : '',
    objectToID: form.objectToID,
    warehouseID: form.warehouseID,
    warehouseToID: form.warehouseToID,
    data: form.products.map((line) => payloadLine(line, addition)),
  };
}
