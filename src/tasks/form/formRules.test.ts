/*
 * Checks the rules behind the task form without rendering it: default values, template values,
 * option lists, change detection, the submission and the date corrections. Most cases feed small
 * hand-made records through one function and compare the result; a few chain two functions, such
 * as template values into the time window, to prove that the output of one suits the next. Current
 * time is passed in as a fixed instant where a rule needs it, and the last group changes the
 * device zone around its tests.
 */
import { TZDate } from '@date-fns/tz';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { CatalogElement, TaskTemplate } from '@/core/project/types';
import { initialProjectState } from '@/core/project/reducer';
import type { Zone } from '@/core/project/zone';
import { createTimeWindow } from '@/tasks/editing/timeWindow';
import { makeTaskPlan } from '@/tasks/testing/makeTaskPlan';
import { correctDates, correctionMinutes } from './dateRules';
import { teamDetailsOf } from './ExecutorFields';
import { taskFormOptionsOf } from './formOptions';
import { initialFormFlags, taskFormDefaults } from './formValues';
import { formChanged, keepOffered, submissionOf } from './saveRules';
import { selectedTemplateOf, templateLocks, templateValuesOf } from './templateValues';

/**
 * The 30 seconds matter: the defaults keep them, and the date corrections have to cope with a
 * start that falls before now once its seconds are dropped.
 */
const NOW = new Date('2026-12-26T08:00:30.000Z');
/**
 * An absent date stays undefined instead of throwing, so a missing result shows up as a plain
 * mismatch.
 */
const iso = (date: Date | undefined) => date?.toISOString();

describe('form defaults', () => {
  it('a new plan starts now, ends an hour later, lasts 15 minutes and has no object yet', () => {
    const defaults = taskFormDefaults(undefined, undefined, NOW);
    expect(iso(defaults.dateDay)).toBe('2026-12-26T08:00:30.000Z');
    expect(iso(defaults.completionDeadlineDateTime)).toBe('2026-12-26T09:00:30.000Z');
    expect(defaults).toMatchObject({
      durationMinutes: '15',
      employeesIsSelected: false,
      taskTemplate: null,
      employee: null,
      team: null,
      actions: [],
      taskProcessElements: [],
    });
    // `toMatchObject` ignores extra keys, so the fields a new form must not hold are checked one
    // by one.
    for (const absent of [
      'object',
      'zone',
      'name',
      'beginBeforeMinutes',
      'beginAfterMinutes',
      'feedbackID',
    ]) {
      expect(defaults).not.toHaveProperty(absent);
    }
    expect(initialFormFlags(undefined, undefined)).toEqual({ hasTaskTemplate: false, hasTeam: false });
  });

  // Offsets come from the distance between the plan's dates: activation at 08:45 with a start at
  // 09:00 gives '15', and a missing activation gives '0'. A duration of 0 becomes an empty text.
  // Without a team, the first of the plan's employees is the one selected.
  it.each([
    {
      name: 'a team plan, begun 15 minutes early, until 30 minutes after its start',
      plan: { teamID: 'team-1', teamName: 'Night', employees: ['e1', 'e2'], taskTemplateID: 'template-1' },
      expected: {
        team: 'team-1',
        teamName: 'Night',
        teamEmployees: ['e1', 'e2'],
        employee: null,
        beginBeforeMinutes: '60',
        beginAfterMinutes: '60',
        taskTemplate: 'template-1',
      },
      flags: { hasTeam: true, hasTaskTemplate: true },
    },
    {
      name: 'a plan of one employee without activation, deactivation or duration',
      plan: {
        employees: ['e1', 'e2'],
        activationDate: undefined,
        deactivationDate: undefined,
        durationMinutes: 0,
      },
      expected: {
        team: null,
        teamEmployees: null,
        employee: 'e1',
        beginBeforeMinutes: '0',
        beginAfterMinutes: '0',
        durationMinutes: '',
      },
      flags: { hasTeam: false, hasTaskTemplate: false },
    },
    {
      name: 'a plan activated 15 minutes before its start, with no zone',
      plan: { activationDate: '2026-03-10T08:45:00.000Z', zoneID: '', durationMinutes: 30 },
      expected: { beginBeforeMinutes: '15', zone: null, durationMinutes: '30', employeesIsSelected: true },
      flags: { hasTeam: false, hasTaskTemplate: false },
    },
  ])('an edited plan: $name', ({ plan, expected, flags }) => {
    // Fields a case does not name come from `makeTaskPlan`, which is why the object, the action
    // and the dates below are the same for every case.
    const opened = makeTaskPlan(plan);
    const defaults = taskFormDefaults('editTask', opened, NOW);
    expect(defaults).toMatchObject({ ...expected, object: 'object-1', actions: [{ value: 'action-1' }] });
    // The March dates belong to the plan; `NOW` is passed as well but must not replace them.
    expect(iso(defaults.dateTime)).toBe('2026-03-10T09:00:00.000Z');
    expect(iso(defaults.completionDeadlineDateDay)).toBe('2026-03-10T11:00:00.000Z');
    expect(initialFormFlags('editTask', opened)).toEqual(flags);
  });
});

