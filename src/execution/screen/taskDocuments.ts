import { documentMimeTypes } from '@/core/config/constants';
import type { TaskPlan } from '@/tasks';

interface ProjectDocumentFields {
  id?: string;
  fileID?: string;
  mimeType?: string;
  externalURL?: string;
}

interface ProcessElementFields {
  documentID?: string;
  iconFileID?: string;
}

const held = <T>(map: Readonly<Record<string, T>> | undefined, id: string): T | undefined =>
  map && Object.hasOwn(map, id) ? map[id] : undefined;

/** The file ids of the plan's documents, then of its process elements' documents; no empties, no repeats. */
export function documentFileIds(
  plan: Partial<Pick<TaskPlan, 'documents' | 'taskProcessElements'>>,
  documents: Readonly<Record<string, ProjectDocumentFields>> | undefined,
  elements: Readonly<Record<string, ProcessElementFields>> | undefined,
): string[] {
  const ids = [
    ...(plan.documents ?? []).map((id) => held(documents, id)?.fileID),
    ...(plan.taskProcessElements ?? []).map((id) => {
      const documentID = held(elements, id)?.documentID;
      return documentID ? held(documents, documentID)?.fileID : undefined;
    }),
  ];
  return [...new Set(ids.filter((id): id is string => typeof id === 'string' && id !== ''))];
}

/** The icon file ids of the plan's process elements. */
export const processElementIconIds = (
  plan: Partial<Pick<TaskPlan, 'taskProcessElements'>>,
  elements: Readonly<Record<string, ProcessElementFields>> | undefined,
): string[] =>
  (plan.taskProcessElements ?? [])
    .map((id) => held(elements, id)?.iconFileID)
    .filter((id): id is string => typeof id === 'string' && id !== '');

export type DocumentOpening =
  | { kind: 'link'; uri: string | undefined }
  | { kind: 'pdf'; fileID: string | undefined }
  | { kind: 'image'; fileID: string | undefined }
  | { kind: 'none' };

/** How a project document opens, by its type; other types do not open. */
export function documentOpening(document: ProjectDocumentFields): DocumentOpening {
  switch (document.mimeType) {
    case documentMimeTypes.text:
      return { kind: 'link', uri: document.externalURL };
    case documentMimeTypes.pdf:
      return { kind: 'pdf', fileID: document.fileID };
    case documentMimeTypes.jpeg:
    case documentMimeTypes.png:
      return { kind: 'image', fileID: document.fileID };
    default:
      return { kind: 'none' };
  }
}
