/*
 * Covers which feedbacks are shown, from the pure helpers for zones and swiping up to the rendered
 * list and filter screens. The zones are written once to the zone database, while feedbacks,
 * objects, rights and filter flags come from the store each rendering test builds. A row shows
 * only when both sides agree, so the list tests wait for the expected rows before checking
 * details. Navigation is recorded in a shared holder and unbound after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { FilterState } from '@/core/filter/reducer';
import { initialProjectState } from '@/core/project/reducer';
import { upsertZones } from '@/core/project/zoneDatabase';
import { makeTestStoreWith } from '@/test/makeTestStore';
import { renderWithStore } from '@/test/renderWithStore';
import { loadedUserAuth } from '@/test/signedIn';
import { recordNavigation } from '@/test/recordNavigation';
import { FeedbacksFilterScreen } from './FeedbacksFilterScreen';
import { FeedbacksScreen, type FeedbacksScreenProps } from './FeedbacksScreen';
import { resetFilterGroups } from './filterCount';
import { fullSwipeStep, restingOpening } from './fullSwipe';
import { countChecked, feedbackObjectIds, feedbacksInZones } from './shownFeedbacks';
import type { Feedback } from './types';

beforeAll(async () => {
  // The deleted zone lz-a2 and the object lo-c, which the default user does not have, are here to
  // make their feedbacks drop out of the list.
  await upsertZones([
    { id: 'lz-a1', name: 'Hall', objectID: 'lo-a', projectID: 'p' },
    { id: 'lz-a2', name: 'Gone', objectID: 'lo-a', projectID: 'p', deleted: true },
    { id: 'lz-b1', name: 'Dock', objectID: 'lo-b', projectID: 'p' },
    { id: 'lz-c1', name: 'Roof', objectID: 'lo-c', projectID: 'p' },
  ]);
});

/**
 * Stays null in tests that render nothing, which is why the clean-up uses optional calls.
 */
const navigation = { current: null as ReturnType<typeof recordNavigation> | null };
afterEach(() => {
  navigation.current?.unbind();
  navigation.current = null;
});

/**
 * The text repeats the id, so shownIds can read back from a drawn row which feedback it shows.
 */
const feedback = (id: string, zoneID: string): Feedback => ({
  id,
  projectID: 'p',
  zoneID,
  date: '2026-03-10T08:00:00Z',
  text: `text of ${id}`,
  deleted: false,
});

/**
 * With the default objects lo-a and lo-b, three of these six show: f-gone has a deleted zone,
 * f-unknown has no zone and f-c1 belongs to lo-c. The two records of lz-a1 are kept apart, so
 * grouping by zone instead of keeping the slice order would be noticed.
 */
const slice = [
  feedback('f-a1', 'lz-a1'),
  feedback('f-gone', 'lz-a2'),
  feedback('f-b1', 'lz-b1'),
  feedback('f-unknown', 'lz-none'),
  feedback('f-c1', 'lz-c1'),
  feedback('f-a1-again', 'lz-a1'),
];

describe('which feedbacks show', () => {
  it.each([
    ['an empty group', ['a', 'b'], {}, ['a', 'b']],
    ['one object checked', ['a', 'b'], { b: true }, ['b']],
    ['an unchecked entry', ['a', 'b'], { b: false }, []],
    ['only entries outside the user objects', ['a', 'b'], { shift: true }, []],
    ['a user without objects', [], {}, []],
  ])('%s', (_name, userObjects, checked, expected) => {
    // An entry narrows by being there, even when it is false: { b: false } gives no object, while
    // {} gives both.
    expect(feedbackObjectIds(userObjects, checked)).toEqual(expected);
  });

  it('keeps the feedbacks of the given zones, in the slice order', () => {
    expect(feedbacksInZones(slice, new Set(['lz-a1', 'lz-c1'])).map(({ id }) => id)).toEqual([
      'f-a1',
      'f-c1',
      'f-a1-again',
    ]);
  });

  it('counts checked entries only', () => {
    expect([countChecked(undefined), countChecked({}), countChecked({ a: true, b: false, c: true })]).toEqual(
      [0, 0, 2],
    );
  });
});