/**
 * Sets both offsets and a duration, and allows editing. `template2` is its opposite: no offsets, a
 * duration of 0 and editing refused.
 */
const template1: TaskTemplate = {
  id: 'template-1',
  name: 'Daily cleaning',
  description: 'The daily round of the floor.',
  isEditable: true,
  actions: ['action-1', 'action-2'],
  results: ['result-1'],
  taskProcessElementsDisplayType: 'textAndImages',
  durationMinutes: 45,
  beginBeforeMinutes: 15,
  beginAfterMinutes: 30,
  photoRequired: true,
  videoRequired: false,
  chronoMode: false,
  zone: null,
};
const template2: TaskTemplate = {
  id: 'template-2',
  name: 'Window cleaning',
  isEditable: false,
  actions: ['action-4'],
  durationMinutes: 0,
  chronoMode: true,
  zone: 'zone-2',
};

describe('templates', () => {
  it('fill the form from the template, lists as option values, duration 15 when none', () => {
    // Numbers arrive as text, because that is how the form holds its minute fields. A list the
    // template lacks becomes an empty list, as with the consumables.
    expect(templateValuesOf(template1)).toMatchObject({
      name: 'Daily cleaning',
      actions: [{ value: 'action-1' }, { value: 'action-2' }],
      results: [{ value: 'result-1' }],
      consumables: [],
      durationMinutes: '45',
      beginBeforeMinutes: '15',
      beginAfterMinutes: '30',
      photoRequired: true,
    });
    // A duration of 0 counts as none and gives 15.
    expect(templateValuesOf(template2)).toMatchObject({ durationMinutes: '15', chronoMode: true });
  });

  it('leave no template with empty lists, duration 15 and no offsets', () => {
    // `toEqual` treats an undefined property like a missing one, so these entries state that no
    // value is set, not that the key must exist.
    expect(templateValuesOf(undefined)).toEqual({
      name: undefined,
      description: undefined,
      taskProcessElementsDisplayType: undefined,
      photoRequired: undefined,
      videoRequired: undefined,
      chronoMode: undefined,
      actions: [],
      results: [],
      consumables: [],
      inventory: [],
      documents: [],
      taskProcessElements: [],
      durationMinutes: '15',
      beginBeforeMinutes: undefined,
      beginAfterMinutes: undefined,
    });
  });

  // Absent offsets and zero offsets must stay distinct. With a start at 10:00 and a deadline at
  // 11:00, offsets of 15 and 30 give 09:45 to 10:30. No offsets leave the window open until 11:00,
  // while explicit zeros close it at 10:00.
  it.each([
    ['template-1', template1, '2026-12-26T09:45:00.000Z', '2026-12-26T10:30:00.000Z'],
    // No offsets: the plan may be begun from its start until its deadline, not missed at its start.
    ['template-2', template2, '2026-12-26T10:00:00.000Z', '2026-12-26T11:00:00.000Z'],
    ['no template', undefined, '2026-12-26T10:00:00.000Z', '2026-12-26T11:00:00.000Z'],
    [
      'a template with explicit zeros',
      { id: 't0', beginBeforeMinutes: 0, beginAfterMinutes: 0 },
      '2026-12-26T10:00:00.000Z',
      '2026-12-26T10:00:00.000Z',
    ],
  ])('%s sends its activation and deactivation', (_name, template, activation, deactivation) => {
    const values = templateValuesOf(template as TaskTemplate | undefined);
    // The text values go in just as the form would hold them, so this also covers their conversion
    // back to minutes.
    const window = createTimeWindow({
      date: '2026-12-26T10:00:00.000Z',
      completionDeadlineDate: '2026-12-26T11:00:00.000Z',
      beginBeforeMinutes: values.beginBeforeMinutes,
      beginAfterMinutes: values.beginAfterMinutes,
    });
    expect([iso(window.activationDate), iso(window.deactivationDate)]).toEqual([activation, deactivation]);
  });

  // A template locks the form unless it says outright that it is editable; silence counts as a
  // refusal. One with an empty id is treated as no template, so it does not lock even when marked
  // not editable.
  it.each<[string, boolean, TaskTemplate | undefined]>([
    ['editable', false, { id: 't', isEditable: true }],
    ['not editable', true, { id: 't', isEditable: false }],
    ['silent on editing', true, { id: 't' }],
    ['with an empty id', false, { id: '', isEditable: false }],
    ['none', false, undefined],
  ])('a template %s locks the form: %s', (_case, locks, template) => {
    expect(templateLocks(template)).toBe(locks);
  });

  it('are found by the id the form holds', () => {
    const list = [template1, template2].map((template) => ({
      id: template.id,
      name: template.name ?? '',
      template,
    }));
    // `toBe` asks for the very record inside the option, not a copy and not the option around it.
    // An unknown id and null both give undefined.
    expect(selectedTemplateOf(list, 'template-2')).toBe(template2);
    expect(selectedTemplateOf(list, 'template-9')).toBeUndefined();
    expect(selectedTemplateOf(list, null)).toBeUndefined();
  });
});

