import { put } from 'redux-saga/effects';
import { showDangerAlert } from '@/core/alert/actions';
import { takeOf } from '@/core/store/effects';
import type { ROOT_RESTORED } from '@/core/store/persistence';
import type { ActionOf } from '@/core/store/types';
import { CLEAR_NON_UPLOADED_FILE_LINKS } from './actionTypes';

/** Texts of the alert on stored file records that could not be read (string-table keys). */
export const UNREADABLE_FILE_RECORDS_ALERT = { text: 'Error', description: 'StoredFilesUnreadable' } as const;

/**
 * Stored file records that did not fit were left out of the queue at start (the entry that held them is
 * kept under "root.unreadable", and the error log has heard of it): the user is told once the first
 * screen is up, which the start-up clearing of the file links marks.
 */
export function* tellSetAsideFileRecordsWorker(action: ActionOf<typeof ROOT_RESTORED>) {
  if (!action.mended.includes('files') && !action.reset.includes('files')) return;
  yield takeOf(CLEAR_NON_UPLOADED_FILE_LINKS);
  yield put(showDangerAlert(UNREADABLE_FILE_RECORDS_ALERT.text, UNREADABLE_FILE_RECORDS_ALERT.description));
}
