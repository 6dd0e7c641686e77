// The first rows of the list are drawn before the virtualized list's code has arrived.
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeTaskPlan, planMap } from '@/tasks/testing/makeTaskPlan';
import { makeTestStoreWith } from '@/test/makeTestStore';
import { renderWithStore } from '@/test/renderWithStore';
import { TaskList } from './TaskList';

// The list's code arrives when the test lets it, or fails to: each test its own fetch.
const gate = vi.hoisted(() => {
  const open = () => {
    let arrive: () => void = () => undefined;
    let fail: (error: Error) => void = () => undefined;
    const arrived = new Promise<void>((resolve, reject) => {
      arrive = resolve;
      fail = reject;
    });
    return { arrived, arrive, fail };
  };
  // The mock below is hoisted above the imports, so what it uses has to be hoisted too. It reads
  // current when the import runs, which lets a test put in a new gate beforehand.
  return { current: open(), open };
});
// Holds the import open until the gate settles. Arrival hands over the real module, so the real
// list is tested from then on; a failed gate makes the import itself reject.
vi.mock('./TaskSectionList', async (importOriginal) => {
  await gate.current.arrived;
  return importOriginal();
});

/**
 * Noon local time on 10 March, as months count from 0: the plans below fall on the day before, the
 * same day and the day after.
 */
const NOW = new Date(2026, 2, 10, 12, 0);
const plans = [
  makeTaskPlan({ id: 'a1', name: 'Mop hall', dateLocal: 202603090900, date: '2026-03-09T09:00:00Z' }),
  makeTaskPlan({ id: 'a2', name: 'Mop stairs', dateLocal: 202603090930, date: '2026-03-09T09:30:00Z' }),
  makeTaskPlan({ id: 'b1', name: 'Dust shelves', dateLocal: 202603101300, date: '2026-03-10T13:00:00Z' }),
  makeTaskPlan({ id: 'b2', name: 'Dust desks', dateLocal: 202603101400, date: '2026-03-10T14:00:00Z' }),
  makeTaskPlan({ id: 'c1', name: 'Wash windows', dateLocal: 202603111100, date: '2026-03-11T11:00:00Z' }),
];

/**
 * Catches what the lazy list throws while drawing. The failed state lasts as long as this instance
 * is mounted, so trying again takes a new mount.
 */
class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError = () => ({ failed: true });
  override render = () => (this.state.failed ? <span>the list failed</span> : this.props.children);
}

/**
 * The plans are in the store before the first drawing; otherwise the list would start with its
 * empty placeholder.
 */
function renderList(onScrollToEnd = vi.fn()) {
  const store = makeTestStoreWith();
  store.dispatch({ type: 'SET_TASK_PLANS', payload: planMap(...plans) });
  renderWithStore(
    <Boundary>
      <TaskList
        dateFrom={false}
        dateTo={false}
        showNextTasks
        showPreviousTasks={false}
        searchString=""
        limit={500}
        isLoading={false}
        onRefresh={() => undefined}
        onScrollToEnd={onScrollToEnd}
      />
    </Boundary>,
    store,
  );
  return onScrollToEnd;
}

/** Lets the list's code arrive, and waits until it is here. */
const codeArrives = () =>
  act(async () => {
    // The gate has to open before the import is awaited, or the wait would never end. Being inside
    // act, the drawing that follows the arrival is finished too.
    gate.current.arrive();
    await import('./TaskSectionList');
  });

const shown = () => ({
  sections: screen.queryAllByTestId(/^task-section-/).map((node) => node.getAttribute('data-testid')),
  rows: screen.queryAllByTestId(/^task-row-/).map((node) => node.getAttribute('data-testid')),
});

beforeEach(() => {
  // A promise settles once, so each test needs a gate of its own.
  gate.current = gate.open();
  // Only Date is faked: timers stay real, so the awaited import and React's own scheduling go on
  // as usual.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
  // A console error is the boundary's report of the failure below.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the task list before its code has arrived', () => {
  it('fails to the error boundary when the code cannot be fetched, and is asked for again at the next mount', async () => {
    renderList();
    expect(shown().rows).toEqual(['task-row-a1', 'task-row-a2']);
    await act(async () => gate.current.fail(new Error('offline')));
    expect(screen.getByText('the list failed')).toBeTruthy();

    // Unmounts the failed boundary and replaces the rejected gate, so the second mount starts
    // afresh.
    cleanup();
    gate.current = gate.open();
    renderList();
    await codeArrives();
    expect(screen.queryByText('the list failed')).toBeNull();
    expect(shown().rows).toEqual(['task-row-a1', 'task-row-a2']);
  });

  it('draws the cells the list draws first, then hands them to the list, which scrolls', async () => {
    const onScrollToEnd = renderList();
    // Five cells: a day's header, its rows and its (empty) footer count alike.
    const first = shown();
    // The earlier section takes four cells (header, a1, a2, footer) and today's header is the
    // fifth, so b1 and b2 are not drawn yet.
    expect(first).toEqual({
      sections: ['task-section-PreviousDaysTasks', 'task-section-TodayTasks'],
      rows: ['task-row-a1', 'task-row-a2'],
    });

    await codeArrives();
    expect(shown()).toEqual(first);

    const node = screen.getByTestId('task-list');
    // The test DOM does no layout, so the sizes are set by hand: 1400 scrolled plus 600 visible
    // makes the full 2000, the very end.
    Object.defineProperty(node, 'scrollHeight', { configurable: true, value: 2000 });
    Object.defineProperty(node, 'offsetHeight', { configurable: true, value: 600 });
    Object.defineProperty(node, 'scrollTop', { configurable: true, value: 1400 });
    act(() => {
      fireEvent.scroll(node);
    });
    expect(onScrollToEnd).toHaveBeenCalledWith(true);
  });
});