/**
 * Without extras the element has no object list and no deleted flag, so it is offered for every
 * object.
 */
const element = (id: string, name: string, extra: Partial<CatalogElement> = {}): CatalogElement => ({
  id,
  name,
  ...extra,
});
/**
 * A live zone of object o1 by default. The extras are spread last, so a case can override any of
 * these values.
 */
const zone = (id: string, name: string, extra: Partial<Zone> = {}): Zone => ({
  id,
  name,
  objectID: 'o1',
  deleted: false,
  responsibleIDs: [],
  beaconsActive: false,
  rfidActive: false,
  gpsMode: false,
  version: 1,
  ...extra,
});

describe('option lists', () => {
  // Most records differ from an offered one in a single respect, such as being inactive, deleted
  // or tied to o2, so a wrong id in a result points at the filter that let it through. 'Wipe 10'
  // and 'wipe 9' also test that numbers sort by value and that case is ignored.
  const project = {
    ...initialProjectState(),
    objects: {
      o2: { id: 'o2', name: 'Zeta mall' },
      o1: { id: 'o1', name: 'Alpha tower', deleted: true },
      o3: { id: 'o3', name: 'Other' },
    },
    actions: {
      a1: element('a1', 'Wipe 10'),
      a2: element('a2', 'wipe 9', { objects: ['o1'] }),
      a3: element('a3', 'Mop', { objects: ['o2'] }),
      a4: element('a4', 'Gone', { deleted: true }),
    },
    taskTemplates: {
      t1: { id: 't1', name: 'B' },
      t2: { id: 't2', name: 'A', active: false },
      t3: { id: 't3', name: 'C', deleted: true },
    },
    taskProcessElements: {
      p1: { id: 'p1', description: 'Step two' },
      p2: { id: 'p2', description: 'Step one' },
    },
    employees: {
      e1: { id: 'e1', firstname: 'Zed', lastname: 'Z', objects: ['o1'] },
      e2: { id: 'e2', firstname: 'Ann', lastname: 'A', objects: ['o1'], active: true },
      e3: { id: 'e3', firstname: 'Bob', lastname: 'B', objects: ['o1'], active: false },
      e4: { id: 'e4', firstname: 'Cy', lastname: 'C', objects: ['o2'] },
    },
    teams: {
      tm1: { id: 'tm1', name: 'Far away', employees: ['e4'] },
      tm2: { id: 'tm2', name: 'Empty', employees: [] },
      tm3: { id: 'tm3', name: 'Retired', employees: ['e1'], active: false },
    },
  };
  // The parents cover three situations: z2 has a live one in the same object, z3 names one that is
  // not in the list, and z5 names one that belongs to o2.
  const zones = [
    zone('z1', 'Floor 2'),
    zone('z2', 'Room 10', { parentID: 'z1' }),
    zone('z3', 'Room 9', { parentID: 'z-deleted' }),
    zone('z4', 'Lobby', { objectID: 'o2' }),
    zone('z5', 'Attic', { parentID: 'z4' }),
    zone('z6', 'Old', { deleted: true }),
  ];
  const options = taskFormOptionsOf({ project, userObjectIds: ['o1', 'o2'], zones, objectId: 'o1' });
  const ids = (list: { id: string }[]) => list.map((option) => option.id);

  it('keeps what the object offers, in natural name order', () => {
    // o3 is missing because it is not among the user's ids. o1 stays although it is marked
    // deleted, and comes first because 'Alpha tower' sorts before 'Zeta mall'.
    expect(ids(options.filteredAndSortedObjects)).toEqual(['o1', 'o2']);
    // Deleted catalogue elements are offered: an edit keeps them through the trim at Save.
    expect(ids(options.filteredAndSortedActions)).toEqual(['a4', 'a2', 'a1']);
    // t2 is inactive and t3 deleted; t1 has neither flag, and missing flags count as active and
    // live.
    expect(ids(options.normalizedAndSortedTaskTemplatesList)).toEqual(['t1']);
    // The names come from the descriptions, and sorting by them puts p2 ahead of p1.
    expect(options.normalizedAndSortedTaskProcessElements).toEqual([
      { id: 'p2', name: 'Step one' },
      { id: 'p1', name: 'Step two' },
    ]);
    // Bob is inactive and Cy works at o2 only. Zed has no active flag and is still offered; the
    // order follows the first name.
    expect(options.filteredAndSortedEmployeeList.map((e) => e.name)).toEqual(['Ann A', 'Zed Z']);
    // A team is offered when it has members, wherever they work.
    expect(ids(options.filteredAndSortedTeamsList)).toEqual(['tm1']);
  });

  it('names zones with their parent when it is a live zone of the same object', () => {
    // Room 9's parent is gone, Attic's belongs to another object, Lobby is of another object.
    expect(options.filteredAndSortedZonesFullName).toEqual([
      { id: 'z5', name: 'Attic' },
      { id: 'z1', name: 'Floor 2' },
      { id: 'z2', name: 'Floor 2/Room 10' },
      { id: 'z3', name: 'Room 9' },
    ]);
  });

  it("a team whose members are none of the object's active employees gives an empty member list", () => {
    // The only member of tm1 is e4, who is not offered for o1, so the names are found but no
    // member remains.
    expect(
      teamDetailsOf(options.filteredAndSortedTeamsList, options.filteredAndSortedEmployeeList, 'tm1'),
    ).toEqual({
      name: 'Far away',
      employees: [],
    });
    // No team chosen gives null instead of an empty list, which keeps it apart from a chosen team
    // without available members.
    expect(
      teamDetailsOf(options.filteredAndSortedTeamsList, options.filteredAndSortedEmployeeList, null),
    ).toEqual({
      name: null,
      employees: null,
    });
  });
});

