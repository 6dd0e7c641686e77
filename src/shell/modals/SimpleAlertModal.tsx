import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { strings } from '@/core/i18n';
import { ContentModal, UIButton, UITextBold, type ContentModalProps } from '@/ui_kit';

export interface SimpleAlertModalProps extends Omit<ContentModalProps, 'onClose' | 'children' | 'label'> {
  title?: string;
  okButtonText?: string;
  onOkPress?: () => void;
  onCancel: () => void;
  hideCancel?: boolean;
  children?: ReactNode;
}

/** A title with OK and Cancel on a card; OK does not close it, the caller decides. */
export function SimpleAlertModal({
  title,
  okButtonText,
  onOkPress,
  onCancel,
  hideCancel,
  children,
  ...modalProps
}: SimpleAlertModalProps) {
  return (
    <ContentModal {...modalProps} label={title ?? ''} onClose={onCancel}>
      <View style={styles.body}>
        <UITextBold role="heading" style={styles.title}>
          {title}
        </UITextBold>
        <View style={styles.buttons}>
          {onOkPress ? (
            <UIButton testID="alert-modal-ok" type="primary" full onPress={onOkPress}>
              <UITextBold>{okButtonText}</UITextBold>
            </UIButton>
          ) : null}
          {!hideCancel ? (
            <UIButton testID="alert-modal-cancel" transparent full onPress={onCancel}>
              <UITextBold>{strings.Cancel}</UITextBold>
            </UIButton>
          ) : null}
        </View>
        {children}
      </View>
    </ContentModal>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center' },
  title: { textAlign: 'center', marginBottom: 10 },
  buttons: { alignSelf: 'stretch', gap: 5 },
});
