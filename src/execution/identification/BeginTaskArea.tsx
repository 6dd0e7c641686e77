import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { strings } from '@/core/i18n';
import { nfc } from '@/platform/nfc';
import { selectOpenedTaskPlanRecord } from '@/tasks';
import { UIButton, UIConfig, UITextBold, UITextRegular } from '@/ui_kit';
import { beaconRangingAvailable } from './beaconInRange';
import { beginAreaKind, identificationPending, isPastDeactivation, pendingHint } from './beginAreaRules';
import type { PositionStatus } from './gpsRange';
import { useNfcSupport } from './nfcRead';
import { useOpenedZone } from './openedZone';

export interface BeginTaskAreaProps {
  /** The effective status of the opened plan. */
  taskStatus: string | undefined;
  qrScanVisible: boolean;
  nfcScanVisible: boolean;
  beaconInRange: boolean;
  gpsInRange: boolean;
  geoLocationStatus: PositionStatus | string | undefined;
  onBeginTask: () => void;
  canCompleteTask: boolean;
  canStartWithoutIdentification: boolean;
}

/** A string-table key in the interface language; a status without a key is shown as it stands. */
function hintText(hint: string): string {
  const text: unknown = (strings as unknown as Record<string, unknown>)[hint];
  return typeof text === 'string' ? text : hint;
}

const cancelNfcRead = () =>
  nfc.cancelRequest().catch((error: unknown) => console.warn('[identification] NFC cancel failed', error));

/**
 * The Begin button with its hints: the NFC prompt while a tag is awaited, the location hint while pending;
 * in its place, why the task cannot be begun on a device that reads none of the zone's means.
 */
export function BeginTaskArea({
  taskStatus,
  qrScanVisible,
  nfcScanVisible,
  beaconInRange,
  gpsInRange,
  geoLocationStatus,
  onBeginTask,
  canCompleteTask,
  canStartWithoutIdentification,
}: BeginTaskAreaProps) {
  const plan = useSelector(selectOpenedTaskPlanRecord);
  const zone = useOpenedZone();
  // Judged when the plan changes, not as time passes.
  const pastDeactivation = useMemo(() => isPastDeactivation(plan), [plan]);

  const nfcReading = useNfcSupport(Boolean(zone?.rfidActive));

  const kind = beginAreaKind({
    taskStatus,
    zone,
    qrScanVisible,
    pastDeactivation,
    canCompleteTask,
    canStartWithoutIdentification,
    readers: { beaconRanging: beaconRangingAvailable(), nfcReading },
  });
  if (kind === 'none') return null;
  if (kind === 'notOnThisDevice') {
    return (
      <View testID="begin-task-area" style={styles.area}>
        <UITextRegular testID="begin-not-on-device" style={[styles.line, styles.centred]}>
          {strings.BeginNotPossibleOnDevice}
        </UITextRegular>
      </View>
    );
  }
  const pending = identificationPending({
    zone,
    gpsInRange,
    beaconInRange,
    beaconRanging: beaconRangingAvailable(),
    canStartWithoutIdentification,
  });
  const hint = pendingHint(geoLocationStatus);

  return (
    <View testID="begin-task-area" style={styles.area}>
      {nfcScanVisible ? (
        <View testID="nfc-prompt" style={styles.line}>
          <UITextBold size="large" style={styles.centred}>
            {strings.PlaceRfid}
          </UITextBold>
          {nfc.promptCancellable ? (
            <UIButton testID="nfc-cancel" type="primary" transparent onPress={cancelNfcRead}>
              <UITextBold>{strings.Cancel}</UITextBold>
            </UIButton>
          ) : null}
        </View>
      ) : null}
      {pending ? (
        <UITextRegular testID="begin-task-hint" style={[styles.line, styles.centred]}>
          {hintText(hint)}
        </UITextRegular>
      ) : null}
      {nfcScanVisible ? null : (
        <UIButton
          testID="begin-task-button"
          type="primary"
          disabled={pending}
          onPress={onBeginTask}
          style={pending ? styles.greyed : undefined}
        >
          <UITextBold>{strings.Begin}</UITextBold>
        </UIButton>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { paddingHorizontal: 10, paddingVertical: 5 },
  line: { marginBottom: 8 },
  centred: { textAlign: 'center' },
  greyed: { backgroundColor: UIConfig.colors.brandDisabled, opacity: 0.6 },
});
