import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { initialProjectState } from '@/core/project/reducer';
import { upsertZones } from '@/core/project/zoneDatabase';
import { alertDialogControl } from '@/platform/alertDialog/index.simulated';
import { codeReaderControl } from '@/platform/codeReader/index.simulated';
import { bindNavigationHandle } from '@/shell/navigation/Actions';
import { makeTestStore } from '@/test/makeTestStore';
import { signedInAuth } from '@/test/signedIn';
import { PreIdentificationScreen } from './PreIdentificationScreen';

beforeAll(async () => {
  await upsertZones([
    { id: 'sz-1', qr: 'QR-LOBBY', objectID: 'so-1', projectID: 'proj-s' },
    { id: 'sz-2', qr: 'QR-DOCK', objectID: 'so-2', projectID: 'proj-s' },
  ]);
});

function renderScene({ analytics = false, filter = {} }: { analytics?: boolean; filter?: object } = {}) {
  const handle = { push: vi.fn(), pop: vi.fn(), replace: vi.fn(), jump: vi.fn() };
  const unbind = bindNavigationHandle(handle);
  const test = makeTestStore({
    preloadedState: {
      auth: signedInAuth(
        { userID: 'u', projectID: 'proj-s', analytics: { read: analytics ? 'allowed' : 'denied' } },
        { id: 'u', roleID: 'r' },
      ),
      project: { ...initialProjectState(), id: 'proj-s' },
      filter,
    },
  });
  const view = render(
    <Provider store={test.store}>
      <PreIdentificationScreen />
    </Provider>,
  );
  return { ...test, handle, view, unbind };
}

const openedTabs = (types: { type: string; payload?: unknown }[]) =>
  types.filter((action) => action.type === 'SET_OPENED_TAB').map((action) => action.payload);

describe('pre-identification scene', () => {
  it('acts on the first read of a code held in view: one change of filter, one scene change', async () => {
    const scene = renderScene();
    act(() => codeReaderControl.holdCode('https://labels.test/proj-s/QR-LOBBY', 5));
    await waitFor(() => expect(scene.handle.replace).toHaveBeenCalled());
    expect(scene.handle.replace.mock.calls).toEqual([['main', undefined]]);
    expect(openedTabs(scene.actions)).toEqual(['main']);
    expect(scene.types().filter((type) => type === 'SET_PREIDENTIFIED_ZONE_ID')).toHaveLength(1);
    expect(scene.getState().filter).toEqual({ objects: { 'so-1': true }, zones: { 'sz-1': true } });
    expect(scene.getState().taskPlans.preidentifiedInZoneId).toBe('sz-1');
    scene.unbind();
  });

  it('adds a second zone of another object to what the filter holds', async () => {
    const scene = renderScene({
      analytics: true,
      filter: { objects: { 'so-1': true }, zones: { 'sz-1': true } },
    });
    act(() => codeReaderControl.showCodes(['proj-s/QR-DOCK']));
    await waitFor(() => expect(scene.handle.replace).toHaveBeenCalledWith('tasks', undefined));
    expect(scene.getState().filter).toEqual({
      objects: { 'so-1': true, 'so-2': true },
      zones: { 'sz-1': true, 'sz-2': true },
    });
    expect(scene.getState().taskPlans.preidentifiedInZoneId).toBe('sz-2');
    scene.unbind();
  });

  it('shows one Wrong QR dialog for a code of another project held in view, and changes nothing', async () => {
    const scene = renderScene();
    act(() => codeReaderControl.holdCode('proj-other/QR-LOBBY', 5));
    await waitFor(() => expect(scene.handle.replace).toHaveBeenCalledTimes(1));
    expect(alertDialogControl.openDialog()).toMatchObject({ title: 'Error', message: 'Wrong QR' });
    expect(alertDialogControl.waitingCount()).toBe(1);
    alertDialogControl.press('OK');
    expect(scene.getState().filter).toEqual({});
    scene.unbind();
  });

  it('goes back to the list without a change on Cancel', () => {
    const scene = renderScene();
    fireEvent.click(screen.getByTestId('scanner-cancel'));
    expect(scene.handle.replace).toHaveBeenCalledWith('main', undefined);
    expect(scene.types()).not.toContain('SET_FILER');
    scene.unbind();
  });
});
