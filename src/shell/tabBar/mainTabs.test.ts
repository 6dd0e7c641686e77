import { describe, expect, it } from 'vitest';
import { mainTabs, type TabAccess } from './mainTabs';

const none: TabAccess = {
  analytics: false,
  taskPlans: false,
  feedbacks: false,
  warehouseTransaction: false,
  warehouseEnabled: false,
};

describe('main tabs', () => {
  it.each([
    ['nothing granted', {}, ['settings']],
    [
      'task plans only: the task list is the home',
      { taskPlans: true },
      ['main', 'preIdentification', 'settings'],
    ],
    [
      'analytics too: the summary is the home, tasks its own scene',
      { taskPlans: true, analytics: true },
      ['main', 'tasks', 'preIdentification', 'settings'],
    ],
    ['the warehouse role without the project setting', { warehouseTransaction: true }, ['settings']],
    ['the project setting without the role', { warehouseEnabled: true }, ['settings']],
    [
      'both for the warehouse',
      { warehouseTransaction: true, warehouseEnabled: true },
      ['warehouse', 'settings'],
    ],
    [
      'everything',
      {
        analytics: true,
        taskPlans: true,
        feedbacks: true,
        warehouseTransaction: true,
        warehouseEnabled: true,
      },
      ['main', 'tasks', 'warehouse', 'preIdentification', 'feedbacks', 'settings'],
    ],
  ])('%s', (_case, granted: Partial<TabAccess>, paths) => {
    expect(mainTabs({ ...none, ...granted }).map((tab) => tab.path)).toEqual(paths);
  });

  it('labels the task tab the same whichever scene it opens, and gives the menu no active icon', () => {
    const employee = mainTabs({ ...none, taskPlans: true });
    const manager = mainTabs({ ...none, taskPlans: true, analytics: true });
    expect(employee[0]).toMatchObject({ path: 'main', label: 'MenuTasks', icon: 'taskSquare' });
    expect(manager[1]).toMatchObject({ path: 'tasks', label: 'MenuTasks', icon: 'taskSquare' });
    expect(manager[0]).toMatchObject({ label: 'MenuMain', icon: 'home', activeIcon: 'homeBold' });
    expect(employee.at(-1)).toEqual({ path: 'settings', label: 'MenuMenu', icon: 'menuOdd' });
  });
});
