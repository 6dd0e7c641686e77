import { useCallback } from 'react';
import type { WarehouseDocumentOperationType } from '@/core/config/constants';
import { useActionTypeListener } from '@/shell/hooks/actionTypeListener';
import { AlertStack } from '@/shell/overlays/AlertStack';
import { rfidReader } from '@/platform/rfidReader';
import { UIBottomModal } from '@/ui_kit';
import { DocumentReaderChip } from '@/warehouse/rfid/DocumentReaderChip';
import { CREATE_WAREHOUSE_DOCUMENT_SUCCESS } from './actionTypes';
import { WarehouseDocumentForm } from './form/WarehouseDocumentForm';
import { operationTypeLabel } from './operationTypes';
import type { WarehouseDocument } from './types';
import { WarehouseDocumentView } from './WarehouseDocumentView';

export interface WarehouseDocumentModalProps {
  visible: boolean;
  onClose: () => void;
  documentType: WarehouseDocumentOperationType | '';
  /** The reader chip's press: the list opens the reader setup over the sheet. */
  onScannerButtonPress: () => void;
  /** A stored document to show; none opens the form for a new one. */
  documentDefaultData?: WarehouseDocument | null;
}

/** The sheet of one document; it closes itself once the server accepted a new one. */
export function WarehouseDocumentModal({
  visible,
  onClose,
  documentType,
  onScannerButtonPress,
  documentDefaultData,
}: WarehouseDocumentModalProps) {
  const closeOnCreated = useCallback(() => onClose(), [onClose]);
  useActionTypeListener(closeOnCreated, CREATE_WAREHOUSE_DOCUMENT_SUCCESS, [closeOnCreated]);
  return (
    <UIBottomModal
      visible={visible}
      onClose={onClose}
      title={operationTypeLabel(documentType)}
      sizeRatio={0.05}
      overlayContent={<AlertStack />}
      customTopRightButton={
        // A new document shows the reader's state in place of the close icon, where a reader exists.
        !documentDefaultData && rfidReader.isPresent() ? (
          <DocumentReaderChip onPress={onScannerButtonPress} />
        ) : undefined
      }
    >
      {documentDefaultData ? (
        <WarehouseDocumentView documentType={documentType} documentDefaultData={documentDefaultData} />
      ) : (
        <WarehouseDocumentForm documentType={documentType} />
      )}
    </UIBottomModal>
  );
}
