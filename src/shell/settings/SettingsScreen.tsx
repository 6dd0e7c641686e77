import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { showDangerAlert } from '@/core/alert/actions';
import { logout, syncUserInfo } from '@/core/auth/actions';
import { strings } from '@/core/i18n';
import { switchDisableNotifications } from '@/core/notifications/actions';
import { actionOf, type RootState } from '@/core/store/types';
import { useBooleanClaim } from '@/shell/access';
import { useInterfaceLanguage } from '@/shell/hooks/interfaceLanguage';
import { Actions } from '@/shell/navigation';
import { LoadingOverlay } from '@/shell/overlays/LoadingOverlay';
import { MainTabBar } from '@/shell/tabBar/MainTabBar';
import { UIRoundedListItem, UITextBold } from '@/ui_kit';
import { logoutRefusal } from './logoutRefusal';
import { NotificationsSwitchRow } from './NotificationsSwitchRow';
import { SettingsRow } from './settingsRow';
import type { SettingsSlots } from './settingsSlots';

const selectCurrentScreen = (state: RootState) => state.app.currentScreen;
const selectNotificationsDisabled = (state: RootState) => state.notifications.notificationsDisabled;
const selectIsLoginOut = (state: RootState) => state.loading.isLoginOut === true;
const selectShiftsMode = (state: RootState) => state.auth.shiftsMode === true;
const selectUserName = (state: RootState) => `${state.auth.firstname ?? ''} ${state.auth.lastname ?? ''}`;

/** The menu: the user, the push switch, language, about, the features' rows and logout. */
export function SettingsScreen({ slots }: { slots: SettingsSlots }) {
  useInterfaceLanguage();
  const dispatch = useDispatch();
  const currentScreen = useSelector(selectCurrentScreen);
  const notificationsDisabled = useSelector(selectNotificationsDisabled);
  const isLoginOut = useSelector(selectIsLoginOut);
  const shiftsMode = useSelector(selectShiftsMode);
  const userName = useSelector(selectUserName);
  const pendingTaskPlans = useSelector(slots.logoutHolds.pendingTaskPlans);
  const shiftOpen = useSelector(slots.logoutHolds.shiftOpen);
  const logoutDisabled = useBooleanClaim('logoutDisabled') === true;
  const focused = currentScreen === 'settings';

  useEffect(() => {
    if (!focused) return;
    dispatch(syncUserInfo());
    slots.loadsOnFocus.forEach((type) => dispatch(actionOf(type)));
  }, [dispatch, focused, slots]);

  // A user record that switches shift mode brings what depends on it; the first value is the focus load's.
  const seenShiftsMode = useRef(shiftsMode);
  useEffect(() => {
    if (seenShiftsMode.current === shiftsMode) return;
    seenShiftsMode.current = shiftsMode;
    if (focused) slots.loadsOnShiftsModeChange.forEach((type) => dispatch(actionOf(type)));
  }, [dispatch, focused, shiftsMode, slots]);

  const pressLogout = () => {
    const refusal = logoutRefusal({ pendingTaskPlans, shiftOpen });
    if (refusal) dispatch(showDangerAlert('Warning', refusal));
    else dispatch(logout());
  };

  return (
    <View testID="settings-screen" style={styles.screen}>
      <ScrollView contentContainerStyle={styles.column}>
        <UIRoundedListItem
          style={styles.user}
          leftIconName="personBold"
          leftIconButtonEnabled
          body={
            <UITextBold testID="settings-user" size="large">
              {userName}
            </UITextBold>
          }
        />
        {slots.belowUser.map((Slot, index) => (
          <Slot key={index} />
        ))}
        <NotificationsSwitchRow
          isNotificationsEnabled={!notificationsDisabled}
          toggleSwitch={() => dispatch(switchDisableNotifications(!notificationsDisabled))}
        />
        <SettingsRow
          testID="settings-language"
          icon="translate"
          text={`${strings.Language} (${strings.CurrentLanguage})`}
          rightIcon="chevronRight"
          onPress={() => Actions.push('language')}
        />
        <SettingsRow
          testID="settings-about"
          icon="warningSquare"
          text={strings.AboutApp}
          rightIcon="chevronRight"
          onPress={() => Actions.push('aboutApp')}
        />
        {slots.rows.map((Row, index) => (
          <Row key={index} />
        ))}
        {!logoutDisabled && (
          <SettingsRow testID="settings-logout" icon="logout" text={strings.Logout} onPress={pressLogout} />
        )}
      </ScrollView>
      <MainTabBar />
      <LoadingOverlay isLoading={isLoginOut} />
      {slots.overlays.map((Overlay, index) => (
        <Overlay key={index} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F1F5FB' },
  column: { padding: 16, paddingTop: 48 },
  user: { marginBottom: 24 },
});
