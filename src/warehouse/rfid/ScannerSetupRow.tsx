/*
 * Offers the reader setup in the settings when role, project and phone all allow it. A press
 * mounts the setup sheet, and closing unmounts it, as ScannerSetupModal requires.
 */
import { useState } from 'react';
import { strings } from '@/core/i18n';
import { rfidReader } from '@/platform/rfidReader';
import { useRoleAccess } from '@/shell/access';
import { useProjectSetting } from '@/shell/hooks/projectSetting';
import { SettingsRow } from '@/shell/settings/settingsRow';
import { ScannerSetupModal } from './ScannerSetupModal';

/** The settings row that opens the reader setup: for a warehouse reader on a phone with the reader's bridge. */
export function ScannerSetupRow() {
  const warehouseReader = useRoleAccess('warehouseTransaction').readAccess;
  // Only an exact true counts, so a setting without a value hides the row.
  const warehouseEnabled = useProjectSetting('warehouseEnabled') === true;
  const [open, setOpen] = useState(false);
  // Decides about the row alone; the sheet depends on open.
  const shown = warehouseReader && warehouseEnabled && rfidReader.isPresent();
  return (
    <>
      {shown && (
        <SettingsRow
          testID="settings-scanner"
          icon="scan"
          text={strings.ScannerSetup}
          rightIcon="chevronRight"
          onPress={() => setOpen(true)}
        />
      )}
      {open && <ScannerSetupModal onClose={() => setOpen(false)} />}
    </>
  );
}
