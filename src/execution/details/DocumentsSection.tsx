import { Pressable, StyleSheet } from 'react-native';
import { documentMimeTypes } from '@/core/config/constants';
import { strings } from '@/core/i18n';
import type { ProjectDocument } from '@/core/project/types';
import { useCatalogItemName } from '@/shell/hooks';
import type { TaskPlan } from '@/tasks';
import type { UIIconName } from '@/ui_kit/icons/iconSet';
import { IconBox } from './basicSections';
import { DataRow } from './DataRow';
import { SectionRow } from './SectionRow';

const documentIcons: Readonly<Record<string, UIIconName>> = {
  [documentMimeTypes.png]: 'gallery',
  [documentMimeTypes.jpeg]: 'gallery',
  [documentMimeTypes.pdf]: 'noteText',
  [documentMimeTypes.text]: 'shareNetwork',
};

/** The held records of the ids, in order; ids the map lacks are dropped. */
export function heldRecords<T>(
  ids: readonly string[] | undefined,
  map: Readonly<Record<string, T>> | undefined,
): T[] {
  return (ids ?? []).flatMap((id) => (map && Object.hasOwn(map, id) ? [map[id]!] : []));
}

export interface DocumentsSectionProps {
  catalogType?: 'documents';
  taskPlan: Partial<TaskPlan>;
  documents: Readonly<Record<string, ProjectDocument>>;
  onDocumentPress: (document: ProjectDocument) => void;
}

export function DocumentsSection({ taskPlan, documents, onDocumentPress }: DocumentsSectionProps) {
  const nameOf = useCatalogItemName();
  const listed = heldRecords(taskPlan.documents, documents);
  if (listed.length === 0) return null;
  return (
    <SectionRow testID="section-documents" icon="document" title={strings.Documents}>
      {listed.map((document) => {
        const icon = document.mimeType ? documentIcons[document.mimeType] : undefined;
        if (!icon) return null;
        return (
          <Pressable
            key={document.id}
            testID={`document-${document.id}`}
            accessibilityRole="button"
            onPress={() => onDocumentPress(document)}
            style={styles.row}
          >
            <IconBox icon={icon} />
            <DataRow style={styles.name}>{nameOf('documents', document.id)}</DataRow>
          </Pressable>
        );
      })}
    </SectionRow>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 3 },
  name: { flex: 1, width: undefined },
});
