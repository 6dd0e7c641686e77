import type { OperatingSystem, PermissionName, PermissionStatus, Permissions } from './types';

export * from './types';

/** The simulated device is an Android phone: nothing is granted until asked. */
const DEFAULT_API_LEVEL = 33;

let apiLevel = DEFAULT_API_LEVEL;
const statuses = new Map<PermissionName, PermissionStatus>();
const answers = new Map<PermissionName, PermissionStatus>();
const requests: PermissionName[] = [];
const checks: PermissionName[] = [];

const statusOf = (name: PermissionName): PermissionStatus => statuses.get(name) ?? 'denied';

export const permissionsControl = {
  setApiLevel(level: number) {
    apiLevel = level;
  },
  /** What a check answers now. */
  setStatus(name: PermissionName, status: PermissionStatus) {
    statuses.set(name, status);
  },
  /** What the user answers when asked next; a grant also sets the status. Unset: the user grants. */
  answerRequest(name: PermissionName, status: PermissionStatus) {
    answers.set(name, status);
  },
  /** The permissions asked for, in order, since the last reset. */
  requests: () => [...requests],
  checks: () => [...checks],
  reset() {
    apiLevel = DEFAULT_API_LEVEL;
    statuses.clear();
    answers.clear();
    requests.length = 0;
    checks.length = 0;
  },
};

export const permissions = {
  os: 'android' as OperatingSystem,
  get androidApiLevel() {
    return apiLevel;
  },
  async check(name) {
    checks.push(name);
    return statusOf(name);
  },
  async request(name) {
    requests.push(name);
    const current = statusOf(name);
    // The system answers without asking once granted or refused for good.
    if (current === 'granted' || current === 'never_ask_again' || current === 'unavailable') return current;
    const answer = answers.get(name) ?? 'granted';
    statuses.set(name, answer);
    return answer;
  },
} satisfies Permissions;
