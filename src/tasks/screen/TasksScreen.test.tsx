import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FilterState } from '@/core/filter/reducer';
import { RECEIVED_NOTIFICATION } from '@/core/notifications/actionTypes';
import { initialProjectState } from '@/core/project/reducer';
import { bindNavigationHandle } from '@/shell/navigation/Actions';
import { LOAD_TASK_PLANS } from '@/tasks/actionTypes';
import { makeTaskPlan, planMap } from '@/tasks/testing/makeTaskPlan';
import type { TaskPlan, TaskPlanListRequest } from '@/tasks/types';
import { makeTestStore } from '@/test/makeTestStore';
import { signedInAuth } from '@/test/signedIn';
import { watchReloadShownTaskPlans } from './reloadShownPages';
import { LIST_RELOAD_INTERVAL_MS, SEARCH_DEBOUNCE_MS } from './useTaskListLoads';
import { TasksScreen } from './TasksScreen';

const NOW = new Date(2026, 2, 10, 12, 0);

const plans = [
  makeTaskPlan({ id: 'earlier', name: 'Mop hall', dateLocal: 202603090900, date: '2026-03-09T09:00:00Z' }),
  makeTaskPlan({ id: 'today', name: 'Dust shelves', dateLocal: 202603101100, date: '2026-03-10T11:00:00Z' }),
  makeTaskPlan({ id: 'later', name: 'MOP stairs', dateLocal: 202603111100, date: '2026-03-11T11:00:00Z' }),
  makeTaskPlan({
    id: 'done',
    name: 'Mop done',
    status: 'COMPLETED',
    dateLocal: 202603101000,
    date: '2026-03-10T10:00:00Z',
  }),
];

function renderScreen({
  filter = {},
  taskPlans = plans,
  create = false,
}: { filter?: FilterState; taskPlans?: TaskPlan[]; create?: boolean } = {}) {
  const test = makeTestStore({
    watchers: [watchReloadShownTaskPlans],
    preloadedState: {
      auth: signedInAuth(
        {
          userID: 'u1',
          projectID: 'p',
          taskPlans: { read: 'allowed', create: create ? 'allowed' : 'denied' },
        },
        { id: 'u1', roleID: 'role' },
      ),
      project: { ...initialProjectState(), id: 'p' },
      filter,
    },
  });
  test.dispatch({ type: 'SET_TASK_PLANS', payload: planMap(...taskPlans) });
  const view = render(
    <Provider store={test.store}>
      <TasksScreen />
    </Provider>,
  );
  const requests = () =>
    test.actions
      .filter((action) => action.type === LOAD_TASK_PLANS)
      .map((action) => action.payload as TaskPlanListRequest);
  return { ...test, view, requests };
}

const shownIds = () =>
  screen
    .queryAllByTestId(/^task-row-/)
    .map((row) => row.getAttribute('data-testid')?.slice('task-row-'.length));
const press = (testId: string) =>
  act(() => fireEvent.click(screen.getByTestId(testId).firstElementChild ?? screen.getByTestId(testId)));
const type = (text: string) =>
  act(() => fireEvent.change(screen.getByTestId('search-input'), { target: { value: text } }));

