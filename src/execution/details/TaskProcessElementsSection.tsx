import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { strings } from '@/core/i18n';
import type { ProjectDocument, TaskProcessElement } from '@/core/project/types';
import type { FileRecordViews } from '@/media';
import type { TaskPlan } from '@/tasks';
import { useCatalogItemName } from '@/shell/hooks';
import { UIConfig, UITextBold, UITextRegular } from '@/ui_kit';
import { heldRecords } from './DocumentsSection';
import { DataRow } from './DataRow';
import { SectionRow } from './SectionRow';

export interface ProcessElementsContentProps {
  elements: TaskProcessElement[];
  icons: FileRecordViews;
  /** A tap on an element that names a document: that document, or nothing when the project lacks it. */
  onElementPress: (element: TaskProcessElement) => void;
}

function NumberedPicture({
  element,
  number,
  icons,
}: {
  element: TaskProcessElement;
  number: number;
  icons: FileRecordViews;
}) {
  const uri = element.iconFileID ? icons[element.iconFileID]?.uri : undefined;
  return (
    <View
      testID={`process-element-picture-${element.id}`}
      style={[styles.picture, { backgroundColor: UIConfig.colors.cardBackground }]}
    >
      {uri ? <Image source={{ uri }} style={styles.image} /> : null}
      <View style={styles.number}>
        <UITextBold size="small">{number}</UITextBold>
      </View>
    </View>
  );
}

function ProcessElementsTextList({ elements, onElementPress }: ProcessElementsContentProps) {
  const nameOf = useCatalogItemName();
  return elements.map((element, index) => (
    <Pressable
      key={element.id}
      testID={`process-element-${element.id}`}
      disabled={!element.documentID}
      onPress={() => onElementPress(element)}
    >
      <DataRow>
        {`${index + 1}. `}
        <UITextRegular style={element.documentID ? styles.linked : undefined}>
          {nameOf('taskProcessElements', element.id)}
        </UITextRegular>
      </DataRow>
    </Pressable>
  ));
}

function ProcessElementsTextAndImages({ elements, icons, onElementPress }: ProcessElementsContentProps) {
  const nameOf = useCatalogItemName();
  return elements.map((element, index) => (
    <Pressable
      key={element.id}
      testID={`process-element-${element.id}`}
      disabled={!element.documentID}
      onPress={() => onElementPress(element)}
      style={styles.imageRow}
    >
      <NumberedPicture element={element} number={index + 1} icons={icons} />
      <DataRow style={[styles.imageName, element.documentID ? styles.linked : undefined]}>
        {nameOf('taskProcessElements', element.id)}
      </DataRow>
    </Pressable>
  ));
}

function ProcessElementsIconRow({ elements, icons, onElementPress }: ProcessElementsContentProps) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false}>
      {elements.map((element, index) => (
        <Pressable
          key={element.id}
          testID={`process-element-${element.id}`}
          disabled={!element.documentID}
          onPress={() => onElementPress(element)}
          style={({ pressed }) => [
            styles.iconCell,
            pressed && element.documentID ? styles.pressed : undefined,
          ]}
        >
          <NumberedPicture element={element} number={index + 1} icons={icons} />
        </Pressable>
      ))}
    </ScrollView>
  );
}

const contents = {
  text: ProcessElementsTextList,
  textAndImages: ProcessElementsTextAndImages,
  images: ProcessElementsIconRow,
} as const;

export interface TaskProcessElementsSectionProps {
  catalogType?: 'taskProcessElements';
  taskPlan: Partial<TaskPlan>;
  taskProcessElements: Readonly<Record<string, TaskProcessElement>>;
  documents: Readonly<Record<string, ProjectDocument>>;
  taskProcessElementsIconsObject: FileRecordViews;
  taskProcessElementsDisplayType: string | undefined;
  onProcessElementPress: (document: ProjectDocument) => void;
}

export function TaskProcessElementsSection({
  taskPlan,
  taskProcessElements,
  documents,
  taskProcessElementsIconsObject,
  taskProcessElementsDisplayType,
  onProcessElementPress,
}: TaskProcessElementsSectionProps) {
  const elements = heldRecords(taskPlan.taskProcessElements, taskProcessElements);
  if (elements.length === 0) return null;
  const Content =
    taskProcessElementsDisplayType && Object.hasOwn(contents, taskProcessElementsDisplayType)
      ? contents[taskProcessElementsDisplayType as keyof typeof contents]
      : null;
  const onElementPress = (element: TaskProcessElement) => {
    const id = element.documentID;
    if (id && Object.hasOwn(documents, id)) onProcessElementPress(documents[id]!);
  };
  return (
    <SectionRow testID="section-taskProcessElements" icon="taskSquare" title={strings.TaskProcessElements}>
      {Content && (
        <Content elements={elements} icons={taskProcessElementsIconsObject} onElementPress={onElementPress} />
      )}
    </SectionRow>
  );
}

const styles = StyleSheet.create({
  linked: { textDecorationLine: 'underline' },
  picture: { width: 80, height: 80, borderRadius: 8, overflow: 'hidden' },
  image: { width: 80, height: 80 },
  number: {
    position: 'absolute',
    top: 4,
    left: 4,
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  imageRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
  imageName: { flex: 1, width: undefined, marginLeft: 10 },
  iconCell: { marginRight: 8 },
  pressed: { opacity: 0.6 },
});