describe('save', () => {
  it('keeps the chosen entries the object offers, in the order of choice', () => {
    const offered = [
      { id: 'a1', name: '' },
      { id: 'a3', name: '' },
    ];
    // a2 is dropped because it is not offered. The result follows the choice, a3 then a1, and not
    // the order of the offered list.
    expect(keepOffered([{ value: 'a3' }, { value: 'a2' }, { value: 'a1' }], offered)).toEqual([
      { value: 'a3' },
      { value: 'a1' },
    ]);
  });

  // Lists and instants count as changed when they were set again, even to equal content, and a
  // mere copy does not count. Texts and flags are compared by value, so setting the same one again
  // changes nothing. Null turning into undefined does count, and so does a single photo.
  it.each([
    ['nothing', {}, [], false],
    ['a description photo', {}, [], true, ['photo-1']],
    ['a list set again to equal content', { actions: [{ value: 'a' }] }, ['actions'], true],
    ['a list read back as a copy, not set again', { actions: [{ value: 'a' }] }, [], false],
    ['an instant read back as a copy, not set again', { dateDay: new Date(NOW) }, [], false],
    ['an instant set again to the same time', { dateDay: new Date(NOW) }, ['dateDay'], true],
    ['a team list from none', { teamEmployees: [] }, ['teamEmployees'], true],
    ['a text set again to the same text', { name: 'x' }, ['name'], false],
    ['another text', { name: 'y' }, [], true],
    ['a flag set again to the same', { photoRequired: true }, ['photoRequired'], false],
    ['an empty value become absent', { zone: undefined }, [], true],
  ] as const)('counts %s as %s', (_case, changes, written, changed, photos: readonly string[] = []) => {
    const start = {
      name: 'x',
      photoRequired: true,
      actions: [{ value: 'a' }],
      dateDay: new Date(NOW),
      zone: null,
      teamEmployees: null,
    };
    // Unchanged fields keep the very references of `start`; only those named in `changes` are new.
    // The set stands for the fields written since the form opened.
    expect(formChanged(start, { ...start, ...changes }, photos, new Set<string>(written))).toBe(changed);
  });

  it('sends each photo once and the dates joined in the zone', () => {
    // The day and the time deliberately disagree. In Kolkata, 5:30 ahead of UTC, `dateDay` is the
    // 27th at 10:30 and `dateTime` the 26th at 12:00, so the joined date has to be the 27th at
    // 12:00.
    const values = {
      ...taskFormDefaults(undefined, undefined, NOW),
      actions: [{ value: 'a1' }, { value: 'gone' }],
      dateDay: new Date('2026-12-27T05:00:00Z'),
      dateTime: new Date('2026-12-26T06:30:00Z'),
    };
    // Only a1 exists in the project, so the chosen action 'gone' has to be trimmed from the
    // submission.
    const options = taskFormOptionsOf({
      project: { ...initialProjectState(), actions: { a1: element('a1', 'A') } },
      userObjectIds: [],
      zones: [],
      objectId: 'o1',
    });
    const submission = submissionOf({
      values,
      options,
      timezone: 'Asia/Kolkata',
      descriptionPhotos: ['p1', 'p2', 'p1'],
      id: 'plan-9',
    });
    // The repeated p1 keeps its first place.
    expect(submission.descriptionPhotos).toEqual(['p1', 'p2']);
    expect(submission.actions).toEqual([{ value: 'a1' }]);
    expect(submission.id).toBe('plan-9');
    // 12:00 in Kolkata on the 27th.
    expect(iso(submission.date as Date)).toBe('2026-12-27T06:30:00.000Z');
  });
});