beforeEach(() => {
  vi.useFakeTimers({
    now: NOW,
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
  });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('tasks screen', () => {
  it('loads page 0 on being shown, after asking for the upload, then the project data', () => {
    const { types, requests } = renderScreen();
    expect(
      types().filter((t) =>
        ['UPLOAD_UPDATED_TASK_PLANS', LOAD_TASK_PLANS, 'LOAD_ALL_PROJECT_DATA'].includes(t),
      ),
    ).toEqual(['UPLOAD_UPDATED_TASK_PLANS', LOAD_TASK_PLANS, 'LOAD_ALL_PROJECT_DATA']);
    expect(requests()).toEqual([{ mode: 0, page: 0, objects: [], employees: [], zones: [], name: '' }]);
  });

  it('shows the active plans in sections by day, the first rows drawn at once', () => {
    renderScreen();
    // The list draws a handful of cells first (headers and footers count), the rest as it scrolls.
    expect(screen.getByTestId('task-section-PreviousDaysTasks').textContent).toBe(
      'Previously scheduled tasks',
    );
    expect(screen.getByTestId('task-section-TodayTasks').textContent).toBe('Today');
    expect(shownIds()).toEqual(['earlier', 'today']);
  });

  it('switches to completed with the period of today, and back to active on a second press', () => {
    const { requests } = renderScreen();
    press('status-tag-COMPLETED');
    const last = requests().at(-1);
    expect(last).toMatchObject({ mode: 1, page: 0 });
    expect((last?.dateFrom as Date).getTime()).toBe(new Date(Date.UTC(2026, 2, 10)).getTime());
    expect((last?.dateTo as Date).getTime()).toBe(new Date(Date.UTC(2026, 2, 10, 23, 59, 59, 999)).getTime());
    expect(screen.getByTestId('period-Today')).toBeTruthy();
    expect(shownIds()).toEqual(['done']);

    press('status-tag-COMPLETED');
    expect(requests().at(-1)).toEqual({ mode: 0, page: 0, objects: [], employees: [], zones: [], name: '' });
    expect(screen.queryByTestId('period-Today')).toBeNull();
  });

  it('searches once after the typing stops, and widens the list and reloads when the search is cleared', () => {
    const { requests } = renderScreen();
    const before = requests().length;
    for (const text of ['m', 'mo', 'mop', 'mop ', 'mop']) {
      type(text);
      act(() => vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 100));
    }
    expect(shownIds()).toEqual(['earlier', 'later']);
    expect(requests()).toHaveLength(before);
    act(() => vi.advanceTimersByTime(100));
    expect(requests().slice(before)).toEqual([expect.objectContaining({ page: 0, name: 'mop' })]);

    act(() => fireEvent.click(screen.getByTestId('search-clear')));
    expect(shownIds()).toEqual(['earlier', 'today']);
    act(() => vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS));
    expect(requests().slice(before + 1)).toEqual([expect.objectContaining({ page: 0, name: '' })]);
  });

  it('reloads page 0 with the filters of the moment on a push and every 30 seconds', () => {
    const { requests, dispatch } = renderScreen();
    act(() => {
      dispatch({ type: 'TOGGLE_FILTER', payload: { group: 'objects', id: 'object-1', replace: false } });
    });
    const before = requests().length;
    act(() => {
      dispatch({ type: RECEIVED_NOTIFICATION, payload: { title: 'New task' } });
    });
    act(() => vi.advanceTimersByTime(LIST_RELOAD_INTERVAL_MS));
    expect(requests().slice(before)).toEqual([
      expect.objectContaining({ page: 0, objects: ['object-1'] }),
      expect.objectContaining({ page: 0, objects: ['object-1'] }),
    ]);
  });

  it('lights the filter badge for a chosen object, not for a chosen status alone', () => {
    const first = renderScreen({ filter: { statuses: { MISSED: true } } });
    expect(screen.queryByTestId('header-badge')).toBeNull();
    first.view.unmount();
    renderScreen({ filter: { objects: { 'object-1': true } } });
    expect(screen.getByTestId('header-badge')).toBeTruthy();
  });

  it('opens the filter scene, a plan and, for a user who may create, the new plan form', () => {
    const handle = { push: vi.fn(), pop: vi.fn(), replace: vi.fn(), jump: vi.fn() };
    const unbind = bindNavigationHandle(handle);
    const { types } = renderScreen({ create: true });
    press('header-right');
    press('add-task');
    act(() => fireEvent.click(screen.getByText('Dust shelves')));
    expect(handle.push.mock.calls.map(([scene]) => scene)).toEqual(['filter', 'editTask']);
    expect(types()).toContain('OPEN_TASK_PLAN_BY_ID');
    unbind();
  });

  it('offers no add button without the right to create plans, and says so when nothing is listed', () => {
    const { dispatch } = renderScreen({ taskPlans: [] });
    expect(screen.queryByTestId('add-task')).toBeNull();
    expect(screen.getByText('There are currently no active tasks')).toBeTruthy();
    act(() => {
      dispatch({ type: 'SET_IS_SYNCING_TASK_PLANS', payload: true });
    });
    expect(screen.getByText('Loading data, please wait')).toBeTruthy();
  });
});

describe('paging', () => {
  // The list's own code is asked for once its first rows are drawn; scrolling needs it.
  const renderScrollable = async () => {
    const rendered = renderScreen();
    await act(async () => {
      await import('./TaskSectionList');
    });
    return rendered;
  };
  const scrollListTo = (offset: number, contentHeight: number, height = 600) => {
    const node = screen.getByTestId('task-list');
    Object.defineProperty(node, 'scrollHeight', { configurable: true, value: contentHeight });
    Object.defineProperty(node, 'offsetHeight', { configurable: true, value: height });
    Object.defineProperty(node, 'scrollTop', { configurable: true, value: offset });
    act(() => {
      fireEvent.scroll(node);
      vi.advanceTimersByTime(1100);
    });
  };

  it('asks for the next page at the end of the list, once, and not while a load runs', async () => {
    const { requests, dispatch } = await renderScrollable();
    scrollListTo(1299, 2000);
    expect(requests().at(-1)).toMatchObject({ page: 0 });
    scrollListTo(1300, 2000);
    expect(requests().at(-1)).toMatchObject({ page: 1 });
    scrollListTo(1350, 2000);
    expect(requests().filter((request) => request.page === 1)).toHaveLength(1);

    act(() => {
      dispatch({ type: 'SET_IS_SYNCING_TASK_PLANS', payload: true });
    });
    scrollListTo(0, 2000);
    scrollListTo(1400, 2000);
    expect(requests().filter((request) => request.page === 2)).toHaveLength(0);
  });

  it('reloads every shown page in turn on a push once the list has grown past page 0', async () => {
    const { requests, dispatch, types } = await renderScrollable();
    scrollListTo(1400, 2000);
    const before = requests().length;
    act(() => {
      dispatch({ type: RECEIVED_NOTIFICATION, payload: { title: 'New task' } });
    });
    expect(types()).toContain('RELOAD_SHOWN_TASK_PLANS');
    expect(
      requests()
        .slice(before)
        .map((request) => request.page),
    ).toEqual([0]);
    act(() => {
      dispatch({ type: 'LOAD_TASK_PLANS_SUCCESS' });
    });
    expect(
      requests()
        .slice(before)
        .map((request) => request.page),
    ).toEqual([0, 1]);
  });
});
