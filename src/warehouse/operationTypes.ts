import { strings } from '@/core/i18n';
import type { WarehouseDocumentOperationType } from '@/core/config/constants';

/** The string-table key of each operation type's label; the list, the chooser and the sheet share it. */
export const operationTypeLabelKeys: Readonly<Record<WarehouseDocumentOperationType, string>> = {
  addition: 'Addition',
  deduction: 'Deduction',
  moving: 'Moving',
  inventory: 'InventoryWarehouseType',
};

/** The operation types in the order they are offered. */
export const operationTypesInOrder: readonly WarehouseDocumentOperationType[] = [
  'addition',
  'deduction',
  'moving',
  'inventory',
];

export const isOperationType = (value: unknown): value is WarehouseDocumentOperationType =>
  typeof value === 'string' && Object.hasOwn(operationTypeLabelKeys, value);

/** The label of a type; a type the app does not know is shown as it came. */
export const operationTypeLabel = (type: string): string =>
  isOperationType(type) ? strings.textOf(operationTypeLabelKeys[type]) : type;
