/*
 * Covers the upload that sends a picked file straight to the server without a file record. Each
 * case fixes the server's reply, dispatches one upload, and follows it to its closing action, the
 * loading flag, the alert and the error log. The form that was sent is checked last.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SHOW_ALERT } from '@/core/alert/actionTypes';
import { ApiEndpoints } from '@/core/api/endpoints';
import { makeMediaStore, PROJECT_ID } from '@/media/testing/mediaTestStore';
import { files as localFiles } from '@/platform/fileSystem';
import { fileSystemControl } from '@/platform/fileSystem/index.simulated';
import { withFakeTransport, settle, type FakeReply } from '@/test/fakeTransport';
import { directUploadFile } from './actions';
import { DIRECT_UPLOAD_FILE_FAILED, DIRECT_UPLOAD_FILE_SUCCESS } from './actionTypes';
import { filesWatchers } from './sagas';

const transport = withFakeTransport({ answerErrorLog: true });
const path = `${localFiles.pickedDirectory}/shift.jpg`;

beforeEach(async () => {
  vi.useFakeTimers();
  fileSystemControl.reset();
  // The file must exist before the upload starts; every case sends this same one.
  await fileSystemControl.putFile(path);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('direct upload', () => {
  // After the reply, the columns give the closing action, its payload, whether an alert appears,
  // and the messages sent to the error log. The two failures differ: an accepted reply lacking a
  // fileID alerts but logs nothing, while a refusal logs the server's message without an alert.
  it.each<[string, FakeReply, string, unknown, boolean, string[]]>([
    ['accepted', { body: { fileID: 'srv-9' } }, DIRECT_UPLOAD_FILE_SUCCESS, 'srv-9', false, []],
    ['without fileID', { body: {} }, DIRECT_UPLOAD_FILE_FAILED, 'no fileID returned from server', true, []],
    [
      'refused',
      { status: 413, body: { error: { message: 'Too large' } } },
      DIRECT_UPLOAD_FILE_FAILED,
      'Too large',
      false,
      ['Too large'],
    ],
  ])(
    '%s: makes no record, alerts only without fileID',
    async (_name, reply, type, payload, alerted, reported) => {
      transport.on('POST', ApiEndpoints.file, reply);
      const store = makeMediaStore({ watchers: filesWatchers });
      store.dispatch(directUploadFile(path));
      await vi.advanceTimersByTimeAsync(0);
      await settle();

      expect(store.actions.find((action) => action.type === type)?.payload).toBe(payload);
      // The flag was raised by the request action, so false here means the upload ended in one of
      // its two closing actions.
      expect(store.getState().loading.isDirectUploadingFile).toBe(false);
      expect(store.getState().files).toEqual({});
      expect(store.types().includes(SHOW_ALERT)).toBe(alerted);
      // Reads the message from the stack member of each logged request; an empty list means that
      // nothing was reported.
      expect(
        transport
          .requestsTo(ApiEndpoints.errorLog)
          .map((request) => (request.json as { stack: string }).stack),
      ).toEqual(reported);
      const form = transport.requestsTo(ApiEndpoints.file)[0].body as FormData;
      // The order of the keys is checked as well, so projectID has to be appended before the file.
      expect([...form.keys()]).toEqual(['projectID', 'file']);
      expect(form.get('projectID')).toBe(PROJECT_ID);
    },
  );
});
