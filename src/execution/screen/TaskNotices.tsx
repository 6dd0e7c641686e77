import { StyleSheet, View } from 'react-native';
import { strings } from '@/core/i18n';
import { Actions } from '@/core/navigation/navigationHandle';
import { SimpleAlertModal } from '@/shell/modals/SimpleAlertModal';
import { UIConfig, UIIcon } from '@/ui_kit';

export type TaskNotice = 'shiftNotStarted' | 'otherObject' | null;

const ignore = () => undefined;

/** The shift notices, which send the user to the settings where shifts start and end, and the ended notice. */
export function TaskNotices({
  notice,
  onClose,
  taskEnded,
}: {
  notice: TaskNotice;
  onClose: () => void;
  taskEnded: boolean;
}) {
  const toSettings = () => {
    onClose();
    Actions.replace('settings');
  };
  return (
    <>
      <SimpleAlertModal
        visible={notice === 'shiftNotStarted'}
        title={strings.ShiftNotStarted}
        okButtonText={strings.StartShift}
        onOkPress={toSettings}
        onCancel={onClose}
      />
      <SimpleAlertModal
        visible={notice === 'otherObject'}
        title={strings.ShiftOnDifferentObjectTitle}
        okButtonText={strings.EndShift}
        onOkPress={toSettings}
        onCancel={onClose}
      />
      <SimpleAlertModal visible={taskEnded} title={strings.TaskEnded} hideCancel onCancel={ignore}>
        <View testID="task-ended" style={styles.ended}>
          <UIIcon name="checkCircle" size="xxxlarge" color={UIConfig.colors.brandSuccess} />
        </View>
      </SimpleAlertModal>
    </>
  );
}

const styles = StyleSheet.create({
  ended: { alignItems: 'center', paddingVertical: 12 },
});
