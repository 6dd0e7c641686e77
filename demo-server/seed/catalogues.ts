/*
 * Holds the demo project's catalogue records as plain data, built once when the module loads.
 * Records point at each other by id strings alone: a template lists its actions, results, stock,
 * documents and process elements, and a process element may name a document. Nothing here checks
 * those ids, so a renumbered record must be changed wherever it is listed. The seed index spreads
 * the finished object into the demo data and hands out deep copies of it.
 */
import { demoObjectIds, demoProjectId } from './users.ts';

// The demo project's catalogues (actions, results, inventory, consumables), task templates, documents,
// task process elements and teams. Ids: "action-<n>", "result-<n>", "inventory-<n>", "consumable-<n>".

interface DemoRecord {
  id: string;
  projectID: string;
  /**
   * Lets templates, documents, process elements and teams carry their own fields without a type
   * for each. The compiler therefore won't catch a misspelt field there, and a value read through
   * this signature is `unknown` until narrowed.
   */
  [member: string]: unknown;
}

export interface DemoCatalogElement extends DemoRecord {
  name: string;
  description: string;
  /**
   * Actions and results lie in one list, `catalogElements`, so this field is what tells them
   * apart.
   */
  type: 'actions' | 'results';
  objects: string[];
  deleted: boolean;
}

/**
 * One shape for both inventory and consumables; which of the two a record is shows only in the
 * list holding it and in its id prefix.
 */
export interface DemoStockElement extends DemoRecord {
  name: string;
  description: string;
  objects: string[];
  deleted: boolean;
  barcode: string;
  unit: string;
  isUnique?: boolean;
}

/**
 * These member names become top-level members of the demo data, where a seed part spread later
 * replaces an earlier one of the same name. Keep them distinct from the other seeds' names.
 */
export interface CataloguesSeed {
  catalogElements: DemoCatalogElement[];
  inventory: DemoStockElement[];
  consumables: DemoStockElement[];
  taskTemplates: DemoRecord[];
  documents: DemoRecord[];
  taskProcessElements: DemoRecord[];
  teams: DemoRecord[];
}

/**
 * One array shared by many records, and `structuredClone` keeps that sharing inside each copy. To
 * change one record's objects, give it a new array; a push would change the others too.
 */
const allObjects = [...demoObjectIds];

/**
 * Position decides the id: the first name goes to action-1, the fifth to action-5, and numbered
 * "Checklist step" names start after the last entry. Reordering changes what the templates' action
 * ids mean.
 */
const actionNames = [
  'Vacuum the floor',
  'Wipe the surfaces',
  'Empty the bins',
  'Clean the windows',
  'Mop the floor',
];

/** Enough actions to need several pages; every 25th is deleted and stays listed. */
const ACTION_COUNT = 130;

/**
 * Derives each action from its number, so the list is the same on every start. For example,
 * action-2 is "Wipe the surfaces" on all objects, action-6 is "Checklist step 6" tied to a single
 * object, and action-25 is "Checklist step 25", on all objects but deleted. With 130 actions, five
 * are deleted: 25, 50, 75, 100 and 125.
 */
function actions(): DemoCatalogElement[] {
  return Array.from({ length: ACTION_COUNT }, (_, index) => {
    const n = index + 1;
    return {
      id: `action-${n}`,
      projectID: demoProjectId,
      name: n === 7 ? '' : n <= actionNames.length ? actionNames[n - 1] : `Checklist step ${n}`,
      // One action without a name: the app shows its description instead.
      description: n === 7 ? 'Check the fire extinguisher seal' : '',
      type: 'actions',
      objects: n % 3 === 0 ? [demoObjectIds[n % demoObjectIds.length]] : allObjects,
      deleted: n % 25 === 0,
    };
  });
}

/**
 * Ids follow the order of the names, so "Done" is result-1 and "Done with remarks" is result-2,
 * the two template-1 lists. Append new names at the end to keep those references.
 */
const results: DemoCatalogElement[] = ['Done', 'Done with remarks', 'Not possible', 'Needs repair'].map(
  (name, index) => ({
    id: `result-${index + 1}`,
    projectID: demoProjectId,
    name,
    description: '',
    type: 'results',
    objects: allObjects,
    deleted: false,
  }),
);

/**
 * Fills in the defaults and derives id and barcode from `kind` and `n`. `stock('inventory', 3, …)`
 * gives inventory-3 with barcode 2000000000003: a three-digit prefix and the number padded to ten
 * digits. The prefixes keep inventory-3 and consumable-3 from sharing a barcode.
 */
