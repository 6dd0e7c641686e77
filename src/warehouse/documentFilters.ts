import { useMemo } from 'react';
import { useSelector } from 'react-redux';
import type { RootState } from '@/core/store/types';
import type { PeriodDates } from '@/core/dates/periodDates';
import { employeeName, objectName, warehouseName, type DocumentReferences } from './documentCard';
import type { WarehouseDocument } from './types';

/**
 * The loaded documents to show, in their order: those of the given authors (all when none are given),
 * then those whose warehouse, object or author name holds the search text (blanks search nothing).
 */
export function documentsShown(
  documents: readonly WarehouseDocument[] | undefined,
  references: DocumentReferences,
  employeeIds: readonly string[] | undefined,
  searchString: string,
): WarehouseDocument[] {
  let shown = documents ? [...documents] : [];
  if (employeeIds && employeeIds.length > 0) {
    const authors = new Set(employeeIds);
    shown = shown.filter((document) => document.author !== undefined && authors.has(document.author));
  }
  const search = searchString.trim().toLowerCase();
  if (search) {
    shown = shown.filter((document) =>
      [
        warehouseName(references.warehousesByID, document.warehouse),
        objectName(references.objects, document.object),
        employeeName(references.employees, document.author),
      ].some((name) => name.toLowerCase().includes(search)),
    );
  }
  return shown;
}

const selectDocuments = (state: RootState) => state.warehouse.warehouseDocumentsList;
const selectWarehousesByID = (state: RootState) => state.warehouse.warehousesByID;
const selectObjects = (state: RootState) => state.project.objects;
const selectEmployees = (state: RootState) => state.project.employees;

/** The documents of the list for the employee filter and the search text; follows each typed character. */
export function useFilteredWarehouseDocuments(
  employeeIds: readonly string[] | undefined,
  searchString: string,
): WarehouseDocument[] {
  const documents = useSelector(selectDocuments);
  const warehousesByID = useSelector(selectWarehousesByID);
  const objects = useSelector(selectObjects);
  const employees = useSelector(selectEmployees);
  return useMemo(
    () => documentsShown(documents, { warehousesByID, objects, employees }, employeeIds, searchString),
    [documents, warehousesByID, objects, employees, employeeIds, searchString],
  );
}

/** The filter of the filter modal: a period with its key, and employee ids. */
export interface DocumentsFilter {
  dates: PeriodDates;
  periodKey: string;
  employees: readonly string[];
}

/** A bound as an instant for comparison: null (and anything unreadable) counts as the instant 0. */
const instantOf = (value: Date | string | null | undefined): number => {
  if (value === null || value === undefined) return 0;
  const time = new Date(value).getTime();
  return Number.isNaN(time) ? 0 : time;
};

const sameSet = (a: readonly string[], b: readonly string[]): boolean => {
  const left = new Set(a);
  const right = new Set(b);
  return left.size === right.size && [...left].every((id) => right.has(id));
};

/** Apply is offered only while the pending filter differs from the applied one. */
export function filterDiffers(pending: DocumentsFilter, applied: DocumentsFilter): boolean {
  return (
    instantOf(pending.dates.start) !== instantOf(applied.dates.start) ||
    instantOf(pending.dates.end) !== instantOf(applied.dates.end) ||
    pending.periodKey !== applied.periodKey ||
    !sameSet(pending.employees, applied.employees)
  );
}

/** Reset is offered while a whole period, a period key or an employee is chosen. */
export const filterCanReset = (pending: DocumentsFilter): boolean =>
  (pending.dates.start !== null && pending.dates.end !== null) ||
  pending.periodKey !== '' ||
  pending.employees.length > 0;

/** The filter button's dot: a whole period or some employees applied; the type does not count. */
export const documentsFilterLit = (
  dates: PeriodDates | undefined,
  employees: readonly string[] | undefined,
) =>
  Boolean(
    dates &&
    dates.start !== null &&
    dates.start !== undefined &&
    dates.end !== null &&
    dates.end !== undefined,
  ) || (employees?.length ?? 0) > 0;
