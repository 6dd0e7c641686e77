import { StyleSheet, View } from 'react-native';
import type { WarehouseDocumentOperationType } from '@/core/config/constants';
import { strings } from '@/core/i18n';
import type { DocumentFormData } from '@/warehouse/form/formTypes';
import { useWarehouseSelectOptions } from '@/warehouse/form/warehouseSelectOptions';
import type { WarehouseDocument } from '@/warehouse/types';
import { DocumentHeaderView } from './DocumentHeaderView';
import { MainDataCard } from './MainDataCard';

export interface DocumentHeaderCardsProps {
  data: DocumentFormData;
  onPress: (key: string) => void;
  objectName: string;
  warehouseName: string;
  documentType: WarehouseDocumentOperationType | '';
  warehouseID: string;
  warehouseToID: string;
  documentDefaultData?: WarehouseDocument | null;
}

/** "Object | warehouse" of one side of a moving; a personal warehouse has no object. */
function useSideText(objectID: string, warehouseID: string): string {
  const { selectedObjectName, selectedWarehouseName } = useWarehouseSelectOptions(objectID, warehouseID);
  return selectedObjectName ? `${selectedObjectName} | ${selectedWarehouseName}` : selectedWarehouseName;
}

function MovingCards({ data, onPress }: Pick<DocumentHeaderCardsProps, 'data' | 'onPress'>) {
  const sender = useSideText(data.objectID, data.warehouseID);
  const recipient = useSideText(data.objectToID, data.warehouseToID);
  return (
    <>
      <MainDataCard
        id="sender"
        icon="sendSquare"
        title={data.warehouseID ? sender : strings.Sender}
        placeholder={data.warehouseID ? strings.Sender : undefined}
        onPress={onPress}
      />
      <MainDataCard
        id="recipient"
        icon="receiveSquare"
        title={data.warehouseToID ? recipient : strings.Recipient}
        placeholder={data.warehouseToID ? strings.Recipient : undefined}
        onPress={onPress}
      />
    </>
  );
}

/** The header of the document sheet: the choosing cards of a new document, or a stored one's details. */
export function DocumentHeaderCards({
  data,
  onPress,
  objectName,
  warehouseName,
  documentType,
  documentDefaultData,
}: DocumentHeaderCardsProps) {
  let content;
  if (documentDefaultData) content = <DocumentHeaderView documentDefaultData={documentDefaultData} />;
  else if (documentType === 'moving') content = <MovingCards data={data} onPress={onPress} />;
  else
    content = (
      <>
        <MainDataCard
          id="objectID"
          icon="location"
          title={data.objectID ? objectName : strings.Object}
          placeholder={data.objectID ? strings.Object : undefined}
          onPress={onPress}
        />
        <MainDataCard
          id="warehouseID"
          icon="house"
          title={data.warehouseID ? warehouseName : strings.Warehouse}
          placeholder={data.warehouseID ? strings.Warehouse : undefined}
          disabled={!data.objectID}
          onPress={onPress}
        />
      </>
    );
  return <View style={styles.panel}>{content}</View>;
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: 'white',
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
    paddingVertical: 8,
  },
});
