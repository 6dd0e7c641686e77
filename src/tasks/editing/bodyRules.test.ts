/*
 * Checks how form values become the JSON body of a create or an edit, with no store or network
 * involved. The values come from `makeFormValues`, with overrides where a case needs them, and
 * expected times are fixed UTC times on one day. The cases follow the order in which the data is
 * built: first the plan fields, then the time window, then the bodies that join the two. Create
 * and edit windows have their own cases because separate functions read their minute offsets.
 */
import { describe, expect, it } from 'vitest';
import { createRequestBody, editRequestBody } from './requestBody';
import { buildTaskPlanFields, durationOf } from './taskPlanFields';
import { makeFormValues } from './testing';
import { createTimeWindow, editTimeWindow, InvalidTaskTimeError, isDeadlineAfterStart } from './timeWindow';

const now = new Date('2026-03-10T08:00:00.000Z');
/**
 * Takes an hour and minute such as `09:00` and gives `2026-03-10T09:00:00.000Z`, the same text
 * form that `toISOString` gives for a window's dates, so the two can be compared as strings.
 */
const at = (time: string) => new Date(`2026-03-10T${time}:00.000Z`).toISOString();

describe('plan fields from the form', () => {
  it('turns lists into ids, every action not done, and stamps the time', () => {
    const fields = buildTaskPlanFields(makeFormValues(), now);
    expect(fields).toMatchObject({
      actions: [
        { id: 'action-1', done: false },
        { id: 'action-2', done: false },
      ],
      consumables: ['consumable-1'],
      inventory: [],
      taskProcessElementsDisplayType: 'text',
      durationMinutes: 30,
      objectID: 'object-1',
      zoneID: 'zone-object-1-1',
      employees: ['user-employee'],
      teamID: '',
      teamName: '',
      taskTemplateID: '',
      timestamp: now.getTime(),
    });
  });

  // A fraction is cut off, not rounded: `45.9` gives 45. Text without a leading number falls back
  // to 1, as does empty or absent text.
  it.each([
    ['', 1],
    [undefined, 1],
    ['45', 45],
    ['45.9', 45],
    [' 20 minutes', 20],
    ['soon', 1],
  ])('the duration text %j is sent as %d', (text, minutes) => {
    expect(durationOf(text)).toBe(minutes);
  });

  // The first case also carries `employee: 'e9'` to show that a team's members replace the single
  // employee instead of being added to it.
  it.each([
    {
      name: 'a team sends its members and its id',
      values: { team: 't1', teamName: 'Night crew', teamEmployees: ['e1', 'e2'], employee: 'e9' },
      expected: { employees: ['e1', 'e2'], teamID: 't1', teamName: 'Night crew' },
    },
    {
      name: 'one employee without a team',
      values: { team: null, employee: 'e9' },
      expected: { employees: ['e9'], teamID: '', teamName: '' },
    },
    {
      name: 'no executor gives an empty list, never a null entry',
      values: { team: null, employee: null },
      expected: { employees: [], teamID: '' },
    },
    { name: 'no zone is sent as an empty text', values: { zone: null }, expected: { zoneID: '' } },
  ])('$name', ({ values, expected }) => {
    expect(buildTaskPlanFields(makeFormValues(values), now)).toMatchObject(expected);
  });

  it('leaves absent form values out of the JSON text', () => {
    const values = makeFormValues();
    delete values.description;
    // `JSON.stringify` drops members whose value is undefined, so the check is made on the parsed
    // text and not on the object, which may still hold the key. `name` is checked last to show
    // that the rest did get through.
    const sent = JSON.parse(JSON.stringify(buildTaskPlanFields(values, now)));
    for (const member of ['description', 'feedbackID', 'photoRequired', 'isPrivate', 'chronoMode'])
      expect(sent).not.toHaveProperty(member);
    expect(sent.name).toBe('Hall windows');
  });
});

