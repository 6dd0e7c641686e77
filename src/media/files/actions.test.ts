import { describe, expect, expectTypeOf, it } from 'vitest';
import { actionOf, type AppAction } from '@/core/store/types';
import { setCloudFileData, uploadFileFailed } from './actions';
import { UPLOAD_FILE_FAILED } from './actionTypes';
import type { FileRecord } from './types';

describe('typed file actions', () => {
  // Checked by the type check: each `@ts-expect-error` fails it when the line below it compiles.
  it('do not compile with members that do not fit the declaration', () => {
    const wrongPayloads = () => [
      // @ts-expect-error a failed upload names its error
      actionOf(UPLOAD_FILE_FAILED, { payload: { id: 'a' } }),
      // @ts-expect-error the upload flags are booleans
      setCloudFileData('a', { uploaded: 'yes' }),
      // @ts-expect-error a file is named by its id text
      uploadFileFailed(7, 'Network request failed'),
    ];
    expect(wrongPayloads).toBeTypeOf('function');
  });

  it('keep the type texts the server and telemetry see', () => {
    expect(uploadFileFailed('a', 'Network request failed')).toEqual({
      type: 'UPLOAD_FILE_FAILED',
      payload: { id: 'a', error: 'Network request failed' },
    });
    const dataOf = (action: AppAction) =>
      action.type === 'SET_CLOUD_FILE_DATA' ? action.payload.data : null;
    expectTypeOf(dataOf).returns.toEqualTypeOf<Partial<FileRecord> | null>();
  });
});
