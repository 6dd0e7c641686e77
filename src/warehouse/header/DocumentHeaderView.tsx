import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { defaultDateFormat } from '@/core/config/constants';
import { strings } from '@/core/i18n';
import type { RootState } from '@/core/store/types';
import { useProjectDateFormat, useProjectTimeFormat } from '@/shell/hooks';
import type { UIIconName } from '@/ui_kit/icons/iconSet';
import { documentDateText, employeeName, objectName, warehouseName } from '@/warehouse/documentCard';
import type { WarehouseDocument } from '@/warehouse/types';
import { MainDataCard } from './MainDataCard';

const receivingWarehouseKey: Readonly<Record<string, string>> = {
  addition: 'ReceiptWarehouse',
  deduction: 'WriteOffWarehouse',
  inventory: 'Warehouse',
  moving: 'ReceiptWarehouse',
};

interface HeaderRow {
  id: string;
  title: string;
  placeholder: string;
  icon: UIIconName;
}

const selectObjects = (state: RootState) => state.project.objects;
const selectEmployees = (state: RootState) => state.project.employees;
const selectWarehousesByID = (state: RootState) => state.warehouse.warehousesByID;

/** The header of a stored document: when, where, from where for a moving, and who. */
export function DocumentHeaderView({
  documentDefaultData: document,
}: {
  documentDefaultData: WarehouseDocument;
}) {
  const objects = useSelector(selectObjects);
  const employees = useSelector(selectEmployees);
  const warehousesByID = useSelector(selectWarehousesByID);
  const datePattern = useProjectDateFormat() ?? defaultDateFormat;
  const timePattern = useProjectTimeFormat();
  const moving = document.operationType === 'moving';
  const rows: HeaderRow[] = [
    {
      id: 'date',
      title: documentDateText(document, objects, datePattern, timePattern),
      placeholder: `${strings.Date}/${strings.Time}`,
      icon: 'calendar',
    },
    {
      id: 'object',
      title: objectName(objects, document.object),
      placeholder: moving ? strings.ReceiptObject : strings.Object,
      icon: 'location',
    },
    {
      id: 'warehouse',
      title: warehouseName(warehousesByID, document.warehouse),
      placeholder: strings.textOf(receivingWarehouseKey[document.operationType] ?? 'Warehouse'),
      icon: 'house',
    },
    ...(moving
      ? ([
          {
            id: 'prevObject',
            title: objectName(objects, document.prevObject),
            placeholder: strings.WriteOffObject,
            icon: 'location',
          },
          {
            id: 'prevWarehouse',
            title: warehouseName(warehousesByID, document.prevWarehouse),
            placeholder: strings.WriteOffWarehouse,
            icon: 'house',
          },
        ] satisfies HeaderRow[])
      : []),
    {
      id: 'author',
      title: employeeName(employees, document.author),
      placeholder: strings.Employee,
      icon: 'person',
    },
  ];
  return (
    <View style={styles.column}>
      {rows
        .filter((row) => row.title.trim() !== '')
        .map((row) => (
          <MainDataCard
            key={row.id}
            id={row.id}
            title={row.title}
            placeholder={row.placeholder}
            icon={row.icon}
          />
        ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { paddingVertical: 4 },
});
