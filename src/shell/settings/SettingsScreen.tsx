import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { showDangerAlert } from '@/core/alert/actions';
import { logout, syncUserInfo } from '@/core/auth/actions';
import { strings } from '@/core/i18n';
import { switchDisableNotifications } from '@/core/notifications/actions';
import type { RootState } from '@/core/store/types';
import { loadCurrentShift } from '@/shifts/actions';
import { selectOpenShiftId } from '@/core/currentShift/selectors';
import { ShiftControlOverlay } from '@/shifts/ShiftControlOverlay';
import { ShiftSwipeBar } from '@/shifts/ShiftSwipeBar';
import { rfidReader } from '@/platform/rfidReader';
import { useBooleanClaim, useRoleAccess } from '@/shell/access';
import { useInterfaceLanguage } from '@/shell/hooks/interfaceLanguage';
import { useProjectSetting } from '@/shell/hooks/projectSetting';
import { Actions } from '@/shell/navigation';
import { LoadingOverlay } from '@/shell/overlays/LoadingOverlay';
import { MainTabBar } from '@/shell/tabBar/MainTabBar';
import { selectPendingTaskPlanCount } from '@/tasks/selectors';
import { UIRoundedListItem, UITextBold } from '@/ui_kit';
import { ScannerSetupModal } from '@/warehouse/rfid/ScannerSetupModal';
import { logoutRefusal } from './logoutRefusal';
import { NotificationsSwitchRow } from './NotificationsSwitchRow';
import { SettingsRow } from './settingsRow';

const selectCurrentScreen = (state: RootState) => state.app.currentScreen;
const selectNotificationsDisabled = (state: RootState) => state.notifications.notificationsDisabled;
const selectIsLoginOut = (state: RootState) => state.loading.isLoginOut === true;
const selectShiftsMode = (state: RootState) => state.auth.shiftsMode === true;
const selectUserName = (state: RootState) => `${state.auth.firstname ?? ''} ${state.auth.lastname ?? ''}`;

/** The menu: the user, the push switch, language, about, scanner setup and logout. */
export function SettingsScreen() {
  useInterfaceLanguage();
  const dispatch = useDispatch();
  const currentScreen = useSelector(selectCurrentScreen);
  const notificationsDisabled = useSelector(selectNotificationsDisabled);
  const isLoginOut = useSelector(selectIsLoginOut);
  const shiftsMode = useSelector(selectShiftsMode);
  const userName = useSelector(selectUserName);
  const pendingTaskPlans = useSelector(selectPendingTaskPlanCount);
  const shiftOpen = useSelector(selectOpenShiftId) !== null;
  const logoutDisabled = useBooleanClaim('logoutDisabled') === true;
  const warehouseReader = useRoleAccess('warehouseTransaction').readAccess;
  const warehouseEnabled = useProjectSetting('warehouseEnabled') === true;
  const [scannerSetupOpen, setScannerSetupOpen] = useState(false);
  const focused = currentScreen === 'settings';

  useEffect(() => {
    if (!focused) return;
    dispatch(syncUserInfo());
    dispatch(loadCurrentShift());
  }, [dispatch, focused]);

  // A user record that switches shift mode brings the current shift; the first value is the focus load's.
  const seenShiftsMode = useRef(shiftsMode);
  useEffect(() => {
    if (seenShiftsMode.current === shiftsMode) return;
    seenShiftsMode.current = shiftsMode;
    if (focused) dispatch(loadCurrentShift());
  }, [dispatch, focused, shiftsMode]);

  const pressLogout = () => {
    const refusal = logoutRefusal({ pendingTaskPlans, shiftOpen });
    if (refusal) dispatch(showDangerAlert('Warning', refusal));
    else dispatch(logout());
  };

  const showsScannerSetup = warehouseReader && warehouseEnabled && rfidReader.isPresent();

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
        <ShiftSwipeBar />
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
        {showsScannerSetup && (
          <SettingsRow
            testID="settings-scanner"
            icon="scan"
            text={strings.ScannerSetup}
            rightIcon="chevronRight"
            onPress={() => setScannerSetupOpen(true)}
          />
        )}
        {!logoutDisabled && (
          <SettingsRow testID="settings-logout" icon="logout" text={strings.Logout} onPress={pressLogout} />
        )}
      </ScrollView>
      <MainTabBar />
      <LoadingOverlay isLoading={isLoginOut} />
      <ShiftControlOverlay />
      {scannerSetupOpen && <ScannerSetupModal onClose={() => setScannerSetupOpen(false)} />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F1F5FB' },
  column: { padding: 16, paddingTop: 48 },
  user: { marginBottom: 24 },
});
