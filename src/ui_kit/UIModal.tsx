import { Modal, type ModalProps } from 'react-native';

export interface UIModalProps extends ModalProps {
  /** What screen readers call the dialog: its title. */
  label: string;
}

// The web modal drops its dialog role while another modal lies over it, yet keeps `aria-modal`; a role
// handed in this way stays.
const dialogRole = { accessibilityRole: 'dialog' } as unknown as Pick<ModalProps, 'accessibilityRole'>;

/** The platform's modal window, told to screen readers as a dialog named by its title. */
export function UIModal({ label, children, ...rest }: UIModalProps) {
  return (
    <Modal {...rest} {...dialogRole} aria-label={label}>
      {children}
    </Modal>
  );
}
