import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LOGOUT } from '@/core/auth/actionTypes';
import { makeMediaStore } from '@/media/testing/mediaTestStore';
import { takePhotoReducer } from '@/media/galery/takePhotoSlice';
import { ZoomPager } from '@/platform/imageZoom/ZoomPager';
import type { NavigationHandle } from '@/shell/navigation';
import { bindNavigationHandle } from '@/shell/navigation/Actions';
import { SET_GALERY_DELETE_KEY, SET_GALERY_PHOTOS, SET_GALERY_SELECTED_PHOTO_INDEX } from './actionTypes';
import { GaleryScreen } from './GaleryScreen';
import { galeryReducer, initialGaleryState } from './reducer';

vi.mock('@/platform/imageZoom', async () => {
  const { ZoomPager: Pager } = await vi.importActual<{ ZoomPager: typeof ZoomPager }>(
    '@/platform/imageZoom/ZoomPager',
  );
  // The real pager, with its opening page and pictures readable by the test.
  return {
    ImageViewer: (props: Parameters<typeof ZoomPager>[0]) => (
      <div
        data-testid="pager"
        data-index={props.index}
        data-urls={props.images.map((image) => image.url).join(' ')}
      >
        <Pager {...props} />
      </div>
    ),
  };
});

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('galery slice', () => {
  it('replaces one field per action and keeps its photos across a sign-out', () => {
    let state = galeryReducer(undefined, {
      type: SET_GALERY_PHOTOS,
      payload: [{ id: 'a', uri: 'https://f/a' }],
    });
    state = galeryReducer(state, { type: SET_GALERY_SELECTED_PHOTO_INDEX, payload: 2 });
    state = galeryReducer(state, { type: SET_GALERY_DELETE_KEY, payload: 'task-photos' });
    expect(state).toEqual({
      photos: [{ id: 'a', uri: 'https://f/a' }],
      selectedPhotoIndex: 2,
      deleteKey: 'task-photos',
    });
    expect(galeryReducer(state, { type: LOGOUT })).toBe(state);
    expect(initialGaleryState()).toEqual({ photos: [], selectedPhotoIndex: 0, deleteKey: null });
  });

  it('the takePhoto slice is set back to empty at sign-out', () => {
    expect(takePhotoReducer({} as never, { type: LOGOUT })).toEqual({});
  });
});

describe('galery scene', () => {
  const show = (store: ReturnType<typeof makeMediaStore>, onBack?: () => void) =>
    render(
      <Provider store={store.store}>
        <GaleryScreen onBack={onBack} />
      </Provider>,
    );

  it('opened twice with different photos shows the second list from the slice index', async () => {
    const store = makeMediaStore();
    store.dispatch({ type: SET_GALERY_PHOTOS, payload: [{ id: 'a', uri: 'https://f/a' }] });
    const first = show(store);
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(screen.getByTestId('pager').dataset.urls).toBe('https://f/a');
    first.unmount();

    store.dispatch({
      type: SET_GALERY_PHOTOS,
      payload: [
        { id: 'b', uri: 'https://f/b' },
        { id: 'c', uri: 'https://f/c' },
      ],
    });
    show(store);
    expect(screen.queryByTestId('pager')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(screen.getByTestId('pager').dataset).toMatchObject({
      urls: 'https://f/b https://f/c',
      index: '0',
    });
  });

  it('goes back through onBack when given, else pops the scene', () => {
    const pop = vi.fn();
    const unbind = bindNavigationHandle({ pop } as unknown as NavigationHandle);
    const onBack = vi.fn();
    const store = makeMediaStore();
    const withProp = show(store, onBack);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    withProp.unmount();
    show(store);
    fireEvent.click(screen.getByTestId('galery-screen-back'));
    expect(pop).toHaveBeenCalledTimes(1);
    unbind();
  });
});