describe('the full swipe', () => {
  // Half of 412 is 206 and the comparison is strict, so 206 does not fire and 207 does. Arming
  // again includes its limit: 165 arms, 166 does not.
  const width = 412;
  it.each([
    ['armed, not yet past half the window', true, 206, { armed: true, fire: false }],
    ['armed, past half the window', true, 207, { armed: false, fire: true }],
    ['passed, still beyond the opening', false, 300, { armed: false, fire: false }],
    ['passed, back beyond the opening', false, 166, { armed: false, fire: false }],
    ['passed, back at the opening', false, 165, { armed: true, fire: false }],
  ])('%s', (_name, armed, opening, expected) => {
    expect(fullSwipeStep(armed, opening, width)).toEqual(expected);
  });

  it('one drag out and back and out again opens the form twice', () => {
    let armed = true;
    let fired = 0;
    // The first 250 fires and disarms; 300 and 250 then pass silently. 160 arms again, 200 is
    // still under 206, 260 fires the second time and the last 300 does nothing.
    for (const opening of [50, 150, 250, 300, 250, 160, 200, 260, 300]) {
      const step = fullSwipeStep(armed, opening, width);
      // The result must be carried into the next step, since fullSwipeStep keeps no state of its
      // own.
      armed = step.armed;
      if (step.fire) fired += 1;
    }
    expect(fired).toBe(2);
  });

  it('a released row settles open past half the opening, else closed', () => {
    // Half the opening is 82.5, so 82 closes and 83 opens; a drag to 400 still settles at 165.
    expect([restingOpening(82), restingOpening(83), restingOpening(400)]).toEqual([0, 165, 165]);
  });
});

interface Setup {
  filter?: FilterState;
  objects?: string[];
  taskPlans?: Record<string, string>;
  feedbacks?: Feedback[];
}

/**
 * Renders the list over a store filled from the setup, with defaults for what is left out. Given
 * taskPlans rights replace the default pair as a whole, so a case has to name both create and
 * read.
 */
function renderList(props: FeedbacksScreenProps = {}, setup: Setup = {}) {
  const store = makeTestStoreWith({
    auth: loadedUserAuth(
      {
        feedbacks: { read: 'allowed' },
        taskPlans: setup.taskPlans ?? { create: 'allowed', read: 'allowed' },
      },
      { objects: setup.objects ?? ['lo-a', 'lo-b'] },
    ),
    project: {
      ...initialProjectState(),
      objects: { 'lo-a': { id: 'lo-a', name: 'Alpha' }, 'lo-b': { id: 'lo-b', name: 'Beta' } },
    },
    feedbacks: { feedbacks: setup.feedbacks ?? slice },
    filter: setup.filter ?? {},
  });
  // Kept in the holder before rendering, so the recorder is unbound even when the test fails
  // later.
  navigation.current = recordNavigation();
  renderWithStore(<FeedbacksScreen {...props} />, store);
  return { store, navigation: navigation.current };
}

/**
 * The pattern ends after the digits, which leaves out the action buttons, whose test ids continue
 * with "-create-task".
 */
const shownIds = () =>
  screen.queryAllByTestId(/^feedback-row-\d+$/).map((row) => row.textContent?.match(/text of (\S+)/)?.[1]);