const stock = (
  kind: 'inventory' | 'consumable',
  n: number,
  name: string,
  unit: string,
): DemoStockElement => ({
  id: `${kind}-${n}`,
  projectID: demoProjectId,
  name,
  description: '',
  objects: allObjects,
  deleted: false,
  barcode: `${kind === 'inventory' ? '200' : '460'}${String(n).padStart(10, '0')}`,
  unit,
});

/**
 * Exceptions to the `stock` defaults are written after the spread, since the later member wins.
 * The templates list no deleted records, while retired entries such as template-3 hold only a few
 * fields, so code reading these lists has to cope with absent ones. A document has a `fileID`
 * matching the files seed, an external URL, or, like the deleted document-4, neither.
 */
export const cataloguesSeed: CataloguesSeed = {
  catalogElements: [...actions(), ...results],
  inventory: [
    { ...stock('inventory', 1, 'Floor scrubber', 'pcs'), isUnique: true },
    { ...stock('inventory', 2, 'Ladder', 'pcs'), isUnique: true },
    stock('inventory', 3, 'Mop', 'pcs'),
    stock('inventory', 4, 'Bucket', 'pcs'),
    { ...stock('inventory', 5, 'Old vacuum cleaner', 'pcs'), deleted: true },
  ],
  consumables: [
    stock('consumable', 1, 'Detergent', 'l'),
    stock('consumable', 2, 'Bin liners', 'pcs'),
    stock('consumable', 3, 'Paper towels', 'pack'),
    stock('consumable', 4, 'Glass cleaner', 'l'),
    stock('consumable', 5, 'Hand soap', 'l'),
    { ...stock('consumable', 6, 'Discontinued polish', 'l'), deleted: true },
  ],
  taskTemplates: [
    {
      id: 'template-1',
      projectID: demoProjectId,
      name: 'Daily cleaning',
      description: 'The daily round of the floor.',
      deleted: false,
      active: true,
      isEditable: true,
      actions: ['action-1', 'action-2', 'action-3'],
      results: ['result-1', 'result-2'],
      consumables: ['consumable-1', 'consumable-2'],
      inventory: ['inventory-3'],
      documents: ['document-1'],
      taskProcessElements: ['process-1', 'process-2'],
      taskProcessElementsDisplayType: 'textAndImages',
      durationMinutes: 45,
      beginBeforeMinutes: 15,
      beginAfterMinutes: 30,
      photoRequired: true,
      videoRequired: false,
      chronoMode: false,
      zone: null,
    },
    {
      id: 'template-2',
      projectID: demoProjectId,
      name: 'Window cleaning',
      description: '',
      deleted: false,
      active: true,
      isEditable: false,
      actions: ['action-4'],
      results: [],
      consumables: ['consumable-4'],
      inventory: ['inventory-2'],
      documents: [],
      taskProcessElements: [],
      taskProcessElementsDisplayType: 'text',
      durationMinutes: 0,
      photoRequired: false,
      videoRequired: false,
      chronoMode: true,
      zone: `zone-${demoObjectIds[0]}-2`,
    },
    { id: 'template-3', projectID: demoProjectId, name: 'Retired round', deleted: true, active: false },
  ],
  documents: [
    {
      id: 'document-1',
      projectID: demoProjectId,
      name: 'Cleaning instructions',
      fileID: 'file-document-1',
      mimeType: 'application/pdf',
      deleted: false,
    },
    {
      id: 'document-2',
      projectID: demoProjectId,
      name: 'Floor plan',
      fileID: 'file-document-2',
      mimeType: 'image/png',
      deleted: false,
    },
    {
      id: 'document-3',
      projectID: demoProjectId,
      name: 'Safety rules',
      mimeType: 'text/x-uri',
      externalURL: 'https://example.org/safety',
      deleted: false,
    },
    { id: 'document-4', projectID: demoProjectId, name: 'Old plan', mimeType: 'image/png', deleted: true },
  ],
  taskProcessElements: [
    { id: 'process-1', projectID: demoProjectId, description: 'Put on gloves', deleted: false },
    {
      id: 'process-2',
      projectID: demoProjectId,
      description: 'Read the instructions',
      documentID: 'document-1',
      iconFileID: 'file-icon-1',
      deleted: false,
    },
    { id: 'process-3', projectID: demoProjectId, description: 'Old step', deleted: true },
  ],
  teams: [
    {
      id: 'team-1',
      projectID: demoProjectId,
      name: 'Day shift',
      active: true,
      employees: ['user-employee', 'user-manager'],
    },
    { id: 'team-2', projectID: demoProjectId, name: 'Night shift', active: true, employees: [] },
    {
      id: 'team-3',
      projectID: demoProjectId,
      name: 'Former crew',
      active: false,
      employees: ['user-employee'],
    },
  ],
};
