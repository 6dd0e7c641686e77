import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RootState } from '@/core/store/types';
import { alertDialogControl } from '@/platform/alertDialog/index.simulated';
import { hardwareBackControl } from '@/platform/hardwareBack/index.simulated';
import { taskPlanDeleted } from '@/tasks/actions';
import { initialTaskPlansState } from '@/tasks/reducer';
import { makeTaskPlan } from '@/tasks/testing/makeTaskPlan';
import type { TaskPlan } from '@/tasks/types';
import { makeTestStore, initialRootState } from '@/test/makeTestStore';
import { recordNavigation } from '@/test/recordNavigation';
import { signedInAuth } from '@/test/signedIn';
import { initialSurveysState } from '@/execution/surveys/reducer';
import { blankSurveyAnswer } from '@/execution/surveys/types';
import { TASK_ENDED_NOTICE_MS } from './taskInfoHandlers';
import { TaskInfoScreen } from './TaskInfoScreen';

let navigation: ReturnType<typeof recordNavigation> | null = null;
afterEach(() => {
  cleanup();
  navigation?.unbind();
  alertDialogControl.reset();
  vi.useRealTimers();
});

type Grant = 'allowed' | 'own' | 'denied';

function openScreen(
  plan: Partial<TaskPlan>,
  { grant = 'allowed' as Grant, surveys = initialSurveysState() } = {},
) {
  const base = initialRootState();
  const test = makeTestStore({
    preloadedState: {
      auth: signedInAuth(
        { userID: 'me', projectID: 'pr1', taskPlans: { update: grant, delete: grant } },
        { authToken: 't', id: 'me', roleID: 'role-1' },
      ),
      project: { ...base.project, id: 'pr1' },
      taskPlans: { ...initialTaskPlansState(), openedTaskPlan: plan },
      surveys,
    } as Partial<RootState>,
  });
  navigation = recordNavigation();
  render(
    <Provider store={test.store}>
      <TaskInfoScreen />
    </Provider>,
  );
  return test;
}

describe('edit and delete by grant and author', () => {
  it.each<[Grant, string, string, boolean]>([
    ['allowed', 'someone', 'WAITING', true],
    ['own', 'me', 'NEW', true],
    ['own', '', 'WAITING', true],
    ['own', 'manager', 'WAITING', false],
    ['denied', 'me', 'WAITING', false],
    ['allowed', 'me', 'COMPLETING', false],
  ])('grant %s, author "%s", %s: may edit and delete %s', (grant, authorUID, status, may) => {
    openScreen(
      makeTaskPlan({ id: 'p1', status: status as TaskPlan['status'], authorUID, employees: ['me'] }),
      {
        grant,
      },
    );
    expect(!!screen.queryByTestId('edit-task')).toBe(may);
    expect(!!screen.queryByTestId('icon-trash')).toBe(may);
    expect(!!screen.queryByTestId('icon-translate')).toBe(!may);
  });

  it('asks before deleting, and closes when the plan is deleted', () => {
    const test = openScreen(makeTaskPlan({ id: 'p1', status: 'NEW', authorUID: 'me' }));
    fireEvent.click(screen.getByTestId('header-right'));
    expect(alertDialogControl.openDialog()?.message).toBe('Are you sure you want to delete this task plan?');
    act(() => alertDialogControl.press('Delete'));
    expect(test.types()).toContain('DELETE_TASK_PLAN');
    act(() => {
      test.dispatch(taskPlanDeleted('p1'));
    });
    expect(navigation!.calls).toEqual([{ call: 'pop' }]);
  });
});

