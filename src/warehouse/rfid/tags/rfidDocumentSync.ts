import { useEffect, useRef } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { WarehouseDocumentOperationType } from '@/core/config/constants';
import type { RootState } from '@/core/store/types';
import { setValidatedRfidList, validateScannedRfidList } from '@/warehouse/actions';
import type { FormSetter } from '@/warehouse/form/formTypes';
import { selectMainWarehouse } from '@/warehouse/selectors';
import { applyTags } from './applyTags';
import { useRfidTagReader } from './rfidTagReader';
import { tagReadSource, type TagReadSource } from './tagReadSource';

/** How long a validation waits while another one runs. */
export const VALIDATION_WAIT_MS = 1000;

/** At once (on the next turn) when no validation runs, else a second later. */
export const validationDelay = (validationRuns: boolean): number => (validationRuns ? VALIDATION_WAIT_MS : 0);

const selectValidatedRfids = (state: RootState) => state.warehouse.validatedRFIDs;

/**
 * Brings the tags read while a document form is open into it: the server is asked about them each
 * time their number changes, and every read, answer, main warehouse or type runs the apply step
 * of the type on the latest form data. Without the reader's bridge nothing of it runs.
 */
export function useRfidDocumentSync(
  setFormData: FormSetter,
  operationType: WarehouseDocumentOperationType | '',
  deletedRfids: readonly string[],
  source: TagReadSource = tagReadSource,
): void {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const present = source.isPresent();
  const reads = useRfidTagReader(deletedRfids, source);
  const validated = useSelector(selectValidatedRfids);
  const heldMainWarehouse = useSelector(selectMainWarehouse);

  // The answer of an earlier form says nothing about this one's tags.
  useEffect(() => {
    if (present) dispatch(setValidatedRfidList({}));
  }, [dispatch, present]);

  const latestReads = useRef(reads);
  useEffect(() => {
    latestReads.current = reads;
  }, [reads]);

  // Only a change of the number of tags asks the server again; a tag read again changes nothing.
  const count = reads.length;
  useEffect(() => {
    if (!present || count === 0) return undefined;
    const delay = validationDelay(store.getState().loading.isValidatingWarehouseRfidList === true);
    const timer = setTimeout(
      () => dispatch(validateScannedRfidList(latestReads.current.map((read) => read.rfid_tag))),
      delay,
    );
    return () => clearTimeout(timer);
  }, [present, count, dispatch, store]);

  useEffect(() => {
    if (!present) return;
    setFormData((form) => applyTags(form, operationType, reads, validated, heldMainWarehouse));
  }, [present, setFormData, operationType, reads, validated, heldMainWarehouse]);
}
