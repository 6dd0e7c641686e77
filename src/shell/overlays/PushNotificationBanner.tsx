import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { strings } from '@/core/i18n';
import { hideNotificationAlert, openNotificationTask } from '@/core/notifications';
import { selectNotification, selectNotificationVisible } from '@/core/notifications/selectors';
import type { RootState } from '@/core/store/types';
import { useWindowMetrics } from '@/platform/windowMetrics';
import { Actions } from '@/shell/navigation';
import { useInterfaceLanguage } from '@/shell/hooks/interfaceLanguage';
import { UIButton, UITextBold } from '@/ui_kit';
import { LoadingOverlay } from './LoadingOverlay';
import { pushNotificationTexts } from './pushNotificationContent';

// Plain records, drawn as they stand over the kit's own text size.
const titleStyle = { fontSize: 42, marginBottom: 8 } as const;

const selectLoadingPlan = (state: RootState) => state.loading.isLoadingTaskPlanByID;

/** A push received while the app is open: its texts over a dim layer, with what can be done about it. */
export function PushNotificationBanner() {
  useInterfaceLanguage();
  const visible = useSelector(selectNotificationVisible);
  const notification = useSelector(selectNotification);
  const loadingPlan = useSelector(selectLoadingPlan);
  const dispatch = useDispatch();
  const { width } = useWindowMetrics();
  const { title, body } = pushNotificationTexts(notification);
  if (!visible || (!title && !body)) return null;

  const openFeedbacks = () => {
    dispatch(hideNotificationAlert());
    Actions.push('feedbacks');
  };

  return (
    <View testID="push-banner" style={styles.layer}>
      <View style={[styles.card, { width: width * 0.9 }]}>
        {title ? (
          <UITextBold style={titleStyle} testID="push-banner-title">
            {title}
          </UITextBold>
        ) : null}
        {body ? (
          <UITextBold style={{ fontSize: title ? 16 : 42 }} testID="push-banner-body">
            {body}
          </UITextBold>
        ) : null}
        {notification.feedback ? (
          <UIButton
            testID="push-banner-open-feedbacks"
            type="primary"
            style={styles.button}
            onPress={openFeedbacks}
          >
            <UITextBold>{strings.OpenFeedbacks}</UITextBold>
          </UIButton>
        ) : (
          !loadingPlan && (
            <UIButton
              testID="push-banner-begin"
              type="primary"
              style={styles.button}
              onPress={() => dispatch(openNotificationTask(notification))}
            >
              <UITextBold>{strings.Begin}</UITextBold>
            </UIButton>
          )
        )}
        <UIButton
          testID="push-banner-later"
          type="primary"
          transparent
          style={styles.button}
          onPress={() => dispatch(hideNotificationAlert())}
        >
          <UITextBold>{strings.Later}</UITextBold>
        </UIButton>
        <LoadingOverlay isLoading={loadingPlan} style={styles.cardOverlay} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 900,
  },
  card: { backgroundColor: 'white', borderRadius: 16, padding: 20, overflow: 'hidden' },
  button: { marginTop: 12 },
  cardOverlay: { borderRadius: 16 },
});
