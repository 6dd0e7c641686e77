import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { strings } from '@/core/i18n';
import { cloudDirectURLLoaded } from '@/media/files/actions';
import { LOAD_CLOUD_FILES_DIRECT_URLS, UPLOAD_FILE_SUCCESS } from '@/media/files/actionTypes';
import type { FilesState } from '@/media/files/types';
import { installLoadingImages, shownAddress } from '@/media/testing/loadingImages';
import { filesOf, makeFileRecord, makeMediaStore } from '@/media/testing/mediaTestStore';
import { alertDialogControl } from '@/platform/alertDialog/index.simulated';
import { fileSystemControl } from '@/platform/fileSystem/index.simulated';
import { galeryCorrection } from './galeryRules';
import { MediaStrip, stripEntries, stripFrameSize } from './MediaStrip';
import { PhotoStrip } from './PhotoStrip';
import { PhotoThumbnails } from './PhotoThumbnails';
import { ERROR_ICON_COLOR, toRecordView, uploadStateIcon } from './recordView';

beforeEach(() => {
  fileSystemControl.reset();
  alertDialogControl.reset();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('record views and their icons', () => {
  it.each([
    ['a record with the uploaded field', { uploaded: false, url: 'https://f' }, false],
    ['a server file without it', { url: 'https://f' }, true],
    ['a bare id', {}, false],
  ])('reads uploaded of %s', (_name, record, uploaded) => {
    expect(toRecordView(record).uploaded).toBe(uploaded);
  });

  const queued = toRecordView(makeFileRecord('a'));
  const failed = toRecordView(makeFileRecord('a', { error: 'Too large', queuedForUpload: false }));
  const done = toRecordView({ id: 'a', url: 'https://f' });
  it.each([
    [
      'replaced by an icon',
      { view: failed, place: 'strip', replaceThumbWithIcon: true, replaceIcon: 'camera' },
      'camera',
    ],
    ['a video of a strip', { view: failed, place: 'strip', kind: 'video' }, 'videoPlayCircleBold2'],
    ['an error on a thumbnail', { view: failed, place: 'thumbnail' }, 'close:xlarge'],
    ['an error on a strip item', { view: failed, place: 'strip' }, 'close:xxlarge'],
    ['a queued file', { view: queued, place: 'thumbnail' }, 'upload'],
    ['an uploaded file', { view: done, place: 'strip' }, null],
    ['no record', { view: undefined, place: 'thumbnail' }, null],
  ] as const)('%s', (_name, input, expected) => {
    const icon = uploadStateIcon(input);
    const shown = icon && (icon.name === 'close' ? `close:${icon.size}` : icon.name);
    expect(shown).toBe(expected);
    if (icon?.name === 'close') expect(icon.color).toBe(ERROR_ICON_COLOR);
  });
});

describe('strip entries', () => {
  it('puts videos before photos and counts positions within each kind', () => {
    expect(stripEntries(['v1', 'v2'], ['p1'], 2)).toEqual([
      { kind: 'video', id: 'v1', position: 0 },
      { kind: 'video', id: 'v2', position: 1 },
      { kind: 'photo', id: 'p1', position: 0 },
      { kind: 'empty', position: 0 },
      { kind: 'empty', position: 1 },
    ]);
  });

  it.each([
    ['zero', ['p'], 0],
    ['a negative number', ['p'], -2],
    ['no photo list', undefined, 3],
    ['a fraction', ['p'], 1.5],
  ])('shows no empty slot for %s', (_name, photos, slots) => {
    expect(stripEntries([], photos, slots).filter((entry) => entry.kind === 'empty')).toEqual([]);
  });
});

describe('gallery consistency', () => {
  it.each([
    [[], 0, { type: 'close' }],
    [null, 0, { type: 'close' }],
    [['a', 'b'], 2, { type: 'moveTo', index: 1 }],
    [['a', 'b'], 7, { type: 'moveTo', index: 1 }],
    [['a', 'b'], 1, null],
  ])('%j at page %s', (ids, index, correction) => {
    expect(galeryCorrection(ids, index)).toEqual(correction);
  });
});

function renderWithStore(element: React.ReactElement, files: FilesState = {}) {
  const store = makeMediaStore({ files });
  render(<Provider store={store.store}>{element}</Provider>);
  return store;
}

/** A screen that owns its photo list and removes what the gallery deletes. */
function OwnPhotos({ initial }: { initial: string[] }) {
  const [ids, setIds] = useState(initial);
  return (
    <PhotoStrip photosIDS={ids} canDelete onDelete={(id) => setIds(ids.filter((other) => other !== id))} />
  );
}

const serverFiles = (...ids: string[]) =>
  filesOf(...ids.map((id) => ({ id, url: `https://f/${id}`, expires: 4e9 })));

async function openAt(id: string) {
  fireEvent.click(screen.getByTestId(`thumbnail-${id}`));
  await act(async () => vi.advanceTimersByTimeAsync(150));
}

async function deleteShown() {
  fireEvent.click(screen.getByTestId('galery-delete'));
  expect(alertDialogControl.openDialog()).toMatchObject({
    title: strings.DeleteWarningTitle,
    message: strings.DeleteWarningText,
    buttons: [strings.DeleteConfirm, strings.Cancel],
  });
  await act(async () => alertDialogControl.press(strings.DeleteConfirm));
  await act(async () => vi.advanceTimersByTimeAsync(150));
}

describe('photo strip and gallery', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it('deleting the photo on the last page moves to the new last page', async () => {
    renderWithStore(<OwnPhotos initial={['a', 'b', 'c']} />, serverFiles('a', 'b', 'c'));
    await openAt('c');
    await deleteShown();
    expect(screen.queryByTestId('thumbnail-c')).toBeNull();
    expect(screen.getByTestId('photo-galery')).toBeTruthy();
    // Now at the last of two pages: deleting goes on with b.
    await deleteShown();
    expect(screen.getAllByTestId(/^thumbnail-\w+$/).map((node) => node.dataset.testid)).toEqual([
      'thumbnail-a',
    ]);
  });

  it('deleting the only photo closes the gallery', async () => {
    renderWithStore(<OwnPhotos initial={['a']} />, serverFiles('a'));
    await openAt('a');
    await deleteShown();
    expect(screen.queryByTestId('photo-galery')).toBeNull();
  });

  it('names the thumbnails, and the gallery with its back and delete buttons', async () => {
    renderWithStore(<OwnPhotos initial={['a', 'b']} />, serverFiles('a', 'b'));
    expect(screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'))).toEqual([
      'Photo 1',
      'Photo 2',
    ]);
    await openAt('b');
    const gallery = screen.getByRole('dialog', { name: 'Photos' });
    expect(within(gallery).getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(within(gallery).getByRole('button', { name: 'Delete' })).toBeTruthy();
  });

  it('cancel keeps the photo', async () => {
    renderWithStore(<OwnPhotos initial={['a']} />, serverFiles('a'));
    await openAt('a');
    fireEvent.click(screen.getByTestId('galery-delete'));
    await act(async () => alertDialogControl.press(strings.Cancel));
    expect(screen.getByTestId('thumbnail-a')).toBeTruthy();
    expect(screen.getByTestId('photo-galery')).toBeTruthy();
  });
});

describe('thumbnails follow their records', () => {
  let restoreImages: () => void;
  beforeEach(() => {
    restoreImages = installLoadingImages();
  });
  afterEach(() => restoreImages());

  it('shows a queued file from the phone with the upload mark, then the server picture without it', async () => {
    const record = makeFileRecord('a');
    await fileSystemControl.putFile(record.localURI as string);
    const store = renderWithStore(<PhotoThumbnails photosIDS={['a']} />, filesOf(record));
    const picture = await screen.findByTestId('thumbnail-a-picture');
    await waitFor(() => expect(shownAddress(picture)).toMatch(/^blob:/));
    expect(screen.getByTestId('icon-upload')).toBeTruthy();

    act(() => {
      store.dispatch({ type: UPLOAD_FILE_SUCCESS, payload: { id: 'a' } });
      store.dispatch(cloudDirectURLLoaded('a', 'https://files.example/a', 4e9));
    });
    await waitFor(() =>
      expect(shownAddress(screen.getByTestId('thumbnail-a-picture'))).toBe('https://files.example/a'),
    );
    expect(screen.queryByTestId('icon-upload')).toBeNull();
  });

  it('asks for the addresses of a new list and shows an unknown id once its address arrives', async () => {
    const ids = ['never-seen'];
    const store = renderWithStore(<PhotoThumbnails photosIDS={ids} />);
    expect(store.actions.filter((action) => action.type === LOAD_CLOUD_FILES_DIRECT_URLS)).toEqual([
      { type: LOAD_CLOUD_FILES_DIRECT_URLS, payload: ids },
    ]);
    expect(screen.queryByTestId('thumbnail-never-seen-picture')).toBeNull();
    act(() => {
      store.dispatch(cloudDirectURLLoaded('never-seen', 'https://files.example/n', 4e9));
    });
    await waitFor(() =>
      expect(shownAddress(screen.getByTestId('thumbnail-never-seen-picture'))).toBe(
        'https://files.example/n',
      ),
    );
  });

  it('shows the red mark over a file whose upload failed', () => {
    renderWithStore(
      <PhotoThumbnails photosIDS={['a']} />,
      filesOf(makeFileRecord('a', { error: 'Too large', refused: true, queuedForUpload: false })),
    );
    expect(screen.getByTestId('icon-close')).toBeTruthy();
  });
});

describe('media strip', () => {
  it.each([
    ['no size asked', undefined, { width: 50, height: 50 }],
    ["the task screen's pictures", { width: 70, height: 70 }, { width: 70, height: 70 }],
    ['a size given in parts', [{ width: 70 }, { height: 80, borderRadius: 4 }], { width: 70, height: 80 }],
    ['only a width', { width: 64 }, { width: 64, height: 50 }],
  ])('sizes each place to the pictures: %s', (_case, thumbStyle, frame) => {
    expect(stripFrameSize(thumbStyle)).toEqual(frame);
  });

  it('reports taps with positions counted within each kind, and deletes by id', () => {
    const handlers = {
      onPhotoPress: vi.fn(),
      onVideoPress: vi.fn(),
      onPhotoDelete: vi.fn(),
      onVideoDelete: vi.fn(),
      onEmptyCardPress: vi.fn(),
    };
    renderWithStore(
      <MediaStrip
        photosIDS={['p0', 'p1']}
        videosIDS={['v0']}
        emptySlotsQuantity={2}
        showDeleteButton
        {...handlers}
      />,
      serverFiles('p0', 'p1', 'v0'),
    );
    const order = screen
      .getAllByTestId(/^(media-(photo|video)-\w+|empty-media-card)$/)
      .map((node) => node.dataset.testid);
    expect(order).toEqual([
      'media-video-v0',
      'media-photo-p0',
      'media-photo-p1',
      'empty-media-card',
      'empty-media-card',
    ]);

    fireEvent.click(screen.getByTestId('media-thumb-p1'));
    fireEvent.click(screen.getByTestId('media-thumb-v0'));
    fireEvent.click(screen.getByTestId('media-delete-p0'));
    fireEvent.click(screen.getByTestId('media-delete-v0'));
    fireEvent.click(screen.getAllByTestId('empty-media-card')[1]);
    expect(handlers.onPhotoPress).toHaveBeenCalledWith('p1', 1);
    expect(handlers.onVideoPress).toHaveBeenCalledWith('v0', 0);
    expect(handlers.onPhotoDelete).toHaveBeenCalledWith('p0');
    expect(handlers.onVideoDelete).toHaveBeenCalledWith('v0');
    expect(handlers.onEmptyCardPress).toHaveBeenCalledTimes(1);
  });

  it('names each picture by its kind and place, its delete badge after it, and a free place as adding media', () => {
    renderWithStore(
      <MediaStrip
        photosIDS={['p0', 'p1']}
        videosIDS={['v0']}
        emptySlotsQuantity={1}
        showDeleteButton
        onEmptyCardPress={vi.fn()}
      />,
      serverFiles('p0', 'p1', 'v0'),
    );
    expect(screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'))).toEqual([
      'Video 1',
      'Delete: Video 1',
      'Photo 1',
      'Delete: Photo 1',
      'Photo 2',
      'Delete: Photo 2',
      'Media',
    ]);
    // A free place that does nothing is no control.
    cleanup();
    renderWithStore(<MediaStrip photosIDS={[]} videosIDS={[]} emptySlotsQuantity={1} />);
    const free = screen.getByTestId('empty-media-card');
    expect([free.getAttribute('role'), free.getAttribute('tabindex')]).toEqual([null, '-1']);
  });
});
