import { act, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { describe, expect, it } from 'vitest';
import { filesOf, makeFileRecord, makeMediaStore } from '@/media/testing/mediaTestStore';
import { uploadFile } from './actions';
import { UPLOAD_FILE_SUCCESS } from './actionTypes';
import { UploadingFilesInfoScreen } from './UploadingFilesInfoScreen';

describe('waiting files scene', () => {
  it('lists the files still to be sent, with their state, as the slice changes', () => {
    const store = makeMediaStore({
      files: filesOf(
        makeFileRecord('a'),
        makeFileRecord('b', { queuedForUpload: false, error: 'Network request failed' }),
        makeFileRecord('done', { uploaded: true }),
        { id: 'server', url: 'https://f/server' },
      ),
    });
    render(
      <Provider store={store.store}>
        <UploadingFilesInfoScreen />
      </Provider>,
    );
    expect(screen.getAllByText(/^id: /).map((row) => row.textContent)).toEqual(['id: a', 'id: b']);
    expect(screen.getByText('Network request failed')).toBeTruthy();
    expect(screen.queryByText('uploading')).toBeNull();

    act(() => {
      store.dispatch(uploadFile('a'));
    });
    expect(screen.getByText('uploading')).toBeTruthy();
    act(() => {
      store.dispatch({ type: UPLOAD_FILE_SUCCESS, payload: { id: 'a' } });
    });
    expect(screen.getAllByText(/^id: /).map((row) => row.textContent)).toEqual(['id: b']);
  });
});