describe('time window', () => {
  const start = { date: at('09:00'), completionDeadlineDate: at('11:00') };

  // Both offsets count from the start, not the deadline: 30 minutes after 09:00 gives 09:30. The
  // text `0` is a given value and closes the window at the start, while an absent
  // `beginAfterMinutes` leaves the end at the deadline.
  it.each([
    { name: 'without a template: from the start to the deadline', minutes: {}, from: '09:00', to: '11:00' },
    {
      name: 'a template with 0 and 0 minutes: both at the start',
      minutes: { beginBeforeMinutes: '0', beginAfterMinutes: '0' },
      from: '09:00',
      to: '09:00',
    },
    {
      name: '15 minutes before, none after',
      minutes: { beginBeforeMinutes: '15' },
      from: '08:45',
      to: '11:00',
    },
    {
      name: 'an empty text counts as not given',
      minutes: { beginBeforeMinutes: '', beginAfterMinutes: '30' },
      from: '09:00',
      to: '09:30',
    },
  ])('create, $name', ({ minutes, from, to }) => {
    const window = createTimeWindow({ ...start, ...minutes });
    expect(window.activationDate.toISOString()).toBe(at(from));
    expect(window.deactivationDate.toISOString()).toBe(at(to));
  });

  // 7.5 minutes are 7 minutes 30 seconds, so the window opens at 08:52:30; 2.5 minutes close it at
  // 09:02:30.
  it.each([
    { minutes: { beginBeforeMinutes: '15', beginAfterMinutes: '60' }, from: '08:45', to: '10:00' },
    { minutes: { beginBeforeMinutes: '0', beginAfterMinutes: '0' }, from: '09:00', to: '09:00' },
    { minutes: { beginBeforeMinutes: '7.5', beginAfterMinutes: '2.5' }, from: '08:52:30', to: '09:02:30' },
  ])('edit bounds the window around the start: $minutes', ({ minutes, from, to }) => {
    const window = editTimeWindow({ ...start, ...minutes });
    const iso = (time: string) =>
      new Date(`2026-03-10T${time.length === 5 ? `${time}:00` : time}.000Z`).toISOString();
    expect(window.activationDate.toISOString()).toBe(iso(from));
    expect(window.deactivationDate.toISOString()).toBe(iso(to));
  });

  it.each([
    ['11:00', true],
    ['09:01', true],
    ['09:00', false],
    ['08:00', false],
  ])('a deadline at %s after a 09:00 start is accepted: %s', (deadline, accepted) => {
    const input = { date: at('09:00'), completionDeadlineDate: at(deadline) };
    expect(isDeadlineAfterStart(createTimeWindow(input))).toBe(accepted);
    expect(isDeadlineAfterStart(editTimeWindow(input))).toBe(accepted);
  });

  // Each case spoils one member of a valid input. An empty deadline is refused, although an empty
  // minute text counts as not given.
  it.each([
    [{ ...start, date: 'yesterday' }],
    [{ ...start, completionDeadlineDate: '' }],
    [{ ...start, beginBeforeMinutes: 'ten' }],
  ])('refuses a time it cannot read: %j', (input) => {
    expect(() => createTimeWindow(input)).toThrow(InvalidTaskTimeError);
  });
});

describe('request bodies', () => {
  const window = createTimeWindow({ date: at('09:00'), completionDeadlineDate: at('11:00') });
  const context = { window, projectID: 'project-demo', userID: 'user-manager', now };

  it('a create sends its members in order, the deadline twice and the status NEW', () => {
    const body = createRequestBody(makeFormValues({ descriptionPhotos: ['f1'] }), context);
    // String keys keep their insertion order, so the slices pin the order in which `bodyOf` lays
    // out the members: the times, then the plan fields, which start with `actions`.
    expect(Object.keys(body).slice(0, 6)).toEqual([
      'date',
      'activationDate',
      'deactivationDate',
      'completionDeadlineDate',
      'completionDate',
      'actions',
    ]);
    expect(Object.keys(body).slice(-4)).toEqual(['projectID', 'authorUID', 'descriptionPhotos', 'status']);
    expect(body).toMatchObject({
      date: at('09:00'),
      completionDeadlineDate: at('11:00'),
      completionDate: at('11:00'),
      projectID: 'project-demo',
      authorUID: 'user-manager',
      descriptionPhotos: ['f1'],
      status: 'NEW',
    });
  });

  it('an edit leads with the id, names the editing user as author and sends no status', () => {
    const body = editRequestBody(makeFormValues(), 'taskplan-010', { ...context, userID: 'user-employee' });
    expect(Object.keys(body)[0]).toBe('id');
    expect(body.id).toBe('taskplan-010');
    expect(body.authorUID).toBe('user-employee');
    expect(body).not.toHaveProperty('status');
  });
});
