export type DemoRole = 'employee' | 'manager' | 'shift';

/** A sign-in printed at start-up so that a person trying the demo knows what to type. */
export interface DemoLogin {
  alias: string;
  login: string;
  password: string;
  role: DemoRole;
}

export const demoLogins: DemoLogin[] = [
  { alias: 'demo', login: 'employee@demo.test', password: 'demo1234', role: 'employee' },
  { alias: 'demo', login: 'manager@demo.test', password: 'demo1234', role: 'manager' },
  { alias: 'demo', login: 'shift@demo.test', password: 'demo1234', role: 'shift' },
];

/** The demo project every demo user belongs to, and the objects the users work on. */
export const demoProjectId = 'project-demo';
export const demoObjectIds = ['object-1', 'object-2', 'object-3'] as const;

type AccessType = 'denied' | 'own' | 'allowed';
type ClaimAccess = Record<'create' | 'read' | 'update' | 'delete' | 'boolean', AccessType>;

const claimNames = [
  'actions',
  'results',
  'inventory',
  'consumables',
  'documents',
  'taskProcessElements',
  'techCards',
  'employees',
  'feedbacks',
  'invoice',
  'legal',
  'notificationsSettings',
  'objects',
  'zones',
  'resources',
  'tasks',
  'taskPlans',
  'analytics',
  'teams',
  'balanceChanges',
  'consumablesReport',
  'projectSettings',
  'stickers',
  'publicWidgets',
  'warehouse',
  'warehouseTransaction',
] as const;
type ClaimName = (typeof claimNames)[number];

const access = (read: AccessType, write: AccessType = 'denied', remove: AccessType = write): ClaimAccess => ({
  create: write,
  read,
  update: write,
  delete: remove,
  boolean: read,
});

/** The claims the app receives at login: every access record, the given ones laid over "denied". */
export interface DemoClaims {
  userID: string;
  projectID: string;
  logoutDisabled: boolean;
  controlPanelLogin: boolean;
  [claim: string]: unknown;
}

function claimsFor(userID: string, granted: Partial<Record<ClaimName, ClaimAccess>>): DemoClaims {
  const records = Object.fromEntries(claimNames.map((name) => [name, granted[name] ?? access('denied')]));
  return { userID, projectID: demoProjectId, ...records, logoutDisabled: false, controlPanelLogin: false };
}

/** The record `GET /api/v2/user/<id>` answers, as the app merges it into its sign-in state. */
export interface DemoUserRecord {
  id: string;
  login: string;
  firstname: string;
  lastname: string;
  email: string;
  phone: string;
  level: 'ProjectEmployee';
  projectID: string;
  active: boolean;
  objects: string[];
  roleID: string;
  shiftsMode: boolean;
  shiftStartWithPhoto: boolean;
  shiftStartZones: string[];
  metricsEnabled: boolean;
}

export interface DemoUser {
  id: string;
  /** The project alias typed at login. */
  alias: string;
  login: string;
  /** Demo passwords only: the server keeps them to compare at login and never sends them. */
  password: string;
  role: DemoRole;
  name: string;
  record: DemoUserRecord;
  claims: DemoClaims;
  /** How a shift begun by this user is to end; the server's own plan, never part of the user record. */
  shiftPlan: DemoShiftPlan;
}

/** The end rules a new shift of the user gets: zones where it ends (QR needed) and whether a photo is asked. */
export interface DemoShiftPlan {
  plannedEndZones: string[];
  plannedEndWithPhoto: boolean;
}

const noShiftPlan = (): DemoShiftPlan => ({ plannedEndZones: [], plannedEndWithPhoto: false });

/** A signed-in session, keyed by its bare token in `tokens`. */
export interface DemoSession {
  userId: string;
}

/** The push record of one user: device token, platform, language and the notifications switch. */
export interface DemoPushRecord {
  token?: string;
  platform?: string;
  language?: string;
  notificationsDisabled?: boolean;
}

/** A report the app sent to the error log. */
export type DemoErrorReport = Record<string, unknown> & { receivedAt: string };

