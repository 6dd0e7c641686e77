import { ApiEndpoints } from '@/core/api/endpoints';
import { allOf, filterTerm, type FilterExpression } from '@/core/api/filterExpression';
import type { QueryParams } from '@/core/api/queryString';
import { catalogElementTypes, userLevels, type CatalogElementType } from './types';

/** "projectID eq '<id>'", the term every project filter starts with. */
export const projectTerm = (projectID: string): FilterExpression => filterTerm('projectID', 'eq', projectID);

const notDeleted = filterTerm('deleted', 'eq', false);

/** One list request of a sync: its path and its query parameters, in the order they are sent. */
export interface ListRequest {
  path: string;
  query: QueryParams;
}

export type ListSyncKind =
  | 'objects'
  | 'taskTemplates'
  | CatalogElementType
  | 'documents'
  | 'taskProcessElements'
  | 'employees'
  | 'teams';

/** The paged request of each list sync; every one is read page by page to its end. */
export function listRequest(kind: ListSyncKind, projectID: string): ListRequest {
  const project = projectTerm(projectID);
  switch (kind) {
    case 'objects':
      return { path: ApiEndpoints.object, query: { filter: allOf(project, notDeleted) } };
    case 'taskTemplates':
      return { path: ApiEndpoints.taskTemplate, query: { projectID } };
    case catalogElementTypes.actions:
    case catalogElementTypes.results:
      return {
        path: ApiEndpoints.catalogElement,
        query: { filter: allOf(project, filterTerm('type', 'eq', kind)) },
      };
    case catalogElementTypes.inventory:
      return { path: ApiEndpoints.inventory, query: { projectID } };
    case catalogElementTypes.consumables:
      return { path: ApiEndpoints.consumables, query: { projectID } };
    case 'documents':
      return { path: ApiEndpoints.document, query: { filter: allOf(project, notDeleted) } };
    case 'taskProcessElements':
      return { path: ApiEndpoints.taskProcessElement, query: { filter: allOf(project, notDeleted) } };
    case 'employees':
      return {
        path: ApiEndpoints.user,
        query: { filter: allOf(project, filterTerm('level', 'eq', userLevels.ProjectEmployee)) },
      };
    case 'teams':
      return { path: ApiEndpoints.team, query: { filter: project } };
  }
}
