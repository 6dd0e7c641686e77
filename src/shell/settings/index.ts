export { AboutAppScreen } from './AboutAppScreen';
export { LanguageScreen } from './LanguageScreen';
export { NotificationsSwitchRow } from './NotificationsSwitchRow';
export { SettingsScreen } from './SettingsScreen';
