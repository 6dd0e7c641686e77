import { demoObjectIds, demoProjectId } from './users.ts';

// Demo task plans of the demo project, spread over yesterday, today and the next days in every status,
// with times relative to the moment the server starts. Zone and catalogue ids are the demo project's:
// zones "zone-<object>-<n>", actions "action-<n>", consumables "consumable-<n>", inventory "inventory-<n>".

export type DemoTaskPlanStatus = 'NEW' | 'WAITING' | 'COMPLETING' | 'COMPLETED' | 'WARNINGS' | 'MISSED';

/** A plan as the server keeps it: the app sends it back whole, with fields the server never reads. */
export interface DemoTaskPlan {
  id: string;
  projectID: string;
  status: DemoTaskPlanStatus;
  name: string;
  date: string;
  dateLocal: number;
  activationDate: string;
  deactivationDate: string;
  completionDeadlineDate: string;
  completionDate: string;
  durationMinutes: number;
  objectID: string;
  zoneID: string;
  employees: string[];
  [field: string]: unknown;
}

/** One used-consumables report as the server received it. */
export interface DemoConsumablesReport {
  projectID: string;
  taskPlanID: string;
  date: string;
  items: Record<string, number>;
  userId: string;
}

/** A warehouse movement of one item caused by a task plan, as the server books it. */
export interface DemoItemTransaction {
  id: string;
  projectID: string;
  itemType: 'consumables';
  itemID: string;
  amount: number;
  causeID: string;
  date: string;
}