describe('the feedback list', () => {
  it('shows the feedbacks of live zones of the user objects, loads once, and marks no row', async () => {
    const { store } = renderList();
    await waitFor(() => expect(shownIds()).toEqual(['f-a1', 'f-b1', 'f-a1-again']));
    expect(store.types().filter((type) => type === 'SYNC_FEEDBACKS')).toHaveLength(1);
    expect(screen.queryByTestId('header-badge')).toBeNull();
  });

  it('narrows to the checked object and shows the badge', async () => {
    renderList({}, { filter: { feedbackObjects: { 'lo-b': true } } });
    // Only lz-b1 belongs to lo-b, so one of the three default rows is left.
    await waitFor(() => expect(shownIds()).toEqual(['f-b1']));
    expect(screen.getByTestId('header-badge')).toBeTruthy();
  });

  it('names the filter button and gives each row its task action as a button the keyboard reaches', async () => {
    renderList();
    await waitFor(() => expect(shownIds()).toHaveLength(3));
    expect(screen.getByRole('button', { name: 'Filters' })).toBe(screen.getByTestId('header-right'));
    expect(screen.getAllByRole('button', { name: 'Create task' })).toHaveLength(3);
  });

  it('an empty list says "There are currently no active tasks"', async () => {
    // Without objects no zone is asked for, so no feedback can match although the slice is full.
    renderList({}, { objects: [] });
    expect((await screen.findByTestId('empty-list')).textContent).toBe('There are currently no active tasks');
  });

  it.each([
    ['position 2', { index: 2 }, 2],
    ['the feedback f-b1', { feedbackId: 'f-b1' }, 1],
    ['nothing', {}, -1],
  ])('highlights %s', async (_name, props, position) => {
    // Positions count the shown rows, not the slice: f-b1 is third in the slice but second on
    // screen, hence 1. The expected -1 equals no row, so nothing may be highlighted.
    renderList(props);
    await waitFor(() => expect(shownIds()).toHaveLength(3));
    const grounds = [0, 1, 2].map((row) => {
      // The ground colour is read from the row's last child, not from the row itself.
      const content = screen.getByTestId(`feedback-row-${row}`).lastElementChild as HTMLElement;
      return getComputedStyle(content).backgroundColor;
    });
    expect(grounds.map((ground) => ground === 'rgb(241, 241, 241)')).toEqual(
      [0, 1, 2].map((row) => row === position),
    );
  });

  it.each([
    ['create and read access: the action shows', { create: 'allowed', read: 'allowed' }, true],
    ['create without read: no action', { create: 'allowed', read: 'denied' }, false],
    ['no create access: rows do not swipe', { create: 'denied', read: 'allowed' }, false],
  ])('%s', async (_name, taskPlans, action) => {
    const { navigation } = renderList({}, { taskPlans });
    await waitFor(() => expect(shownIds()).toHaveLength(3));
    // Queried rather than required, because two of the three cases expect no button; those end at
    // the return below.
    const button = screen.queryByTestId('feedback-row-0-create-task');
    expect(Boolean(button)).toBe(action);
    if (!button) return;
    act(() => fireEvent.click(button));
    // The form receives the whole feedback record, not just its id. The first shown row is also
    // the first of the slice.
    expect(navigation.pushed()).toEqual([['editTask', { feedback: slice[0] }]]);
  });
});

describe('the feedback filter', () => {
  function renderFilter(filter: FilterState) {
    const store = makeTestStoreWith({
      auth: loadedUserAuth({}, { objects: ['lo-a', 'lo-b'] }),
      project: {
        ...initialProjectState(),
        objects: { 'lo-a': { id: 'lo-a', name: 'Alpha' }, 'lo-b': { id: 'lo-b', name: 'Beta' } },
      },
      filter,
    });
    navigation.current = recordNavigation();
    renderWithStore(<FeedbacksFilterScreen />, store);
    return store;
  }

  it('checks an object at once and offers Reset, which empties the task groups too', () => {
    // A checked task status alone is enough for Reset to be offered, before any object is checked.
    const store = renderFilter({ statuses: { MISSED: true } });
    expect(screen.getByText('Reset')).toBeTruthy();
    act(() => fireEvent.click(screen.getByTestId('chip-feedbackObjects-lo-b')));
    expect(store.getState().filter.feedbackObjects).toEqual({ 'lo-b': true });
    act(() => fireEvent.click(screen.getByText('Reset')));
    // A reset group may be either absent or an empty object; both count as empty here.
    expect(store.getState().filter.statuses ?? {}).toEqual({});
    expect(store.getState().filter.feedbackObjects ?? {}).toEqual({});
    expect(screen.queryByText('Reset')).toBeNull();
  });

  it('offers no Reset while every group is empty', () => {
    renderFilter({});
    expect(screen.queryByText('Reset')).toBeNull();
    expect(screen.getByText('Alpha')).toBeTruthy();
  });

  it('resets the groups given, in order, and nothing for none', () => {
    const sent: unknown[] = [];
    // The inner function is called directly with a collecting dispatch. The cast is needed because
    // push returns a number, not the action a Dispatch returns.
    resetFilterGroups(['zones', 'feedbackObjects'])((action) => sent.push(action) as never);
    resetFilterGroups(undefined)((action) => sent.push(action) as never);
    expect(sent).toEqual([
      { type: 'RESET_FILTER', payload: { group: 'zones' } },
      { type: 'RESET_FILTER', payload: { group: 'feedbackObjects' } },
    ]);
  });
});
