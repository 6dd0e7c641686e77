import { useEffect, useMemo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';
import { strings } from '@/core/i18n';
import { selectFiles } from '@/media/files/selectors';
import { showAlert } from '@/platform/alertDialog';
import { ImageViewer } from '@/platform/imageZoom';
import { UIIcon, UIModal } from '@/ui_kit';
import { galeryCorrection } from './galeryRules';
import { usePagerShown } from './PagerRefresh';
import { pictureOf } from './recordView';
import { useDisplayUris } from './useDisplayUris';
import { useFileRecords } from './useFileRecords';

export interface PhotoGaleryModalProps {
  photosIDS?: readonly string[] | null;
  currentPageIndex?: number;
  onPageIndexChange?: (index: number) => void;
  canDelete?: boolean;
  onDelete?: (id: string) => void;
  visible?: boolean;
  onClose: () => void;
  style?: StyleProp<ViewStyle>;
}

/** A full-screen, zoomable pager over the photos of the ids, with back and, if allowed, delete. */
export function PhotoGaleryModal({
  photosIDS,
  currentPageIndex = 0,
  onPageIndexChange,
  canDelete,
  onDelete,
  visible,
  onClose,
  style,
}: PhotoGaleryModalProps) {
  const views = useFileRecords(photosIDS);
  const files = useSelector(selectFiles);

  useEffect(() => {
    const correction = galeryCorrection(photosIDS, currentPageIndex);
    if (correction?.type === 'close') onClose();
    else if (correction?.type === 'moveTo') onPageIndexChange?.(correction.index);
    // The callers' callbacks change identity at every drawing; the list and the page decide.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [photosIDS, currentPageIndex]);

  const pictures = useMemo(() => (photosIDS ?? []).map((id) => pictureOf(views[id])), [photosIDS, views]);
  const addresses = useDisplayUris(pictures);
  // Worked out anew when the ids or the records change: an upload ending, an address arriving.
  const pagerKey = useMemo(() => ({ photosIDS, files }), [photosIDS, files]);
  const pagerShown = usePagerShown(pagerKey);

  const confirmDelete = () => {
    const id = photosIDS?.[currentPageIndex];
    if (id === undefined) return;
    void showAlert(strings.DeleteWarningTitle, strings.DeleteWarningText, [
      { text: strings.DeleteConfirm, style: 'destructive', onPress: () => onDelete?.(id) },
      { text: strings.Cancel, style: 'cancel' },
    ]);
  };

  return (
    <UIModal label={strings.Photos} visible={!!visible} animationType="fade" onRequestClose={onClose}>
      <View testID="photo-galery" style={[styles.screen, style]}>
        <ActivityIndicator style={StyleSheet.absoluteFill} size="large" color="white" />
        {pagerShown && visible ? (
          <ImageViewer
            images={addresses.map((url) => ({ url }))}
            index={currentPageIndex}
            onChange={onPageIndexChange}
          />
        ) : null}
        <View style={styles.header}>
          <Pressable
            testID="galery-back"
            accessibilityRole="button"
            accessibilityLabel={strings.Back}
            onPress={onClose}
            style={styles.button}
          >
            <UIIcon name="chevronLeft" color="white" />
          </Pressable>
          {canDelete ? (
            <Pressable
              testID="galery-delete"
              accessibilityRole="button"
              accessibilityLabel={strings.DeleteConfirm}
              onPress={confirmDelete}
              style={styles.button}
            >
              <UIIcon name="trash" color="white" />
            </Pressable>
          ) : null}
        </View>
      </View>
    </UIModal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    padding: 10,
  },
  button: { width: 45, height: 45, alignItems: 'center', justifyContent: 'center' },
});
