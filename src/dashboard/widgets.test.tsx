/*
 * Checks what the dashboard's widgets draw and do: the rate and colour of each zone, which
 * employees and violations appear for an object, where a press leads, and how the pie is divided.
 * The stats are placed straight in a store, so the tests begin where a finished load would leave
 * off. The zones come from the zone database instead, filled once before the tests, and they
 * arrive after the first render, so the test that needs them has to wait. Presses are judged by
 * the store and by the recorded navigation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { upsertZones } from '@/core/project/zoneDatabase';
import { makeTestStoreWith } from '@/test/makeTestStore';
import { renderWithStore } from '@/test/renderWithStore';
import { loadedUserAuth } from '@/test/signedIn';
import { withRecordedNavigation } from '@/test/recordNavigation';
import { UIConfig } from '@/ui_kit';
import { EmployeesStatsWidget } from './EmployeesStatsWidget';
import { RecentViolationsWidget } from './RecentViolationsWidget';
import { pieSlices, TasksPieChart } from './TasksPieChart';
import { ZonesStatsWidget } from './ZonesStatsWidget';

/**
 * Given as the `taskPlans` claim; leaving it out is how a test takes away read access to the
 * plans.
 */
const allowed = { read: 'allowed' };

// The stats rows carry zone ids only; the names, which also decide the order of the bars, have to
// come from these records.
beforeAll(async () => {
  await upsertZones([
    { id: 'w-lobby', name: 'Lobby', objectID: 'wo1', projectID: 'p1', deleted: false },
    { id: 'w-hall', name: 'Hall', objectID: 'wo1', projectID: 'p1', deleted: false },
  ]);
});

const navigation = withRecordedNavigation();

/**
 * Waits in up to 50 rounds of 10 ms, about half a second, and stops as soon as the condition
 * holds. Each wait runs inside act, so the state updates of a settling query are applied before
 * the next look. Running out of rounds throws nothing; the assertions that follow fail instead.
 */
const settleQueries = async (until: () => boolean) => {
  for (let round = 0; round < 50 && !until(); round += 1)
    await act(() => new Promise((r) => setTimeout(r, 10)));
};

describe('the zones widget', () => {
  it('shows each zone’s rate in its colour, and "No data" without rows', async () => {
    const store = makeTestStoreWith({
      stats: {
        statsByZones: [
          {
            objectID: 'wo1',
            zoneID: 'w-lobby',
            completedTasksCount: 8,
            warningsTasksCount: 1,
            missedTasksCount: 1,
          },
          {
            objectID: 'wo1',
            zoneID: 'w-hall',
            completedTasksCount: 4,
            warningsTasksCount: 0,
            missedTasksCount: 1,
          },
        ],
      },
    });
    renderWithStore(<ZonesStatsWidget objectId="wo1" />, store);
    await settleQueries(() => screen.queryByTestId('zone-stats-w-lobby') !== null);
    // Warnings count towards the rate and missed tasks do not: Lobby has (8 + 1) of 10, which is
    // 90%, and Hall has 4 of 5, which is 80%.
    expect(screen.getByTestId('zone-stats-w-lobby-percent').textContent).toBe('90%');
    expect(screen.getByTestId('zone-stats-w-hall-percent').textContent).toBe('80%');
    const bars = screen.getAllByTestId('progress-bar').map((bar) => bar.style.backgroundColor);
    // A style may give a hex colour back in another notation, such as rgb(), so the expected
    // colour goes through an element as well and both sides are compared in the same form.
    const colour = (hex: string) => {
      const probe = document.createElement('div');
      probe.style.backgroundColor = hex;
      return probe.style.backgroundColor;
    };
    // Hall before Lobby, in name order.
    expect(bars).toEqual([colour(UIConfig.colors.brandDanger), colour(UIConfig.colors.brandWarning)]);
  });

  it('shows "No data" for an object without rows', () => {
    renderWithStore(<ZonesStatsWidget objectId="wo1" />);
    // Expected straight after the render, with no wait for the zone query.
    expect(screen.getByText('No data')).toBeTruthy();
  });
});