// Node reads the device zone from TZ again each time it is set; the app's types know no process.
const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;

// The corrections must depend on the object's zone alone. Running them under several device zones
// would expose a calculation that reads the day or hour in the device's local time.
describe.each(['America/Los_Angeles', 'Asia/Tokyo', 'Asia/Kolkata'])(
  'corrections with the device in %s',
  (device) => {
    // Read while the tests are being collected, before any `beforeAll` has run, so all three
    // groups remember the original value.
    const previous = env.TZ;
    // The zone is set in a hook because the group bodies all run during collection; set there, the
    // last device would apply to every group.
    beforeAll(() => {
      env.TZ = device;
    });
    afterAll(() => {
      // Assigning undefined to an environment variable in Node stores the text "undefined", so a
      // variable that was not set has to be deleted.
      if (previous === undefined) delete env.TZ;
      else env.TZ = previous;
    });

    // Gives the day of the month and the clock time in the zone, such as '26 10:01'. Seconds are
    // left out, so a corrected start of 10:01:30 reads the same as 10:01:00.
    const wall = (date: Date | undefined, zone: string) => {
      if (!date) return undefined;
      const zoned = new TZDate(date.getTime(), zone);
      return `${zoned.getDate()} ${String(zoned.getHours()).padStart(2, '0')}:${String(zoned.getMinutes()).padStart(2, '0')}`;
    };

    it.each(['Europe/Helsinki', 'America/New_York', 'Asia/Kolkata'])('in %s', (zone) => {
      // Months count from 0, so 11 is December. The time is 10:00:30 on the zone's own clock,
      // which makes the expected texts the same for every zone.
      const now = new Date(new TZDate(2026, 11, 26, 10, 0, 30, zone).getTime());
      const inOneHour = new Date(now.getTime() + 3_600_000);
      const dates = {
        dateDay: now,
        dateTime: now,
        completionDeadlineDateDay: inOneHour,
        completionDeadlineDateTime: inOneHour,
      };

      // A new form at 10:00:30: the start, 10:00 once seconds go, is moved to 10:01; the deadline stays.
      const opening = correctDates(dates, zone, '15', now);
      expect(wall(opening.start, zone)).toBe('26 10:01');
      expect(opening.deadline).toBeUndefined();

      // A start past the deadline moves the deadline to the start plus the duration.
      const later = new Date(new TZDate(2026, 11, 26, 12, 0, 0, zone).getTime());
      // The start moves to 12:00 while the deadline stays at 11:00, so the deadline becomes 12:00
      // plus 30 minutes. The start itself is still ahead of now and is not corrected.
      const pastDeadline = correctDates({ ...dates, dateDay: later, dateTime: later }, zone, '30', now);
      expect(pastDeadline.start).toBeUndefined();
      expect(wall(pastDeadline.deadline, zone)).toBe('26 12:30');

      // An empty duration uses 15 minutes, so the deadline lies after the start.
      const empty = correctDates({ ...dates, dateDay: later, dateTime: later }, zone, '', now);
      expect(wall(empty.deadline, zone)).toBe('26 12:15');

      // Another day's start is left alone, even in the past.
      const yesterday = new Date(now.getTime() - 86_400_000);
      // The start is one day back, so the same-day condition fails before the times are compared.
      expect(
        correctDates({ ...dates, dateDay: yesterday, dateTime: yesterday }, zone, '15', now).start,
      ).toBeUndefined();
    });

    // Zero, negative and unreadable texts all fall back to 15, since adding them would not put the
    // deadline after the start. Surrounding spaces are ignored, and a full day of 1440 minutes
    // passes unchanged.
    it.each([
      ['', 15],
      ['0', 15],
      ['abc', 15],
      ['-5', 15],
      [' 30 ', 30],
      ['1440', 1440],
    ])('a duration of %j corrects by %d minutes', (text, minutes) => {
      expect(correctionMinutes(text)).toBe(minutes);
    });
  },
);
