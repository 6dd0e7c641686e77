/*
 * Builds the choices of the task form from the project records, the zones and the chosen object.
 * Record maps become arrays whose ids come from the map keys, then are filtered, reduced to id and
 * name, and sorted. The functions are pure: they read their arguments and return new lists. The
 * filters differ on purpose between lists, above all in how they treat deleted records and a
 * missing object, so a change to one should not be copied blindly to the others.
 */
import type { Zone } from '@/core/project/zone';
import { joinZoneNames } from '@/core/project/zoneNames';
import type {
  CatalogElement,
  Employee,
  ProjectState,
  RecordMap,
  Team,
  TaskTemplate,
} from '@/core/project/types';
import { compareByField } from '@/core/filter/chips';

/** One choice of a form list: its id and the name it is shown by. */
export interface FormOption {
  id: string;
  name: string;
}

/**
 * The whole record travels with the option, so a template found by its id needs no second lookup
 * in the project.
 */
export type TemplateOption = FormOption & { template: TaskTemplate };
export type EmployeeOption = FormOption & { firstname?: string };
export type TeamOption = FormOption & { employees: string[] };

/** The eleven lists the form offers for the chosen object. */
export interface TaskFormOptions {
  normalizedAndSortedTaskTemplatesList: TemplateOption[];
  normalizedAndSortedDocuments: FormOption[];
  /**
   * Process elements have their description as the option name.
   */
  normalizedAndSortedTaskProcessElements: FormOption[];
  filteredAndSortedActions: FormOption[];
  filteredAndSortedResults: FormOption[];
  filteredAndSortedConsumables: FormOption[];
  filteredAndSortedInventory: FormOption[];
  filteredAndSortedObjects: FormOption[];
  filteredAndSortedZonesFullName: FormOption[];
  filteredAndSortedEmployeeList: EmployeeOption[];
  /**
   * Teams do not depend on the chosen object; they need only be active and have members.
   */
  filteredAndSortedTeamsList: TeamOption[];
}

const byName = compareByField('name');
const byFirstname = compareByField('firstname');

/**
 * A missing or non-string name becomes empty, so the record stays in its list instead of showing
 * "undefined".
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Each record of a map with its key as its id. */
const keyed = <T extends object>(records: RecordMap<T> | undefined): Array<T & { id: string }> =>
  Object.entries(records ?? {}).map(([id, record]) => ({ ...record, id }));

/** Live zones of the object, each named with its parent when the parent is a live zone of the same object. */
export function zonesFullName(zones: readonly Zone[], objectId: string): FormOption[] {
  // The flag must be exactly false here: a zone without it is left out, unlike the records tested
  // by `notDeleted`.
  const kept = zones.filter((zone) => zone.objectID === objectId && zone.deleted === false);
  // Parents are looked up among the kept zones only. A deleted parent, or one of another object,
  // is therefore not found and the zone shows its own name alone.
  const byId = new Map(kept.map((zone) => [zone.id, zone]));
  return kept
    .map((zone) => {
      const parent = zone.parentID ? byId.get(zone.parentID) : undefined;
      return { id: zone.id, name: joinZoneNames(zone, parent) };
    })
    .sort(byName);
}

/** Catalogue elements offered for the object: those without an object list, or whose list holds it. */
function catalogueFor(
  elements: RecordMap<CatalogElement> | undefined,
  objectId: string | undefined,
): FormOption[] {
  // Deleted elements are not filtered out, so a plan that already uses one keeps it when saved.
  return keyed(elements)
    .map((element) => ({ id: element.id, name: text(element.name) }))
    .sort(byName)
    .filter((option) => {
      // The option no longer carries the object list, so it is read from the source record. For
      // object o1, an element without a list is offered and one listing only o2 is not; an empty
      // list offers the element nowhere.
      const objects = elements?.[option.id]?.objects;
      return !Array.isArray(objects) || (objectId !== undefined && objects.includes(objectId));
    });
}

const notDeleted = (record: { deleted?: boolean }) => record.deleted !== true;

export interface TaskFormOptionsInput {
  project: Pick<
    ProjectState,
    | 'taskTemplates'
    | 'documents'
    | 'taskProcessElements'
    | 'actions'
    | 'results'
    | 'consumables'
    | 'inventory'
    | 'objects'
    | 'employees'
    | 'teams'
  >;
  userObjectIds: readonly string[];
  zones: readonly Zone[];
  /**
   * When undefined, the zone and employee lists are empty and the catalogue lists hold only
   * elements without an object list.
   */
  objectId: string | undefined;
}

export function taskFormOptionsOf({
  project,
  userObjectIds,
  zones,
  objectId,
}: TaskFormOptionsInput): TaskFormOptions {
  // Restricts the object list to the ids given for the user; an object's own deleted flag is not
  // consulted.
  const userObjects = new Set(userObjectIds);
  return {
    normalizedAndSortedTaskTemplatesList: keyed(project.taskTemplates)
      .filter((template) => template.deleted !== true && template.active !== false)
      .map((template) => ({ id: template.id, name: text(template.name), template }))
      .sort(byName),
    normalizedAndSortedDocuments: keyed(project.documents)
      .filter(notDeleted)
      .map((document) => ({ id: document.id, name: text(document.name) }))
      .sort(byName),
    normalizedAndSortedTaskProcessElements: keyed(project.taskProcessElements)
      .filter(notDeleted)
      .map((element) => ({ id: element.id, name: text(element.description) }))
      .sort(byName),
    filteredAndSortedActions: catalogueFor(project.actions, objectId),
    filteredAndSortedResults: catalogueFor(project.results, objectId),
    filteredAndSortedConsumables: catalogueFor(project.consumables, objectId),
    filteredAndSortedInventory: catalogueFor(project.inventory, objectId),
    filteredAndSortedObjects: keyed(project.objects)
      .filter((object) => userObjects.has(object.id))
      .map((object) => ({ id: object.id, name: text(object.name) }))
      .sort(byName),
    filteredAndSortedZonesFullName: objectId ? zonesFullName(zones, objectId) : [],
    filteredAndSortedEmployeeList: keyed(project.employees)
      .filter(
        (employee: Employee) =>
          objectId !== undefined &&
          Array.isArray(employee.objects) &&
          employee.objects.includes(objectId) &&
          employee.active !== false,
      )
      .sort(byFirstname)
      .map((employee) => ({
        id: employee.id,
        name: `${text(employee.firstname)} ${text(employee.lastname)}`,
        firstname: employee.firstname,
      })),
    filteredAndSortedTeamsList: keyed(project.teams)
      .filter(
        (team: Team) => team.active !== false && Array.isArray(team.employees) && team.employees.length > 0,
      )
      .map((team) => ({ id: team.id, name: text(team.name), employees: [...(team.employees ?? [])] }))
      .sort(byName),
  };
}
