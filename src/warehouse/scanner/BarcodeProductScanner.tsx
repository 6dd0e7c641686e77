import { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Switch, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { strings } from '@/core/i18n';
import { syncProjectConsumables, syncProjectInventory } from '@/core/project/actions';
import { selectProject } from '@/core/project/selectors';
import { ScanFrameOverlay } from '@/media';
import { CameraView } from '@/platform/camera';
import { universeTheme } from '@/theme/universeTheme';
import { UIIcon, UIModal, UITextBold, TorchButton } from '@/ui_kit';
import { wholeAmount } from '@/warehouse/form/documentFormRules';
import type { DocumentLine } from '@/warehouse/form/formTypes';
import type { MainWarehouse } from '@/warehouse/types';
import { scanCandidates } from './scanRules';
import { useBarcodeScan, type ScanView } from './useBarcodeScan';

export const SUCCESS_TINT = '#72D327';
export const FAILURE_TINT = '#FA5555';
const STREAM_TRACK = '#91CE82';

export interface BarcodeProductScannerProps {
  objectID: string;
  addedProducts: readonly DocumentLine[];
  onAdd: (line: DocumentLine) => void;
  onClose: () => void;
  documentType: string;
  /** The form's own main warehouse: none while it is not the chosen warehouse's record. */
  mainWarehouse: MainWarehouse | null;
}

/** The tint and the centre text of the camera view. */
export function scanViewLook(
  view: ScanView,
  lines: readonly DocumentLine[],
): { tint?: string; text: string } {
  if (view.kind === 'hit') {
    const line = lines.find((candidate) => candidate.productID === view.element.id);
    if (line)
      return {
        tint: SUCCESS_TINT,
        text: `${view.element.name ?? ''}\n\n${wholeAmount(line.amount)}${strings.pc}`,
      };
  }
  if (view.kind === 'capped') {
    return { tint: FAILURE_TINT, text: `${view.element.name ?? ''}\n\n${view.quantity}${strings.pc}` };
  }
  if (view.kind === 'notRecognised') return { tint: FAILURE_TINT, text: strings.CodeNotFound };
  return { text: '' };
}

/** A camera that puts one more piece on the line of each product whose barcode it reads. */
export function BarcodeProductScanner({
  objectID,
  addedProducts,
  onAdd,
  onClose,
  documentType,
  mainWarehouse,
}: BarcodeProductScannerProps) {
  const dispatch = useDispatch();
  const project = useSelector(selectProject);
  const [torch, setTorch] = useState(false);
  const [streamScanning, setStreamScanning] = useState(false);

  useEffect(() => {
    dispatch(syncProjectInventory());
    dispatch(syncProjectConsumables());
  }, [dispatch]);

  const candidates = useMemo(
    () => scanCandidates({ inventory: project.inventory, consumables: project.consumables }, objectID),
    [project.inventory, project.consumables, objectID],
  );
  const { view, onCodesRead } = useBarcodeScan({
    candidates,
    lines: addedProducts,
    documentType,
    mainWarehouse,
    streamScanning,
    onAdd,
    onClose,
  });
  const look = scanViewLook(view, addedProducts);
  const toggleStream = () => setStreamScanning((on) => !on);

  // Its own window over the sheet: the back button closes the scanner, never the sheet beneath.
  return (
    <UIModal label={strings.Scan} visible animationType="fade" onRequestClose={onClose}>
      <View testID="barcode-scanner" style={styles.screen}>
        <CameraView facing="back" torch={torch} onCodesRead={onCodesRead} style={StyleSheet.absoluteFill} />
        <ScanFrameOverlay title=" " tint={look.tint} />
        {look.text !== '' && (
          <View pointerEvents="none" style={styles.centre}>
            <UITextBold testID="scan-text" size="large" style={styles.centreText}>
              {look.text}
            </UITextBold>
          </View>
        )}
        <Pressable
          testID="scanner-close"
          accessibilityRole="button"
          accessibilityLabel={strings.Cancel}
          onPress={onClose}
          style={styles.close}
        >
          <UIIcon name="close" color="white" size="large" />
        </Pressable>
        <View style={styles.bottom}>
          <View style={[styles.pill, { backgroundColor: universeTheme.colors.brandPrimary }]}>
            {/* The text names the switch; a tap on it flips the switch too. */}
            <Pressable testID="stream-pill" onPress={toggleStream} tabIndex={-1} aria-hidden>
              <UITextBold style={styles.white}>{strings.StreamScan}</UITextBold>
            </Pressable>
            <Switch
              testID="stream-switch"
              accessibilityLabel={strings.StreamScan}
              value={streamScanning}
              onValueChange={setStreamScanning}
              thumbColor="white"
              trackColor={{ true: STREAM_TRACK, false: '#c8c8c8' }}
            />
          </View>
          <TorchButton isOn={torch} onPress={() => setTorch((on) => !on)} />
        </View>
      </View>
    </UIModal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
  centre: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 24,
    right: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centreText: { color: 'white', textAlign: 'center' },
  close: { position: 'absolute', top: 20, right: 16 },
  bottom: {
    position: 'absolute',
    bottom: 30,
    left: 16,
    right: 6,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderRadius: 24,
    paddingLeft: 16,
    paddingRight: 8,
    height: 48,
  },
  white: { color: 'white' },
});
