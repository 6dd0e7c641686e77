import { StyleSheet, TouchableOpacity } from 'react-native';
import { UIConfig, type UIKitConfig } from './config';
import type { UIIconName } from './icons/iconSet';
import { UIIcon } from './UIIcon';
import { UITextRegular } from './UIText';

export interface UITabBarTabProps {
  config?: UIKitConfig;
  path: string;
  icon?: UIIconName;
  /** Shown while the tab is active; `icon` when not given. */
  activeIcon?: UIIconName;
  text?: string;
  onPress?: (path: string) => void;
  activePath?: string;
  active?: boolean;
}

/** The label and icon of a tab not chosen: a grey that reads at 4.5:1 on the white tab (the plain gray, 3.9:1, did not). */
export const inactiveTabColor = '#757575';

export const isTabActive = (tab: { active?: boolean; path: string; activePath?: string }): boolean =>
  Boolean(tab.active) || tab.path === tab.activePath;

/** One tab: an icon over a short text, in the brand colour while active. */
export function UITabBarTab({
  config = UIConfig,
  path,
  icon,
  activeIcon,
  text,
  onPress,
  activePath,
  active,
}: UITabBarTabProps) {
  const isActive = isTabActive({ active, path, activePath });
  const tint = isActive ? config.colors.brandPrimary : inactiveTabColor;
  return (
    <TouchableOpacity
      testID={`tab-${path}`}
      accessibilityRole="tab"
      accessibilityState={{ selected: isActive }}
      activeOpacity={1}
      style={styles.tab}
      onPress={() => onPress?.(path)}
    >
      <UIIcon config={config} name={(isActive && activeIcon) || icon} size="medium" color={tint} />
      <UITextRegular config={config} style={[styles.text, { color: tint }]}>
        {text}
      </UITextRegular>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: 'white', alignItems: 'center', justifyContent: 'center', paddingTop: 10 },
  text: { fontSize: 10, marginTop: 2.5 },
});
