import { strings } from '@/core/i18n';
import { UIBottomModal } from '@/ui_kit';
import { ScannerSetupPanel } from './ScannerSetupPanel';

export const SCANNER_SETUP_SIZE_RATIO = 0.6;

/** The reader setup sheet; shown while mounted, `onClose` must unmount it. */
export function ScannerSetupModal({ onClose }: { onClose: () => void }) {
  return (
    <UIBottomModal
      visible
      sizeRatio={SCANNER_SETUP_SIZE_RATIO}
      title={strings.ScannerSetup}
      onClose={onClose}
    >
      <ScannerSetupPanel />
    </UIBottomModal>
  );
}