export interface TaskPlansSeed {
  taskPlans: DemoTaskPlan[];
  usedConsumablesReports: DemoConsumablesReport[];
  /** Bookings made before the server started; those of reports received come on top. */
  itemTransactions: DemoItemTransaction[];
  /** The next number of a plan created through the API. */
  nextTaskPlanNumber: number;
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** YYYYMMDDHHmm of an instant, on the UTC clock (the demo project's time zone). */
export function dateLocalOf(date: Date): number {
  const pad = (value: number) => String(value).padStart(2, '0');
  return Number(
    `${date.getUTCFullYear()}${pad(date.getUTCMonth() + 1)}${pad(date.getUTCDate())}` +
      `${pad(date.getUTCHours())}${pad(date.getUTCMinutes())}`,
  );
}

interface PlanSpec {
  status: DemoTaskPlanStatus;
  name: string;
  /** Whole days from today, and the hour of that day (UTC); today's plans count hours from now instead. */
  day: number;
  hour: number;
  object?: number;
  zone?: number;
  /** Hours the plan stays open after its time; one by default. */
  openHours?: number;
  extra?: Record<string, unknown>;
  /** Fields that depend on the plan's time. */
  extraAt?: (at: Date) => Record<string, unknown>;
}

const employeeId = 'user-employee';

/** The plans with a survey: one the employee is answering, one answered. */
export const SURVEY_TASK_PLAN_ID = 'taskplan-survey';
export const ANSWERED_SURVEY_TASK_PLAN_ID = 'taskplan-survey-done';

const qualitySurvey = {
  id: 'survey-quality',
  name: 'Quality check',
  answerType: {
    id: 'answer-type-yes-no',
    name: 'default_yes_or_no',
    answers: [{ name: 'Yes' }, { name: 'No' }],
  },
  questions: [
    { text: 'Is the floor dry?', photoRequired: false, videoRequired: false },
    { text: 'Are the bins empty?', photoRequired: true, videoRequired: false },
    { text: 'Is the door locked?', photoRequired: false, videoRequired: false },
  ],
};

/** The finished plan whose every block is filled in. */
export const SHOWCASE_TASK_PLAN_ID = 'taskplan-atrium';
const managerId = 'user-manager';

const FIVE_MINUTES = 5 * MINUTE;

function buildPlan(spec: PlanSpec, index: number, now: number): DemoTaskPlan {
  const todayStart = Math.floor(now / DAY) * DAY;
  const roundedNow = Math.floor(now / FIVE_MINUTES) * FIVE_MINUTES;
  const at = new Date(
    spec.day === 0 ? roundedNow + spec.hour * HOUR : todayStart + spec.day * DAY + spec.hour * HOUR,
  );
  const objectID = demoObjectIds[spec.object ?? 0];
  const deadline = new Date(at.getTime() + 2 * HOUR).toISOString();
  return {
    id: `taskplan-${String(index + 1).padStart(3, '0')}`,
    projectID: demoProjectId,
    status: spec.status,
    name: spec.name,
    description: `${spec.name}: see the checklist.`,
    descriptionPhotos: [],
    date: at.toISOString(),
    dateLocal: dateLocalOf(at),
    activationDate: new Date(at.getTime() - 30 * MINUTE).toISOString(),
    deactivationDate: new Date(at.getTime() + (spec.openHours ?? 1) * HOUR).toISOString(),
    completionDeadlineDate: deadline,
    completionDate: deadline,
    durationMinutes: 45,
    objectID,
    zoneID: `zone-${objectID}-${spec.zone ?? 1}`,
    employees: spec.object === 2 ? [managerId] : [employeeId],
    teamID: '',
    teamName: '',
    taskTemplateID: '',
    authorUID: managerId,
    photoRequired: false,
    videoRequired: false,
    disableZoneIdentification: false,
    chronoMode: false,
    isPrivate: false,
    actions: [
      { id: 'action-1', done: false },
      { id: 'action-2', done: false },
    ],
    consumables: ['consumable-1'],
    inventory: ['inventory-1'],
    results: [],
    documents: [],
    taskProcessElements: [],
    taskProcessElementsDisplayType: 'text',
    photos: [],
    videos: [],
    surveys: [],
    ...spec.extra,
    ...spec.extraAt?.(at),
  };
}

const specs: PlanSpec[] = [
  { status: 'COMPLETED', name: 'Lobby floor cleaning', day: -1, hour: 8, extra: { employeeID: employeeId } },
  {
    status: 'WARNINGS',
    name: 'Restroom check',
    day: -1,
    hour: 10,
    zone: 2,
    extra: { employeeID: employeeId },
  },
  { status: 'MISSED', name: 'Window wiping', day: -1, hour: 13 },
  {
    status: 'MISSED',
    name: 'Roof drain inspection',
    day: -1,
    hour: 15,
    object: 1,
    extra: { employeeID: employeeId, missedStatus: 'CouldNotBeDone' },
  },
  { status: 'WAITING', name: 'Entrance mat change', day: 0, hour: 0 },
  {
    status: 'WAITING',
    name: 'Kitchen surfaces',
    day: 0,
    hour: 0.25,
    zone: 2,
    extra: { photoRequired: true },
  },
  { status: 'WAITING', name: 'Lift cabin wipe', day: 0, hour: 0.5, object: 1, extra: { chronoMode: true } },
  {
    status: 'COMPLETING',
    name: 'Stairwell sweep',
    day: 0,
    hour: -0.5,
    object: 1,
    zone: 2,
    extra: { employeeID: employeeId, photoRequired: true },
  },
  { status: 'MISSED', name: 'Bin emptying', day: 0, hour: -3, zone: 3 },
  { status: 'NEW', name: 'Meeting room tidy', day: 0, hour: 3 },
  { status: 'NEW', name: 'Carpet vacuuming', day: 1, hour: 9 },
  { status: 'NEW', name: 'Glass doors polish', day: 1, hour: 14, object: 1 },
  { status: 'NEW', name: 'Boiler room check', day: 2, hour: 10, object: 1, zone: 3 },
  { status: 'WAITING', name: 'Parking area patrol', day: 0, hour: 0.25, object: 2 },
  { status: 'NEW', name: 'Archive dusting', day: 1, hour: 11, object: 2 },
  // Plans with long windows, so the active list also has days other than today.
  { status: 'WAITING', name: 'Weekly storeroom audit', day: -1, hour: 9, openHours: 72 },
  { status: 'NEW', name: 'Facade lamp check', day: 1, hour: 8, zone: 2, openHours: 48 },
  // A plan the employee is completing, with one survey to answer.
  {
    status: 'COMPLETING',
    name: 'Reception quality round',
    day: 0,
    hour: -0.25,
    zone: 3,
    extra: {
      id: SURVEY_TASK_PLAN_ID,
      employeeID: employeeId,
      actions: [],
      consumables: [],
      inventory: [],
      surveys: [{ id: qualitySurvey.id, answers: [] }],
      surveysExpand: [qualitySurvey],
    },
  },
  // The same survey, answered, on a finished plan.
  {
    status: 'COMPLETED',
    name: 'Lobby quality round',
    day: -1,
    hour: 16,
    zone: 3,
    extra: {
      id: ANSWERED_SURVEY_TASK_PLAN_ID,
      employeeID: employeeId,
      actions: [],
      consumables: [],
      surveys: [
        {
          id: qualitySurvey.id,
          answers: [
            { answer: 0, comment: '', photos: [], videos: [] },
            { answer: 1, comment: 'Two bins were full.', photos: ['file-photo-3'], videos: [] },
            { answer: null, comment: '', photos: [], videos: [] },
          ],
        },
      ],
      surveysExpand: [qualitySurvey],
    },
  },
  // A finished plan with every block of the task screen filled in.
  {
    status: 'COMPLETED',
    name: 'Atrium deep clean',
    day: -1,
    hour: 11,
    zone: 2,
    extra: {
      id: SHOWCASE_TASK_PLAN_ID,
      employeeID: employeeId,
      description: 'Deep clean of the atrium floor and the glass railings.',
      descriptionPhotos: ['file-photo-1'],
      comment: 'Railings on the second floor still need a polish.',
      documents: ['document-1', 'document-2', 'document-3'],
      taskProcessElements: ['process-1', 'process-2'],
      taskProcessElementsDisplayType: 'textAndImages',
      teamName: 'Morning crew',
      photos: ['file-photo-2', 'file-photo-3'],
      consumables: ['consumable-1', 'consumable-2'],
      results: ['result-1'],
      actions: [
        { id: 'action-1', done: true },
        { id: 'action-2', done: false },
      ],
    },
    extraAt: (at) => ({
      date_begin: new Date(at.getTime() + 5 * MINUTE).toISOString(),
      date_complete: new Date(at.getTime() + 50 * MINUTE).toISOString(),
      feedback: {
        id: 'feedback-atrium',
        date: new Date(at.getTime() - 2 * HOUR).toISOString(),
        name: 'Dana Visitor',
        phone: '+10000000099',
        zoneID: `zone-${demoObjectIds[0]}-2`,
        text: 'Sticky floor near the atrium stairs.',
        taskPlans: {
          [SHOWCASE_TASK_PLAN_ID]: { id: SHOWCASE_TASK_PLAN_ID, date: at.toISOString(), status: 'COMPLETED' },
          'taskplan-001': {
            id: 'taskplan-001',
            date: new Date(at.getTime() - 3 * HOUR).toISOString(),
            status: 'COMPLETED',
          },
        },
      },
    }),
  },
  // Begun by proving the zone with its beacon, and with its NFC tag. Their ids are fixed, as tests name them.
  {
    status: 'WAITING',
    name: 'Meeting room airing',
    day: 0,
    hour: 0.25,
    zone: 4,
    extra: { id: 'taskplan-018' },
  },
  {
    status: 'WAITING',
    name: 'Boiler pressure reading',
    day: 0,
    hour: 0.25,
    zone: 3,
    extra: { id: 'taskplan-019' },
  },
];

/** The demo plans for a server started at `now`. */
export function buildTaskPlansSeed(now: number = Date.now()): TaskPlansSeed {
  return {
    taskPlans: specs.map((spec, index) => buildPlan(spec, index, now)),
    usedConsumablesReports: [],
    itemTransactions: [
      {
        id: 'itemtransaction-001',
        projectID: demoProjectId,
        itemType: 'consumables',
        itemID: 'consumable-1',
        amount: 3,
        causeID: 'taskplan-001',
        date: new Date(Math.floor(now / DAY) * DAY - DAY + 9 * HOUR).toISOString(),
      },
      ...[
        ['consumable-1', 2],
        ['consumable-2', 4],
      ].map(([itemID, amount], index) => ({
        id: `itemtransaction-atrium-${index + 1}`,
        projectID: demoProjectId,
        itemType: 'consumables' as const,
        itemID: itemID as string,
        amount: amount as number,
        causeID: SHOWCASE_TASK_PLAN_ID,
        date: new Date(Math.floor(now / DAY) * DAY - DAY + 12 * HOUR).toISOString(),
      })),
    ],
    nextTaskPlanNumber: specs.length + 1,
  };
}

export const taskPlansSeed: TaskPlansSeed = buildTaskPlansSeed();
