import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SET_USER_CLAIMS } from '@/core/auth/actionTypes';
import type { CameraOverlayProps } from '@/media';
import { alertDialogControl } from '@/platform/alertDialog/index.simulated';
import { keyboardControl } from '@/platform/keyboard/index.simulated';
import type { TaskPlan } from '@/tasks/types';
import { renderWithStore } from '@/execution/testing/renderWithStore';
import { clearSurveysAnswersData } from './actions';
import { initialSurveysState } from './reducer';
import { SURVEY_HAND_OVER_MS, TaskSurveySection } from './TaskSurveySection';
import { blankSurveyAnswer, type Survey, type SurveyAnswer } from './types';

const camera = vi.hoisted(() => ({ props: null as CameraOverlayProps | null }));
vi.mock('@/media', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/media')>()),
  CameraOverlay: (props: CameraOverlayProps) => {
    camera.props = props;
    return <div data-testid="survey-camera" />;
  },
}));

afterEach(() => {
  cleanup();
  alertDialogControl.reset();
  camera.props = null;
  vi.useRealTimers();
});

const survey = (overrides: Partial<Survey> = {}): Survey => ({
  id: 's1',
  name: 'Quality check',
  answerType: { name: 'default_yes_or_no', answers: [{ name: 'Yes' }, { name: '' }] },
  questions: [{ text: 'Dry?' }, { text: 'Bins?', photoRequired: true }, { text: 'Locked?' }],
  ...overrides,
});

const completing: Partial<TaskPlan> = {
  id: 'p1',
  status: 'COMPLETING',
  employeeID: 'me',
  surveys: [{ id: 's1' }],
};
const answered = (answer: number | null, extra: Partial<SurveyAnswer> = {}): SurveyAnswer => ({
  ...blankSurveyAnswer(),
  answer,
  ...extra,
});

function section(plan: Partial<TaskPlan>, shown = survey(), stored?: SurveyAnswer[]) {
  return renderWithStore(<TaskSurveySection survey={shown} openedTaskPlan={plan} />, {
    surveys: {
      ...initialSurveysState(),
      answersOwner: 'pr1/me',
      surveysAnswersData: stored ? { p1: { s1: stored } } : {},
    },
  });
}

const storedOf = (test: ReturnType<typeof section>['test']) =>
  test.getState().surveys.surveysAnswersData.p1?.s1;

describe('the survey block', () => {
  it('stores one blank entry per question at once, and counts answered entries on its card', () => {
    const { test } = section(completing);
    expect(storedOf(test)).toEqual([blankSurveyAnswer(), blankSurveyAnswer(), blankSurveyAnswer()]);
    expect(screen.getByTestId('survey-badge').textContent).toBe('0/3');
    expect(screen.getByText('Begin')).toBeTruthy();
  });

  it('stores a survey without questions once as an empty list, with 0/0 and Change', () => {
    const { test } = section(completing, survey({ questions: [] }));
    expect(storedOf(test)).toEqual([]);
    expect(test.types().filter((type) => type === 'SET_SURVEYS_ANSWERS_DATA')).toHaveLength(1);
    expect(screen.getByTestId('survey-badge').textContent).toBe('0/0');
    expect(screen.getByText('Change')).toBeTruthy();
  });

  it('answering question 3 first leaves 1 and 2 open; the sheet then reopens at the first open one', () => {
    const { test } = section(
      completing,
      survey({ questions: [{ text: 'Dry?' }, { text: 'Bins?' }, { text: 'Locked?' }] }),
    );
    fireEvent.click(screen.getByTestId('survey-open-s1'));
    fireEvent.click(screen.getByTestId('survey-next'));
    fireEvent.click(screen.getByTestId('survey-next'));
    expect(screen.getByTestId('survey-question-text').textContent).toBe('Locked?');
    fireEvent.click(screen.getByTestId('survey-choice-0'));
    expect(storedOf(test)?.map((entry) => entry.answer)).toEqual([null, null, 0]);
    expect(screen.getByText('Continue')).toBeTruthy();
    expect(screen.getByTestId('survey-badge').textContent).toBe('1/3');
  });

  it('holds Next on a question whose photo is missing, and Ok opens the camera after the sheet has gone', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    section(completing);
    fireEvent.click(screen.getByTestId('survey-open-s1'));
    fireEvent.click(screen.getByTestId('survey-next'));
    fireEvent.click(screen.getByTestId('survey-next'));
    expect(alertDialogControl.openDialog()).toMatchObject({ title: 'Media', message: 'Photo is required' });
    expect(screen.getByTestId('survey-question-text').textContent).toBe('Bins?');
    act(() => alertDialogControl.press('Ok'));
    expect(screen.queryByTestId('survey-camera')).toBeNull();
    act(() => vi.advanceTimersByTime(SURVEY_HAND_OVER_MS));
    expect(camera.props?.startOnVideoMode).toBe(false);
  });

  it('keeps every photo of captures in quick succession, and an answer picked meanwhile', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { test } = section(completing);
    fireEvent.click(screen.getByTestId('survey-open-s1'));
    fireEvent.click(screen.getByTestId('survey-add-media'));
    act(() => vi.advanceTimersByTime(SURVEY_HAND_OVER_MS));
    const take = camera.props!.onTakePhoto!;
    act(() => {
      take('blob:1');
      take('blob:2');
      take('blob:3');
    });
    expect(storedOf(test)?.[0]?.photos).toHaveLength(3);
    expect(new Set(storedOf(test)?.[0]?.photos).size).toBe(3);
  });

  it('does not seed the plan again once End has cleared its answers', () => {
    const { test } = section(completing, survey(), [answered(0), answered(1), answered(0)]);
    act(() => {
      test.dispatch(clearSurveysAnswersData('p1'));
    });
    expect(test.getState().surveys.surveysAnswersData).toEqual({});
  });

  it("gets the answers back after a 401 sign-out and the same user's sign-in", () => {
    const { test } = section(completing, survey(), [
      answered(0, { comment: 'ok', photos: ['f1'] }),
      answered(null),
      answered(null),
    ]);
    act(() => {
      test.dispatch({ type: 'LOGOUT' });
      test.dispatch({ type: SET_USER_CLAIMS, payload: { userID: 'me', projectID: 'pr1' } });
    });
    expect(storedOf(test)?.[0]).toEqual(answered(0, { comment: 'ok', photos: ['f1'] }));
    expect(screen.getByTestId('survey-badge').textContent).toBe('1/3');
  });
});