export interface UsersSeed {
  users: DemoUser[];
  tokens: Record<string, DemoSession>;
  pushRecords: Record<string, DemoPushRecord>;
  errorReports: DemoErrorReport[];
}

const employeeId = 'user-employee';
const managerId = 'user-manager';
const shiftWorkerId = 'user-shift';

// Works the plans of their objects, like the field employee.
const fieldEmployeeClaims = (userID: string) =>
  claimsFor(userID, {
    taskPlans: access('allowed', 'own', 'denied'),
    tasks: access('allowed'),
    objects: access('allowed'),
    zones: access('allowed'),
    actions: access('allowed'),
    results: access('allowed'),
    inventory: access('allowed'),
    consumables: access('allowed'),
    documents: access('allowed'),
    taskProcessElements: access('allowed'),
    employees: access('allowed'),
    teams: access('allowed'),
    warehouse: access('allowed'),
    warehouseTransaction: access('allowed', 'allowed', 'denied'),
  });

export const usersSeed: UsersSeed = {
  users: [
    {
      id: employeeId,
      alias: demoLogins[0].alias,
      login: demoLogins[0].login,
      password: demoLogins[0].password,
      role: 'employee',
      name: 'Erin Field',
      record: {
        id: employeeId,
        login: demoLogins[0].login,
        firstname: 'Erin',
        lastname: 'Field',
        email: demoLogins[0].login,
        phone: '+10000000001',
        level: 'ProjectEmployee',
        projectID: demoProjectId,
        active: true,
        objects: [demoObjectIds[0], demoObjectIds[1]],
        roleID: 'role-field-employee',
        shiftsMode: false,
        shiftStartWithPhoto: false,
        shiftStartZones: [],
        metricsEnabled: false,
      },
      // Works on the plans of their objects and books goods; no dashboard, no feedbacks.
      claims: fieldEmployeeClaims(employeeId),
      shiftPlan: noShiftPlan(),
    },
    {
      id: managerId,
      alias: demoLogins[1].alias,
      login: demoLogins[1].login,
      password: demoLogins[1].password,
      role: 'manager',
      name: 'Morgan Lead',
      record: {
        id: managerId,
        login: demoLogins[1].login,
        firstname: 'Morgan',
        lastname: 'Lead',
        email: demoLogins[1].login,
        phone: '+10000000002',
        level: 'ProjectEmployee',
        projectID: demoProjectId,
        active: true,
        objects: [...demoObjectIds],
        roleID: 'role-manager',
        shiftsMode: false,
        shiftStartWithPhoto: false,
        shiftStartZones: [],
        metricsEnabled: true,
      },
      // Reads the dashboard and the feedbacks, and creates, edits and deletes task plans.
      claims: claimsFor(
        managerId,
        Object.fromEntries(claimNames.map((name) => [name, access('allowed', 'allowed')])) as Record<
          ClaimName,
          ClaimAccess
        >,
      ),
      shiftPlan: noShiftPlan(),
    },
    {
      id: shiftWorkerId,
      alias: demoLogins[2].alias,
      login: demoLogins[2].login,
      password: demoLogins[2].password,
      role: 'shift',
      name: 'Sam Rota',
      record: {
        id: shiftWorkerId,
        login: demoLogins[2].login,
        firstname: 'Sam',
        lastname: 'Rota',
        email: demoLogins[2].login,
        phone: '+10000000003',
        level: 'ProjectEmployee',
        projectID: demoProjectId,
        active: true,
        objects: [demoObjectIds[0], demoObjectIds[1]],
        roleID: 'role-field-employee',
        // Begins a shift at the lobby of the first object with a confirming photo.
        shiftsMode: true,
        shiftStartWithPhoto: true,
        shiftStartZones: ['zone-object-1-2'],
        metricsEnabled: false,
      },
      claims: fieldEmployeeClaims(shiftWorkerId),
      // Ends at the same lobby, without a photo.
      shiftPlan: { plannedEndZones: ['zone-object-1-2'], plannedEndWithPhoto: false },
    },
  ],
  tokens: {},
  pushRecords: {},
  errorReports: [],
};
