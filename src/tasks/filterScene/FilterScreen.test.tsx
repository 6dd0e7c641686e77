import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { FilterState } from '@/core/filter/reducer';
import { initialProjectState } from '@/core/project/reducer';
import { upsertZones } from '@/core/project/zoneDatabase';
import { bindNavigationHandle } from '@/shell/navigation/Actions';
import { makeTestStore } from '@/test/makeTestStore';
import { signedInAuth } from '@/test/signedIn';
import { FilterScreen } from './FilterScreen';

beforeAll(async () => {
  await upsertZones([
    { id: 'fz-1', name: 'Hall 10', objectID: 'fo-1', projectID: 'p' },
    { id: 'fz-2', name: 'Hall 9', objectID: 'fo-1', projectID: 'p' },
    { id: 'fz-3', name: 'Old hall', objectID: 'fo-1', projectID: 'p', deleted: true },
    { id: 'fz-4', name: 'Dock', objectID: 'fo-2', projectID: 'p' },
  ]);
});

interface Setup {
  userObjects: string[];
  filter?: FilterState;
  controlPanelLogin?: boolean;
  preidentified?: string | null;
}

function renderScene({ userObjects, filter = {}, controlPanelLogin, preidentified = null }: Setup) {
  const test = makeTestStore({
    preloadedState: {
      auth: signedInAuth({ userID: 'u', projectID: 'p', controlPanelLogin }, { objects: userObjects }),
      project: {
        ...initialProjectState(),
        objects: { 'fo-1': { id: 'fo-1', name: 'Office' }, 'fo-2': { id: 'fo-2', name: 'Depot' } },
        employees: {
          e1: { id: 'e1', firstname: 'Ada', lastname: 'Byron', objects: ['fo-1'], active: true },
        },
      },
      filter,
    },
  });
  if (preidentified) test.dispatch({ type: 'SET_PREIDENTIFIED_ZONE_ID', payload: preidentified });
  render(
    <Provider store={test.store}>
      <FilterScreen />
    </Provider>,
  );
  return test;
}

const chipsOf = (group: string) =>
  screen.queryByTestId(`filter-group-${group}`)?.querySelectorAll('[data-testid^="chip-"]') ?? [];
const chipTexts = (group: string) => Array.from(chipsOf(group), (chip) => chip.textContent);
const isOn = (testId: string) => screen.getByTestId(testId).getAttribute('aria-pressed') === 'true';

describe('filter scene', () => {
  it('shows the zones of the only object at once, live ones in name order, and no Reset while nothing is chosen', async () => {
    renderScene({ userObjects: ['fo-1'] });
    expect(await screen.findByText('Hall 10')).toBeTruthy();
    expect(screen.queryByTestId('filter-group-objects')).toBeNull();
    expect(chipTexts('zones')).toEqual(['Hall 9', 'Hall 10']);
    expect(screen.queryByText('Reset')).toBeNull();
    expect(screen.queryByTestId('filter-group-employees')).toBeNull();
  });

  it('brings up the zones of a chosen object, empties the zones on each choice and drops it on a second press', async () => {
    const test = renderScene({ userObjects: ['fo-1', 'fo-2'], controlPanelLogin: true });
    expect(chipTexts('objects')).toEqual(['Office', 'Depot']);
    expect(screen.queryByTestId('filter-group-zones')).toBeNull();
    expect(chipTexts('employees')).toEqual(['Ada Byron']);

    fireEvent.click(screen.getByText('Office'));
    fireEvent.click(await screen.findByText('Hall 9'));
    expect(test.getState().filter).toMatchObject({ objects: { 'fo-1': true }, zones: { 'fz-2': true } });

    fireEvent.click(screen.getByText('Depot'));
    expect(test.getState().filter).toMatchObject({ objects: { 'fo-2': true }, zones: {} });
    expect(await screen.findByText('Dock')).toBeTruthy();

    fireEvent.click(screen.getByText('Depot'));
    expect(test.getState().filter).toMatchObject({ objects: {}, zones: {} });
    expect(isOn('chip-objects-fo-2')).toBe(false);
  });

  it('drops the pre-identified zone on a zone or employee press, not on an object press', async () => {
    const test = renderScene({
      userObjects: ['fo-1', 'fo-2'],
      controlPanelLogin: true,
      preidentified: 'fz-1',
      filter: { objects: { 'fo-1': true } },
    });
    fireEvent.click(screen.getByText('Depot'));
    fireEvent.click(screen.getByText('Depot'));
    expect(test.getState().taskPlans.preidentifiedInZoneId).toBe('fz-1');
    fireEvent.click(screen.getByText('Office'));
    fireEvent.click(await screen.findByText('Hall 10'));
    expect(test.getState().taskPlans.preidentifiedInZoneId).toBeNull();
    test.dispatch({ type: 'SET_PREIDENTIFIED_ZONE_ID', payload: 'fz-1' });
    fireEvent.click(screen.getByText('Ada Byron'));
    expect(test.getState().taskPlans.preidentifiedInZoneId).toBeNull();
    expect(test.getState().filter.employees).toEqual({ e1: true });
  });

  it('offers Reset for a status chosen on the list alone, and Reset empties every group', async () => {
    const test = renderScene({
      userObjects: ['fo-1'],
      filter: { statuses: { MISSED: true }, feedbackObjects: { 'fo-1': true } },
    });
    await screen.findByText('Hall 10');
    fireEvent.click(screen.getByText('Reset'));
    expect(test.getState().filter).toEqual({});
    expect(screen.queryByText('Reset')).toBeNull();
  });

  it('shows both objects chosen by another feature and hides the zones for a user of several objects', () => {
    renderScene({
      userObjects: ['fo-1', 'fo-2', 'fo-3'],
      filter: { objects: { 'fo-1': true, 'fo-2': true } },
    });
    expect([isOn('chip-objects-fo-1'), isOn('chip-objects-fo-2')]).toEqual([true, true]);
    expect(screen.queryByTestId('filter-group-zones')).toBeNull();
  });

  it('goes back on the back chevron', () => {
    const handle = { push: vi.fn(), pop: vi.fn(), replace: vi.fn(), jump: vi.fn() };
    const unbind = bindNavigationHandle(handle);
    renderScene({ userObjects: [] });
    act(() => fireEvent.click(screen.getByTestId('header-left')));
    expect(handle.pop).toHaveBeenCalledTimes(1);
    unbind();
  });

  it('follows zone writes made while the scene is open', async () => {
    renderScene({ userObjects: ['fo-2'] });
    await screen.findByText('Dock');
    await act(() => upsertZones([{ id: 'fz-5', name: 'Annex', objectID: 'fo-2', projectID: 'p' }]));
    expect(await screen.findByText('Annex')).toBeTruthy();
  });
});