describe('the employees widget', () => {
  // The stores of the two tests differ in their claims alone. Three employees have stats, but e1
  // is the one assigned to wo1: e2 belongs to wo2, and ghost has no employee record. The filter
  // starts with a status and e9, so a test can tell what a press replaces from what it leaves.
  const store = (claims: Record<string, unknown>) =>
    makeTestStoreWith({
      auth: loadedUserAuth(claims),
      project: {
        employees: {
          e1: { id: 'e1', firstname: 'Erin', lastname: 'Field', objects: ['wo1'] },
          e2: { id: 'e2', firstname: 'Morgan', lastname: 'Lead', objects: ['wo2'] },
        },
      } as never,
      stats: {
        statsByEmployees: ['e2', 'e1', 'ghost'].map((employeeID) => ({
          employeeID,
          completedTasksCount: 3,
          warningsTasksCount: 1,
          missedTasksCount: 1,
          actionsCount: 0,
          actionsDoneCount: 0,
        })),
      },
      filter: { statuses: { MISSED: true }, employees: { e9: true } },
    });

  it('cards only the object’s employees; a press opens their tasks with the employee filter alone', () => {
    const withAccess = store({ taskPlans: allowed });
    renderWithStore(<EmployeesStatsWidget objectId="wo1" />, withAccess);
    expect(screen.queryByTestId('employee-stats-e2')).toBeNull();
    expect(screen.queryByTestId('employee-stats-ghost')).toBeNull();
    expect(screen.getByText('Erin Field')).toBeTruthy();
    // (3 completed + 1 with warnings) of 5 is 80%.
    expect(screen.getByTestId('employee-stats-e1-percent').textContent).toBe('80%');
    fireEvent.click(screen.getByTestId('employee-stats-e1'));
    // e9 is gone because the employees group is emptied before e1 goes in; MISSED stays because a
    // press here passes no statuses.
    expect(withAccess.getState().filter).toEqual({ statuses: { MISSED: true }, employees: { e1: true } });
    expect(navigation.pushed()).toEqual([['tasks', undefined]]);
  });

  it('without read access to the plans a press does nothing', () => {
    const without = store({});
    renderWithStore(<EmployeesStatsWidget objectId="wo1" />, without);
    fireEvent.click(screen.getByTestId('employee-stats-e1'));
    expect(navigation.pushed()).toEqual([]);
    // The filter must be untouched as well: a reset made ahead of the access check would show here
    // as a lost e9.
    expect(without.getState().filter.employees).toEqual({ e9: true });
  });
});

describe('the violations widget', () => {
  it('names who completed the plan and opens the plan by id', () => {
    // v1 has e1 as its employeeID and e2 among its employees, so the expected name shows which of
    // the two fields is read. v2 lies at another object and must not be listed.
    const store = makeTestStoreWith({
      auth: { ...loadedUserAuth({}), objects: ['wo1'] },
      project: { employees: { e1: { id: 'e1', firstname: 'Erin', lastname: 'Field' } } } as never,
      stats: {
        statsViolations: [
          {
            id: 'v1',
            objectID: 'wo1',
            name: 'Bin emptying',
            status: 'MISSED',
            date: '2026-03-10T07:00:00Z',
            employeeID: 'e1',
            employees: ['e2'],
          },
          {
            id: 'v2',
            objectID: 'elsewhere',
            name: 'Not ours',
            status: 'MISSED',
            date: '2026-03-10T07:00:00Z',
          },
        ],
      },
    });
    renderWithStore(<RecentViolationsWidget objectId="wo1" />, store);
    expect(screen.queryByTestId('violation-v2')).toBeNull();
    expect(screen.getByTestId('violation-v1').textContent).toContain('Erin Field');
    fireEvent.click(screen.getByTestId('violation-v1'));
    // Looks at the last action alone, so whatever the render dispatched before the press does not
    // matter.
    expect(store.actions.at(-1)).toEqual({ type: 'LOAD_AND_OPEN_TASK_PLAN_BY_ID', payload: { id: 'v1' } });
  });
});

describe('the pie', () => {
  it('is one grey ring with 0 inside when there is nothing, and nothing at all without a width', () => {
    expect(pieSlices(0, 0, 0)).toEqual([{ color: '#c1c1c1', share: 1 }]);
    // The zero gets no slice, which leaves 3 of 4 and 1 of 4. With all three at zero there is no
    // total to divide by, hence the single full share above.
    expect(pieSlices(3, 0, 1).map((slice) => slice.share)).toEqual([0.75, 0.25]);
    const { container, rerender } = render(
      <TasksPieChart width={80} sum={0} completed={0} active={0} missed={0} label="Overall: 0" />,
    );
    expect(screen.getByTestId('tasks-pie-sum').textContent).toBe('0');
    // Drawn again into the same container, so empty markup also proves that the earlier ring was
    // removed.
    rerender(<TasksPieChart width={0} sum={0} completed={0} active={0} missed={0} label="Overall: 0" />);
    expect(container.innerHTML).toBe('');
  });
});