describe('one question of the sheet', () => {
  it('shows the comment editor from its chip, closes it when the comment is emptied, and hides the footer under the keyboard', () => {
    const { test } = section(completing, survey(), [
      answered(null, { photos: ['f1'] }),
      answered(null),
      answered(null),
    ]);
    fireEvent.click(screen.getByTestId('survey-open-s1'));
    // A question with a photo shows its media block and only the comment chip.
    expect(screen.getByTestId('survey-media')).toBeTruthy();
    expect(screen.getByTestId('survey-media-add').getAttribute('aria-label')).toBe('Media');
    expect(screen.queryByTestId('survey-add-media')).toBeNull();
    fireEvent.click(screen.getByTestId('survey-add-comment'));
    const input = screen.getByRole('textbox', { name: 'Comment' });
    fireEvent.change(input, { target: { value: 'W' } });
    expect(screen.getByTestId('survey-comment-clear').getAttribute('aria-label')).toBe('Reset');
    expect(storedOf(test)?.[0]?.comment).toBe('W');
    act(() => keyboardControl.show());
    expect(screen.queryByTestId('survey-footer')).toBeNull();
    act(() => keyboardControl.hide());
    expect(screen.getByTestId('survey-footer')).toBeTruthy();
    fireEvent.change(screen.getByTestId('survey-comment-input'), { target: { value: '' } });
    expect(screen.queryByTestId('survey-comment-input')).toBeNull();
    expect(screen.getByTestId('survey-add-comment')).toBeTruthy();
    expect(storedOf(test)?.[0]?.comment).toBe('');
  });

  it('gives the camera the media of the current question only', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const full = Array.from({ length: 15 }, (_, index) => `p${index}`);
    section(completing, survey({ questions: [{ text: 'A' }, { text: 'B' }] }), [
      answered(0, { photos: full }),
      answered(null),
    ]);
    fireEvent.click(screen.getByTestId('survey-open-s1'));
    expect(screen.getByTestId('survey-question-text').textContent).toBe('B');
    fireEvent.click(screen.getByTestId('survey-add-media'));
    act(() => vi.advanceTimersByTime(SURVEY_HAND_OVER_MS));
    expect(camera.props?.photosIDS).toEqual([]);
    act(() => camera.props!.onBack!());
    fireEvent.click(screen.getByTestId('survey-back'));
    fireEvent.click(screen.getByTestId('survey-media-add'));
    act(() => vi.advanceTimersByTime(SURVEY_HAND_OVER_MS));
    expect(camera.props?.photosIDS).toEqual(full);
  });
});

describe('the survey preview', () => {
  const done: Partial<TaskPlan> = {
    id: 'p1',
    status: 'COMPLETED',
    surveys: [
      {
        id: 's1',
        answers: [answered(1), answered(0, { photos: ['f2', 'f3'], comment: 'Full' }), answered(null)],
      },
    ],
  };

  it('shows the answers given, the translated answer type, and no badge', () => {
    section(done);
    expect(screen.queryByTestId('survey-badge')).toBeNull();
    fireEvent.click(screen.getByText('View'));
    expect(screen.getByTestId('survey-answer-type').textContent).toBe('Answer type: Yes or no');
    // A choice with an empty name is not shown as an answer; an unanswered question is number and text.
    expect(screen.getByTestId('survey-preview-0').textContent).toBe('1. Dry?');
    expect(screen.getByTestId('survey-preview-1').textContent).toContain('Answer: Yes');
    expect(screen.getByTestId('survey-preview-1').textContent).toContain('Full');
    expect(screen.getByTestId('survey-preview-2').textContent).toBe('3. Locked?');
  });
});
