import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { initialProjectState } from '@/core/project/reducer';
import { upsertZones } from '@/core/project/zoneDatabase';
import { alertDialogControl } from '@/platform/alertDialog/index.simulated';
import { hardwareBackControl } from '@/platform/hardwareBack/index.simulated';
import { imagePickerControl } from '@/platform/imagePicker/index.simulated';
import { makeTaskPlan } from '@/tasks/testing/makeTaskPlan';
import type { TaskPlan } from '@/tasks/types';
import { advanceAndSettle } from '@/test/fakeTransport';
import { makeTestStore } from '@/test/makeTestStore';
import { withRecordedNavigation } from '@/test/recordNavigation';
import { followZoneLookups } from '@/test/zoneLookups';
import { signedInAuth } from '@/test/signedIn';
import { EditTaskScreen, type EditTaskScreenProps } from './EditTaskScreen';
import { imageLibraryLoaded } from './imageLibrary';

const project = {
  ...initialProjectState(),
  id: 'proj-f',
  objects: {
    'object-1': { id: 'object-1', name: 'Harbour', timezone: 'Europe/Helsinki' },
    'object-2': { id: 'object-2', name: 'Mall', timezone: 'Asia/Kolkata' },
  },
  employees: {
    e1: { id: 'e1', firstname: 'Erin', lastname: 'Field', objects: ['object-1', 'object-2'] },
    e2: { id: 'e2', firstname: 'Gone', lastname: 'Away', objects: ['object-1'], active: false },
  },
  teams: {
    t1: { id: 't1', name: 'Day shift', employees: ['e1', 'e2'] },
    t2: { id: 't2', name: 'Elsewhere', employees: ['e2'] },
  },
  actions: { 'action-1': { id: 'action-1', name: 'Wipe' }, 'action-2': { id: 'action-2', name: 'Mop' } },
  taskTemplates: {
    locked: {
      id: 'locked',
      name: 'Window cleaning',
      isEditable: false,
      actions: ['action-2'],
      durationMinutes: 0,
    },
    // Says nothing of editing: it locks as much as one that forbids it.
    unmarked: { id: 'unmarked', name: 'Stairs', actions: ['action-1'] },
    editable: { id: 'editable', name: 'Lobby round', isEditable: true, actions: ['action-1'] },
  },
};

beforeAll(async () => {
  await upsertZones([
    { id: 'zf-1', name: 'Lobby', objectID: 'object-1', projectID: 'proj-f' },
    { id: 'zf-2', name: 'Food court', objectID: 'object-2', projectID: 'proj-f' },
  ]);
  await imageLibraryLoaded;
});

const navigation = withRecordedNavigation();
afterEach(() => {
  vi.useRealTimers();
  alertDialogControl.reset();
  imagePickerControl.reset();
});

function renderForm(props: EditTaskScreenProps = {}) {
  const test = makeTestStore({
    preloadedState: {
      auth: signedInAuth({ userID: 'e1', projectID: 'proj-f' }, { objects: ['object-1', 'object-2'] }),
      project,
    },
  });
  const view = render(
    <Provider store={test.store}>
      <EditTaskScreen {...props} />
    </Provider>,
  );
  return { ...test, view };
}

const press = (testID: string) => act(() => fireEvent.click(screen.getByTestId(testID)));
const choose = async (field: string, id: string) => {
  act(() =>
    fireEvent.click(
      screen.getByTestId(`form-select-${field}`).querySelector('[data-testid="rounded-list-item"]')!,
    ),
  );
  const rows = await screen.findAllByTestId(`select-row-${id}`, undefined, { timeout: 5000 });
  act(() => fireEvent.click(rows[rows.length - 1]));
  const apply = screen.getAllByTestId(`form-select-${field}-apply`);
  act(() => fireEvent.click(apply[apply.length - 1]));
};
const payloadOf = (test: ReturnType<typeof renderForm>, type: string) =>
  test.actions.find((action) => action.type === type)?.payload as Record<string, unknown> | undefined;
const rowText = (field: string) => screen.getByTestId(`form-select-${field}`).textContent;

// A plan of tomorrow, so the start correction leaves it alone.
const tomorrowPlan = (overrides: Partial<TaskPlan> = {}) => {
  const start = new Date(Date.now() + 86_400_000);
  start.setSeconds(0, 0);
  return makeTaskPlan({
    zoneID: 'zf-1',
    employees: ['e1'],
    date: start.toISOString(),
    activationDate: start.toISOString(),
    deactivationDate: new Date(start.getTime() + 3_600_000).toISOString(),
    completionDeadlineDate: new Date(start.getTime() + 3_600_000).toISOString(),
    ...overrides,
  });
};

