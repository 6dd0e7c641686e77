/*
 * Turns the shift flow's store flags into the layer the user sees, and sends what the user does
 * there back as actions. shiftOverlayView reduces the control and loading flags to one view name;
 * ShiftControlOverlay draws nothing or the loading layer itself and hands the remaining names to
 * ShiftStep. The steps keep no flow state of their own: an answer goes out through
 * setShiftControlData, a cancel through stopShiftControl, and the next step appears when the
 * store's flags change.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { strings } from '@/core/i18n';
import type { RootState } from '@/core/store/types';
import { SimpleAlertModal } from '@/shell/modals/SimpleAlertModal';
import { useUserObjects } from '@/core/filter/userObjects';
import { QRScanner } from '@/media';
import { LoadingOverlay } from '@/shell/overlays/LoadingOverlay';
import { UIBottomModal, UISelectFlatList } from '@/ui_kit';
import { setShiftControlData, stopShiftControl } from './actions';
import { PhotoCameraModal } from './camera/PhotoCameraModal';
import { qrAnswerOf } from './shiftControlAnswers';
import type { ShiftsControlState } from './types';

/** What the overlay draws for the store's flags: nothing, the loading layer, or the one step asked. */
export type ShiftOverlayView = 'none' | 'loading' | 'qr' | 'object' | 'photoQuestion' | 'camera' | 'empty';

export interface ShiftOverlayLoading {
  isLoadingShiftInfo?: boolean;
  isUpdatingShift?: boolean;
  isDirectUploadingFile?: boolean;
}

export function shiftOverlayView(
  control: ShiftsControlState,
  loading: ShiftOverlayLoading,
): ShiftOverlayView {
  // A closed flow wins over the loading flags, so a shift load that runs outside the flow draws no
  // layer here.
  if (!control.shiftControlVisible) return 'none';
  // Loading is tested before the steps, so a step whose flag is still set gives way to the loading
  // layer while a request runs. An undefined flag counts as not loading.
  if (loading.isLoadingShiftInfo || loading.isUpdatingShift || loading.isDirectUploadingFile)
    return 'loading';
  // The step flags are separate booleans, so the types allow two at once; the first in this order
  // is drawn. With isScaningQR and isTakingPhoto both true the view is 'qr'.
  if (control.isScaningQR) return 'qr';
  if (control.isSelectingObject) return 'object';
  if (control.isAskingForPhoto) return 'photoQuestion';
  if (control.isTakingPhoto) return 'camera';
  // The flow is open but asks for nothing, as happens between two steps.
  return 'empty';
}

const selectControl = (state: RootState) => state.shiftsControl;
const selectLoading = (state: RootState): ShiftOverlayLoading => state.loading;

/** The step of the shift flow that the store asks for, drawn over the settings screen. */
export function ShiftControlOverlay() {
  const control = useSelector(selectControl);
  const loading = useSelector(selectLoading);
  const view = shiftOverlayView(control, loading);
  if (view === 'none' || view === 'empty') return null;
  if (view === 'loading') return <LoadingOverlay isLoading />;
  return <ShiftStep view={view} />;
}

function ShiftStep({ view }: { view: 'qr' | 'object' | 'photoQuestion' | 'camera' }) {
  const dispatch = useDispatch();
  const stop = () => dispatch(stopShiftControl());
  switch (view) {
    case 'qr':
      return (
        <View testID="shift-qr-step" style={styles.fullScreen}>
          <QRScanner
            onQR={(text) => dispatch(setShiftControlData({ qrData: qrAnswerOf(text) }))}
            onCancel={stop}
          />
        </View>
      );
    case 'object':
      return <ObjectSheet onCancel={stop} />;
    case 'photoQuestion':
      return (
        <SimpleAlertModal
          visible
          title={strings.ShiftMakePhotoHit}
          okButtonText={strings.TakePhoto}
          onOkPress={() => dispatch(setShiftControlData({ takePhotoConsent: true }))}
          onCancel={stop}
        />
      );
    case 'camera':
      return (
        <PhotoCameraModal
          visible
          camBack={false}
          onTakePhoto={(fileURI) => dispatch(setShiftControlData({ fileURI }))}
          onClose={stop}
        />
      );
  }
}

function ObjectSheet({ onCancel }: { onCancel: () => void }) {
  const dispatch = useDispatch();
  const objects = useUserObjects();
  // The memo hands the list the same array for as long as the objects keep their reference.
  const entries = useMemo(() => objects.map((object) => ({ id: object.id, value: object.name })), [objects]);
  return (
    <UIBottomModal visible onClose={onCancel} label={strings.Object}>
      <UISelectFlatList
        data={entries}
        searchPlaceholder={strings.Search}
        onSelect={(objectID) => dispatch(setShiftControlData({ objectID }))}
      />
    </UIBottomModal>
  );
}

const styles = StyleSheet.create({
  fullScreen: { ...StyleSheet.absoluteFill, backgroundColor: 'white', zIndex: 20 },
});
