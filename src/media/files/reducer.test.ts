/*
 * Exercises the files reducer as a pure function, without sagas or a store. Some tests follow one
 * record through its states; others apply sign-out and start-up to a mix of records to see which
 * survive. Several checks compare by identity, since an unchanged slice or record must remain the
 * same object.
 */
import { describe, expect, it } from 'vitest';
import { logout } from '@/core/auth/actions';
import { filesOf, makeFileRecord } from '@/media/testing/mediaTestStore';
import {
  cloudDirectURLLoaded,
  clearNonUploadedFileLinks,
  queueFileUpload,
  removeCloudFileData,
  setCloudFileData,
  uploadFile,
} from './actions';
import { UPLOAD_FILE_FAILED, UPLOAD_FILE_SUCCESS } from './actionTypes';
import { filesReducer } from './reducer';
import type { FilesState } from './types';

describe('files reducer', () => {
  it('walks a record from queueing through upload to its address', () => {
    // Starting from undefined also covers the default empty slice.
    let state = filesReducer(undefined, queueFileUpload('a', 'file:///cache/Camera/a.jpg', 't1', 'p1'));
    expect(state.a).toEqual({
      id: 'a',
      localURI: 'file:///cache/Camera/a.jpg',
      apiToken: 't1',
      projectID: 'p1',
      uploaded: false,
      queuedForUpload: true,
      uploading: false,
      refused: false,
    });
    state = filesReducer(state, uploadFile('a'));
    // The queued mark stays up while the file is being sent and falls only when the attempt
    // succeeds or fails.
    expect(state.a).toMatchObject({ uploaded: false, uploading: true, queuedForUpload: true });
    state = filesReducer(state, { type: UPLOAD_FILE_SUCCESS, payload: { id: 'a' } });
    expect(state.a).toMatchObject({
      uploaded: true,
      queuedForUpload: false,
      uploading: false,
      apiToken: '',
      error: '',
    });
    state = filesReducer(state, cloudDirectURLLoaded('a', 'https://files/a', 1_900_000_000));
    expect(state.a).toMatchObject({
      url: 'https://files/a',
      expires: 1_900_000_000,
      loadingDirectURL: false,
    });
    // Neither the upload nor the address removes the local link, so the record now knows both
    // places.
    expect(state.a.localURI).toBe('file:///cache/Camera/a.jpg');
  });

  it('keeps the local file and sets the error of a failed attempt', () => {
    const state = filesReducer(filesOf(makeFileRecord('a', { uploading: true })), {
      type: UPLOAD_FILE_FAILED,
      payload: { id: 'a', error: 'Network request failed' },
    });
    // A failed attempt also takes the file out of the queued state, so the failure is told by the
    // error together with uploaded being false.
    expect(state.a).toMatchObject({
      localURI: expect.stringContaining('a.jpg'),
      uploaded: false,
      queuedForUpload: false,
      uploading: false,
      error: 'Network request failed',
    });
  });

  it('creates a record of just the id for an unknown id, and drops one on removal', () => {
    const state = filesReducer({}, setCloudFileData('x', { loadingDirectURL: true }));
    expect(state).toEqual({ x: { id: 'x', loadingDirectURL: true } });
    expect(filesReducer(state, removeCloudFileData('x'))).toEqual({});
    // Removing an unknown id returns the very same slice, not an equal copy.
    expect(filesReducer(state, removeCloudFileData('unknown'))).toBe(state);
  });

  // One record for each fate: waiting, interrupted while sending, already uploaded, and one known
  // only by its remote address. Only the first two have a local file still to be sent.
  const mixed: FilesState = filesOf(
    makeFileRecord('queued'),
    makeFileRecord('running', { uploading: true, loadingDirectURL: true }),
    makeFileRecord('done', { uploaded: true }),
    { id: 'foreign', url: 'https://files/foreign', expires: 1 },
  );

  // The flag tells whether the marks for uploading and address loading survive. Sign-out leaves
  // them alone; start-up clears them because nothing can still be running then.
  it.each([
    ['at sign-out', logout(), true],
    ['at start-up', clearNonUploadedFileLinks(), false],
  ])('keeps only local records not yet uploaded %s', (_when, action, marksKept) => {
    const state = filesReducer(mixed, action);
    expect(Object.keys(state)).toEqual(['queued', 'running']);
    // A record that needs no change is carried over as the same object, even though others around
    // it are dropped or altered.
    expect(state.queued).toBe(mixed.queued);
    // Marks left by a killed app are cleared at start-up, so the file is offered again.
    expect(state.running).toMatchObject({
      uploading: marksKept,
      loadingDirectURL: marksKept,
      apiToken: 'token-then',
    });
  });

  it.each([
    ['at sign-out', logout()],
    ['at start-up', clearNonUploadedFileLinks()],
  ])('keeps the slice itself %s when every record stays as it is', (_when, action) => {
    const kept = filesOf(makeFileRecord('queued'));
    // With nothing dropped and no mark to clear, building a new slice would only signal a change
    // that did not happen.
    expect(filesReducer(kept, action)).toBe(kept);
    expect(filesReducer({}, action)).toEqual({});
  });
});