describe('saving', () => {
  it('refuses an untouched edit with "No changes" and sends nothing', async () => {
    const test = renderForm({ formType: 'editTask', openedTaskPlan: tomorrowPlan() });
    await screen.findByText('Lobby', undefined, { timeout: 5000 });
    press('task-form-save');
    await waitFor(() => expect(test.types()).toContain('SHOW_ALERT'));
    expect(payloadOf(test, 'SHOW_ALERT')).toMatchObject({ type: 'danger', text: 'TaskNoChangesError' });
    expect(test.types()).not.toContain('EDIT_SINGLE_TASK_PLAN');
  });

  it("sends an edit's photos once each, with its id", async () => {
    const plan = tomorrowPlan({ descriptionPhotos: ['p1', 'p2', 'p1'] });
    const test = renderForm({ formType: 'editTask', openedTaskPlan: plan });
    await screen.findByText('Lobby', undefined, { timeout: 5000 });
    press('task-form-save');
    await waitFor(() => expect(test.types()).toContain('EDIT_SINGLE_TASK_PLAN'));
    expect(payloadOf(test, 'EDIT_SINGLE_TASK_PLAN')).toMatchObject({
      id: plan.id,
      descriptionPhotos: ['p1', 'p2'],
      zone: 'zf-1',
      employee: 'e1',
    });
  });

  it('marks the missing fields of a new plan and sends nothing', async () => {
    const test = renderForm();
    press('task-form-save');
    await waitFor(() =>
      expect(screen.getByTestId('form-select-object').innerHTML).toContain('background-color'),
    );
    expect(test.types()).not.toContain('CREATE_SINGLE_TASK_PLAN');
  });

  it('closes on success: a pop, then the form entry emptied 100 ms later', async () => {
    const test = renderForm();
    act(() => test.dispatch({ type: 'SINGLE_TASK_PLAN_CREATED' }));
    expect(navigation.calls).toEqual([{ call: 'pop' }]);
    expect(test.types()).not.toContain('RESET_FORM_DATA');
    await waitFor(() => expect(test.types()).toContain('RESET_FORM_DATA'));
    expect(payloadOf(test, 'RESET_FORM_DATA')).toEqual({ formID: 'editTask', data: undefined });
  });
});

describe('executor', () => {
  it('switching between employee and team clears both; a team without active members gives none', async () => {
    const test = renderForm();
    await choose('object', 'object-1');
    await choose('employee', 'e1');
    press('executor-team');
    await choose('team', 't2');
    const form = () => test.getState().forms;
    expect(rowText('team')).toBe('Elsewhere');
    press('executor-employee');
    expect(rowText('employee')).toBe('Assignee');
    // The values reach the forms slice when the screen closes.
    press('executor-team');
    await choose('team', 't1');
    test.view.unmount();
    expect(form().editTask).toMatchObject({
      employee: null,
      team: 't1',
      teamName: 'Day shift',
      teamEmployees: ['e1'],
      employeesIsSelected: true,
    });
  });

  it('a team none of whose members are active at the object still counts as chosen', async () => {
    const test = renderForm();
    await choose('object', 'object-1');
    press('executor-team');
    await choose('team', 't2');
    test.view.unmount();
    expect(test.getState().forms.editTask).toMatchObject({ teamEmployees: [], employeesIsSelected: true });
  });
});

describe('templates', () => {
  it('a locked template fills the form; turning the switch off empties it and lifts the lock', async () => {
    renderForm();
    await choose('object', 'object-1');
    expect(screen.getByTestId('add-chip-photo')).toBeTruthy();
    const templateSwitch = () =>
      act(() =>
        fireEvent.click(
          screen.getByTestId('task-template-switch').querySelector('[data-testid="rounded-list-item"]')!,
        ),
      );
    templateSwitch();
    await choose('taskTemplate', 'locked');
    const name = screen.getByTestId('form-input-name') as HTMLInputElement;
    expect(name.value).toBe('Window cleaning');
    expect(name.readOnly).toBe(true);
    expect(screen.queryByTestId('add-chip-photo')).toBeNull();
    expect(screen.getAllByTestId('multi-select-actions-entry').map((row) => row.textContent)).toEqual([
      'Mop',
    ]);
    expect((screen.getByTestId('form-input-durationMinutes') as HTMLInputElement).value).toBe('15');

    templateSwitch();
    expect(name.value).toBe('');
    expect(name.readOnly).toBe(false);
    expect(screen.queryAllByTestId('multi-select-actions-entry')).toHaveLength(0);
    expect(screen.getByTestId('add-chip-photo')).toBeTruthy();
  });

  it.each([
    ['unmarked', true],
    ['locked', true],
    ['editable', false],
  ])('an edited plan of the template "%s" opens locked: %s', async (taskTemplateID, locked) => {
    renderForm({ formType: 'editTask', openedTaskPlan: tomorrowPlan({ taskTemplateID }) });
    await screen.findByText('Lobby', undefined, { timeout: 5000 });
    expect((screen.getByTestId('form-input-name') as HTMLInputElement).readOnly).toBe(locked);
  });
});

