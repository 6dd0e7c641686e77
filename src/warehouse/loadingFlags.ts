import type { LoadingFlagRules } from '@/core/loading/reducer';
import {
  CREATE_WAREHOUSE_DOCUMENT,
  CREATE_WAREHOUSE_DOCUMENT_FAILED,
  CREATE_WAREHOUSE_DOCUMENT_SUCCESS,
  SET_VALIDATED_RFID_LIST,
  VALIDATE_SCANNED_RFID_LIST,
  VALIDATE_SCANNED_RFID_LIST_FAILED,
} from './actionTypes';

/** What the tag check and the document creation do to the loading flags. */
export const warehouseLoadingFlags: LoadingFlagRules = {
  [VALIDATE_SCANNED_RFID_LIST]: ['isValidatingWarehouseRfidList', true],
  [SET_VALIDATED_RFID_LIST]: ['isValidatingWarehouseRfidList', false],
  [VALIDATE_SCANNED_RFID_LIST_FAILED]: ['isValidatingWarehouseRfidList', false],
  [CREATE_WAREHOUSE_DOCUMENT]: ['isCreatingWarehouseDocument', true],
  [CREATE_WAREHOUSE_DOCUMENT_SUCCESS]: ['isCreatingWarehouseDocument', false],
  [CREATE_WAREHOUSE_DOCUMENT_FAILED]: ['isCreatingWarehouseDocument', false],
};
