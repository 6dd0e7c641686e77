import { format } from 'date-fns';
import { isValidDate, toDateFnsPattern } from '@/core/dates';
import { inZone } from '@/core/dates/timeZone';
import { getDateLocale } from '@/core/i18n';
import type { Employee, ProjectObject } from '@/core/project/types';
import { operationTypeLabel } from './operationTypes';
import type { Warehouse, WarehouseDocument } from './types';

export interface DocumentCardValues {
  title: string;
  date: string;
  warehouse: string;
  object: string;
  employee: string;
}

export interface DocumentReferences {
  warehousesByID: Readonly<Record<string, Warehouse>>;
  objects: Readonly<Record<string, ProjectObject>>;
  employees: Readonly<Record<string, Employee>>;
}

const own = <T>(map: Readonly<Record<string, T>> | undefined, id: string | undefined): T | undefined =>
  map && id && Object.hasOwn(map, id) ? map[id] : undefined;

/** "firstname lastname" of a project employee; empty text for anyone else. */
export const employeeName = (employees: DocumentReferences['employees'], id: string | undefined): string => {
  const employee = own(employees, id);
  return employee ? `${employee.firstname ?? ''} ${employee.lastname ?? ''}` : '';
};

export const objectName = (objects: DocumentReferences['objects'], id: string | undefined): string =>
  own(objects, id)?.name ?? '';

export const warehouseName = (
  warehouses: DocumentReferences['warehousesByID'],
  id: string | undefined,
): string => own(warehouses, id)?.name ?? '';

/**
 * A stored document's date in its object's zone (UTC for an object without one or not in the
 * project), as the project's date pattern, a blank and its time pattern; empty for a bad date.
 */
export function documentDateText(
  document: Pick<WarehouseDocument, 'date' | 'object'>,
  objects: DocumentReferences['objects'],
  datePattern: string,
  timePattern: string,
): string {
  if (!isValidDate(document.date)) return '';
  const zone = own(objects, document.object)?.timezone;
  const pattern = toDateFnsPattern(`${datePattern} ${timePattern}`);
  return format(inZone(document.date, zone), pattern, { locale: getDateLocale() });
}

/** What one card of the document list shows. */
export function documentCardValues(
  document: WarehouseDocument,
  references: DocumentReferences,
  datePattern: string,
  timePattern: string,
): DocumentCardValues {
  return {
    title: operationTypeLabel(document.operationType),
    date: documentDateText(document, references.objects, datePattern, timePattern),
    warehouse: warehouseName(references.warehousesByID, document.warehouse),
    object: objectName(references.objects, document.object),
    employee: employeeName(references.employees, document.author),
  };
}