describe('feedback', () => {
  it('takes the object of a known zone, its id, the zone (which the object change keeps), and the text', async () => {
    const test = renderForm({ feedback: { id: 'fb-1', zoneID: 'zf-2', text: 'Sticky floor' } });
    await waitFor(() => expect(rowText('object')).toBe('Mall'), { timeout: 5000 });
    await waitFor(() => expect(rowText('zone')).toBe('Food court'), { timeout: 5000 });
    expect((screen.getByTestId('form-input-description') as HTMLInputElement).value).toBe('Sticky floor');
    test.view.unmount();
    expect(test.getState().forms.editTask).toMatchObject({
      object: 'object-2',
      zone: 'zf-2',
      feedbackID: 'fb-1',
    });
  });

  it('leaves object, zone and feedback id empty for a zone the database lacks', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    const lookups = followZoneLookups();
    const test = renderForm({ feedback: { id: 'fb-2', zoneID: 'nowhere', text: 'Broken lamp' } });
    await act(() => lookups.answered());
    // Past the hand-over of a found zone.
    await act(() => advanceAndSettle(1000));
    expect(rowText('object')).toBe('Facility');
    test.view.unmount();
    const values = test.getState().forms.editTask;
    expect(values).toMatchObject({ description: 'Broken lamp' });
    expect(values.object).toBeUndefined();
    expect(values.zone).toBeUndefined();
    expect(values.feedbackID).toBeUndefined();
  });
});

describe('zone', () => {
  it('another object empties the zone; the object the form opened with keeps it', async () => {
    const test = renderForm({ formType: 'editTask', openedTaskPlan: tomorrowPlan() });
    await screen.findByText('Lobby', undefined, { timeout: 5000 });
    await choose('object', 'object-2');
    expect(rowText('zone')).toBe('Zone');
    test.view.unmount();
    expect(test.getState().forms.editTask).toMatchObject({ object: 'object-2', zone: null });
  });
});

describe('photos', () => {
  it('the camera closes on back and the form stays with its values', async () => {
    // An edited plan has its object at once; no sheet has been opened (one closing would take Escape).
    const test = renderForm({ formType: 'editTask', openedTaskPlan: tomorrowPlan() });
    await screen.findByText('Lobby', undefined, { timeout: 5000 });
    press('add-chip-photo');
    expect(alertDialogControl.openDialog()).toMatchObject({
      title: 'Photo',
      message: 'Select photo source',
      buttons: ['Camera', 'Gallery', 'Cancel'],
    });
    act(() => alertDialogControl.press('Camera'));
    await screen.findByTestId('camera-overlay');
    let consumed = false;
    act(() => {
      consumed = hardwareBackControl.pressBack();
    });
    expect(consumed).toBe(true);
    expect(screen.queryByTestId('camera-overlay')).toBeNull();
    expect(navigation.calls).toEqual([]);
    expect(rowText('object')).toBe('Harbour');
    // Without the camera, back closes the form.
    act(() => {
      hardwareBackControl.pressBack();
    });
    expect(navigation.calls).toEqual([{ call: 'pop' }]);
    test.view.unmount();
  });

  it('Gallery asks at quality 0.5 and adds the first picture only', async () => {
    const test = renderForm();
    await choose('object', 'object-1');
    imagePickerControl.chooseNext(
      Object.assign(new Blob(['a'], { type: 'image/png' }), { name: 'first.png' }),
      Object.assign(new Blob(['b'], { type: 'image/jpeg' }), { name: 'second.jpg' }),
    );
    press('add-chip-photo');
    act(() => alertDialogControl.press('Gallery'));
    await screen.findByText('Photos');
    expect(imagePickerControl.requests()).toEqual([{ quality: 0.5 }]);
    // One photo queued for upload, and it is the first picture.
    const queued = Object.values(test.getState().files);
    expect(queued.map((record) => record.localURI?.endsWith('.png'))).toEqual([true]);
  });
});

describe('for screen readers', () => {
  it('names every field, switch and date by its title, and tells whether the employee or the team is chosen', async () => {
    renderForm();
    await choose('object', 'object-1');
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    for (const name of ['Task name', 'Additional info', 'Default duration (min)'])
      expect(screen.getByRole('textbox', { name })).toBeTruthy();
    for (const name of [
      'Template',
      'Photos required',
      'Video required',
      'Do not require identification in the zone',
    ])
      expect(screen.getByRole('switch', { name })).toBeTruthy();
    // The switch is the row's one control: the row around it is no button of its own.
    expect(
      screen.getAllByTestId('rounded-list-item').filter((row) => row.querySelector('[role="switch"]')),
    ).toSatisfy((rows: HTMLElement[]) => rows.length === 4 && rows.every((row) => !row.hasAttribute('role')));
    expect(
      screen
        .getAllByRole('button', { name: /date and time, /i })
        .map((field) => field.getAttribute('aria-label')),
    ).toEqual([
      expect.stringMatching(/^Date and time, \S+/),
      expect.stringMatching(/^Date and time, \S+/),
      expect.stringMatching(/^Deadline date and time, \S+/),
      expect.stringMatching(/^Deadline date and time, \S+/),
    ]);
    // Space on a focused switch is a click on it: it flips once.
    const photos = () => screen.getByRole('switch', { name: 'Photos required' }) as HTMLInputElement;
    act(() => fireEvent.click(photos()));
    expect(photos().checked).toBe(true);
    expect(screen.getByRole('button', { name: 'Employee', pressed: true })).toBeTruthy();
    press('executor-team');
    expect(screen.getByRole('button', { name: 'Team', pressed: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Employee', pressed: false })).toBeTruthy();
  });
});