describe('ending a task', () => {
  const completing = (overrides: Partial<TaskPlan> = {}) =>
    makeTaskPlan({
      id: 'p1',
      status: 'COMPLETING',
      employeeID: 'me',
      employees: ['me'],
      actions: [{ id: 'a1', done: true }],
      surveys: [{ id: 's1' }],
      surveysExpand: [{ id: 's1', name: 'Check', questions: [{ text: 'Ok?' }] }],
      ...overrides,
    });
  const answered = {
    ...initialSurveysState(),
    surveysAnswersData: { p1: { s1: [{ ...blankSurveyAnswer(), answer: 1 }] } },
  };

  it('writes the answers into the plan, ends it, and returns 2 s later', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const test = openScreen(completing(), { surveys: answered });
    fireEvent.click(screen.getByTestId('end-task'));
    const types = test.types();
    expect(types.slice(types.lastIndexOf('SET_OPENED_TASK_PLAN'))).toEqual([
      'SET_OPENED_TASK_PLAN',
      'END_TASK_COMPLETION',
      'LOAD_CURRENT_SHIFT',
      'CLEAR_SURVEYS_ANSWERS_DATA',
    ]);
    const written = test.actions.findLast((action) => action.type === 'SET_OPENED_TASK_PLAN')!
      .payload as TaskPlan;
    expect(written.surveys).toEqual([{ id: 's1', answers: [{ ...blankSurveyAnswer(), answer: 1 }] }]);
    expect(written.consumablesUsedInTask).toEqual({});
    expect(screen.getByText('Task completed')).toBeTruthy();
    act(() => vi.advanceTimersByTime(TASK_ENDED_NOTICE_MS - 1));
    expect(navigation!.calls).toEqual([]);
    act(() => vi.advanceTimersByTime(1));
    expect(navigation!.calls).toEqual([{ call: 'pop' }]);
  });

  it('asks for a photo first when the plan needs one and has no photos list', () => {
    const test = openScreen(completing({ photoRequired: true, photos: undefined }));
    fireEvent.click(screen.getByTestId('end-task'));
    expect(alertDialogControl.openDialog()?.title).toBe('Photos required');
    act(() => alertDialogControl.press('Ok'));
    expect(screen.getByTestId('camera-overlay')).toBeTruthy();
    expect(test.types()).not.toContain('END_TASK_COMPLETION');
  });

  it('lets the user end with unticked actions after asking', () => {
    const test = openScreen(completing({ actions: [{ id: 'a1', done: false }] }), { surveys: answered });
    fireEvent.click(screen.getByTestId('end-task'));
    expect(alertDialogControl.openDialog()?.title).toBe('Uncompleted actions');
    act(() => alertDialogControl.press('Ok'));
    expect(test.types()).toContain('END_TASK_COMPLETION');
  });

  it('shows no End to a colleague, and loads the bookings of a completed plan', () => {
    const test = openScreen(
      makeTaskPlan({ id: 'p2', status: 'COMPLETING', employeeID: 'colleague', employees: ['me'] }),
    );
    expect(screen.queryByTestId('end-task')).toBeNull();
    expect(test.types()).not.toContain('LOAD_ITEM_TRANSACTION_CONSUMABLES');
    cleanup();
    const done = openScreen(makeTaskPlan({ id: 'p3', status: 'COMPLETED' }));
    expect(done.types()).toContain('LOAD_ITEM_TRANSACTION_CONSUMABLES');
    expect(done.types()).toContain('CLEAR_TASK_PLAN_TRANSLATIONS');
  });

  it('closes only the camera on a back press, and pushes no second task screen', () => {
    openScreen(completing({ photoRequired: true, photos: [] }));
    fireEvent.click(screen.getByTestId('end-task'));
    act(() => alertDialogControl.press('Ok'));
    expect(screen.getByTestId('camera-overlay')).toBeTruthy();
    let consumed = false;
    act(() => {
      consumed = hardwareBackControl.pressBack();
    });
    expect(consumed).toBe(true);
    expect(screen.queryByTestId('camera-overlay')).toBeNull();
    expect(navigation!.calls).toEqual([]);
  });
});

describe('for screen readers', () => {
  it('names the header buttons, heads each block, and names the comment and the consumable counter', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    openScreen(
      makeTaskPlan({
        id: 'p1',
        status: 'COMPLETING',
        employeeID: 'me',
        employees: ['me'],
        actions: [{ id: 'a1', done: false }],
        consumables: ['con-1'],
      }),
    );
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Translate' })).toBeTruthy();
    const headings = screen.getAllByRole('heading').map((heading) => heading.textContent);
    expect(headings).toEqual(expect.arrayContaining(['Check-list', 'Consumables']));
    expect(screen.getAllByRole('heading', { level: 2 })).toHaveLength(headings.length);

    fireEvent.click(screen.getByTestId('add-comment'));
    expect(screen.getByRole('textbox', { name: 'Comment' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: /^con-1/ }));
    for (const name of ['Increase', 'Decrease']) expect(screen.getByRole('button', { name })).toBeTruthy();
    expect(screen.getByRole('textbox', { name: 'Quantity' })).toBeTruthy();
  });
});
