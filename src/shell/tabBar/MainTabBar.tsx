import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { strings } from '@/core/i18n';
import type { RootState } from '@/core/store/types';
import { setOpenedTab } from '@/core/tabBar/reducer';
import { useRoleAccess } from '@/shell/access';
import { useInterfaceLanguage } from '@/shell/hooks/interfaceLanguage';
import { useProjectSetting } from '@/shell/hooks/projectSetting';
import { Actions } from '@/shell/navigation';
import { UITabBarTab } from '@/ui_kit';
import { mainTabs } from './mainTabs';
import { OfflineStrip } from './OfflineStrip';
import { TabBarContainer } from './TabBarContainer';

export interface MainTabBarProps {
  onPathPress?: (path: string) => void;
}

const selectCurrentScreen = (state: RootState) => state.app.currentScreen;

/** The app's main navigation: the tabs the role allows; a press replaces the current scene. */
export function MainTabBar({ onPathPress }: MainTabBarProps) {
  useInterfaceLanguage();
  const dispatch = useDispatch();
  const activePath = useSelector(selectCurrentScreen);
  const analytics = useRoleAccess('analytics').readAccess;
  const taskPlans = useRoleAccess('taskPlans').readAccess;
  const feedbacks = useRoleAccess('feedbacks').readAccess;
  const warehouseTransaction = useRoleAccess('warehouseTransaction').readAccess;
  const warehouseEnabled = useProjectSetting('warehouseEnabled') === true;
  const tabs = mainTabs({ analytics, taskPlans, feedbacks, warehouseTransaction, warehouseEnabled });

  // The kit hands back the pressed tab's path as text; the tab it names gives the scene.
  const pressTab = (path: string) => {
    const tab = tabs.find((shown) => shown.path === path);
    if (!tab) return;
    dispatch(setOpenedTab(tab.path));
    Actions.replace(tab.path);
    onPathPress?.(tab.path);
  };

  return (
    <View testID="main-tab-bar">
      <TabBarContainer onPathPress={pressTab} activePath={activePath}>
        {tabs.map((tab) => (
          <UITabBarTab
            key={tab.path}
            path={tab.path}
            icon={tab.icon}
            activeIcon={tab.activeIcon}
            text={strings[tab.label]}
          />
        ))}
      </TabBarContainer>
      <OfflineStrip />
    </View>
  );
}
