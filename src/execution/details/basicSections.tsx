import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { strings } from '@/core/i18n';
import { MediaStrip, PhotoStrip } from '@/media';
import type { TaskPlan } from '@/tasks';
import { useCatalogItemName } from '@/shell/hooks';
import { UIConfig, UIIcon, UITextRegular } from '@/ui_kit';
import type { UIIconName } from '@/ui_kit/icons/iconSet';
import { DataRow } from './DataRow';
import { SectionRow } from './SectionRow';

const given = (list: readonly unknown[] | null | undefined) => (list ?? []).length > 0;

export function TaskDescriptionSection({
  translations,
  openedTaskPlan,
  thumbStyle,
}: {
  translations: Record<string, string | undefined>;
  openedTaskPlan: Partial<TaskPlan>;
  thumbStyle?: StyleProp<ViewStyle>;
}) {
  if (!openedTaskPlan.description && !given(openedTaskPlan.descriptionPhotos)) return null;
  return (
    <SectionRow testID="section-description" icon="noteText" title={strings.TaskDescription}>
      <UITextRegular>{translations.description || openedTaskPlan.description || ''}</UITextRegular>
      {given(openedTaskPlan.descriptionPhotos) && (
        <PhotoStrip photosIDS={openedTaskPlan.descriptionPhotos} thumbStyle={thumbStyle} />
      )}
    </SectionRow>
  );
}

export type CatalogListKind = 'inventory' | 'results' | 'consumables';

const catalogIcons: Record<CatalogListKind, UIIconName> = {
  consumables: 'bucket',
  inventory: 'broom',
  results: 'flash',
};

/** The kind's text key: the kind with its first letter upper-cased. */
export const kindTitleKey = (kind: string) => `${kind.charAt(0).toUpperCase()}${kind.slice(1)}`;

export function CatalogItemsSection({
  openedTaskPlan,
  catalogType,
}: {
  openedTaskPlan: Partial<TaskPlan>;
  catalogType: CatalogListKind;
}) {
  const nameOf = useCatalogItemName();
  const ids = openedTaskPlan[catalogType];
  if (!Array.isArray(ids) || ids.length === 0) return null;
  return (
    <SectionRow
      testID={`section-${catalogType}`}
      icon={catalogIcons[catalogType]}
      title={strings.lookup(kindTitleKey(catalogType))}
    >
      {ids.map((id, index) => (
        <DataRow key={`${id}-${index}`}>{nameOf(catalogType, id)}</DataRow>
      ))}
    </SectionRow>
  );
}

export interface MediaSectionProps {
  videosIDS?: readonly string[] | null;
  photosIDS?: readonly string[] | null;
  onVideoOpen?: (id: string, index: number) => void;
  onPhotoOpen?: (id: string, index: number) => void;
  onEmptyCardPress?: () => void;
  emptySlotsQuantity?: number;
  thumbStyle?: StyleProp<ViewStyle>;
}

export function MediaSection({
  videosIDS,
  photosIDS,
  onVideoOpen,
  onPhotoOpen,
  onEmptyCardPress,
  emptySlotsQuantity = 0,
  thumbStyle,
}: MediaSectionProps) {
  if (!given(videosIDS) && !given(photosIDS)) return null;
  return (
    <SectionRow testID="section-media" icon="camera" title={strings.Media}>
      <MediaStrip
        videosIDS={videosIDS}
        photosIDS={photosIDS}
        emptySlotsQuantity={emptySlotsQuantity}
        onVideoPress={onVideoOpen}
        onPhotoPress={onPhotoOpen}
        onEmptyCardPress={onEmptyCardPress}
        thumbStyle={thumbStyle}
      />
    </SectionRow>
  );
}

/** A text block under a title, left out when the text is empty. */
export function TextSection({
  icon,
  title,
  text,
  testID,
}: {
  icon: UIIconName;
  title: string;
  text: string;
  testID?: string;
}) {
  return (
    <SectionRow testID={testID} icon={icon} title={title}>
      <UITextRegular>{text}</UITextRegular>
    </SectionRow>
  );
}

/** A small rounded box holding an icon, as the lists of documents show them. */
export function IconBox({ icon }: { icon: UIIconName }) {
  return (
    <View style={[styles.iconBox, { backgroundColor: UIConfig.colors.brandLight }]}>
      <UIIcon name={icon} size="small" color={UIConfig.colors.brandPrimary} />
    </View>
  );
}

const styles = StyleSheet.create({
  iconBox: { borderRadius: 8, padding: 6, marginRight: 8 },
});
