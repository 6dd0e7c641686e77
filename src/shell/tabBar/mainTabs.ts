import type { UIIconName } from '@/ui_kit/icons/iconSet';
import type { TextKey } from '@/core/i18n/stringTable';
import type { SceneKeyWithoutProps } from '@/core/navigation/navigationHandle';

/** What decides which tabs a user sees. */
export interface TabAccess {
  analytics: boolean;
  taskPlans: boolean;
  feedbacks: boolean;
  warehouseTransaction: boolean;
  warehouseEnabled: boolean;
}

export interface MainTab {
  /** The scene the tab opens. */
  path: SceneKeyWithoutProps;
  label: TextKey;
  icon: UIIconName;
  activeIcon?: UIIconName;
}

/**
 * The tabs in the order drawn. The home scene `main` shows the dashboard to a user who reads the
 * analytics, so their task list lives under `tasks`; for everyone else `main` is the task list.
 */
export function mainTabs(access: TabAccess): MainTab[] {
  const tabs: MainTab[] = [];
  if (access.analytics) tabs.push({ path: 'main', label: 'MenuMain', icon: 'home', activeIcon: 'homeBold' });
  if (access.taskPlans) {
    tabs.push({
      path: access.analytics ? 'tasks' : 'main',
      label: 'MenuTasks',
      icon: 'taskSquare',
      activeIcon: 'taskSquareBold',
    });
  }
  if (access.warehouseEnabled && access.warehouseTransaction) {
    tabs.push({ path: 'warehouse', label: 'Warehouse', icon: 'house', activeIcon: 'houseBold' });
  }
  if (access.taskPlans) {
    tabs.push({ path: 'preIdentification', label: 'Search', icon: 'scan', activeIcon: 'scanBold' });
  }
  if (access.feedbacks) {
    tabs.push({
      path: 'feedbacks',
      label: 'MenuFeedbacks',
      icon: 'smsTracking',
      activeIcon: 'smsTrackingBold',
    });
  }
  tabs.push({ path: 'settings', label: 'MenuMenu', icon: 'menuOdd' });
  return tabs;
}
