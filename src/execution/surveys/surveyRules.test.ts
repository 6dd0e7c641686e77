import { describe, expect, it } from 'vitest';
import {
  answerLinePadding,
  firstOpenQuestion,
  isRowLayout,
  navigationStep,
  rowSizeRatio,
  surveyCardLabel,
  surveySheetSizeRatio,
  withEntryChanged,
  type SheetSizeInput,
} from './surveyRules';
import { blankSurveyAnswer, type SurveyAnswer } from './types';

const blank = blankSurveyAnswer;
const answered = (answer = 0): SurveyAnswer => ({ ...blank(), answer });

describe('survey card and question index', () => {
  it.each<[string, 'edit' | 'preview', SurveyAnswer[], string, number]>([
    ['nothing answered', 'edit', [blank(), blank()], 'Begin', 0],
    ['some answered', 'edit', [answered(), blank()], 'Continue', 1],
    ['all answered', 'edit', [answered(), answered(1)], 'Change', 0],
    ['no questions', 'edit', [], 'Change', 0],
    ['preview', 'preview', [blank()], 'View', 0],
  ])('%s: %s, first open question %i', (_, mode, list, label, first) => {
    expect(surveyCardLabel(mode, list)).toBe(label);
    expect(firstOpenQuestion(list)).toBe(first);
  });

  it('changes one entry only, keeping its other fields', () => {
    const list = [answered(1), { ...blank(), comment: 'x', photos: ['p'] }];
    const next = withEntryChanged(list, 1, () => ({ answer: 0 }));
    expect(next).toEqual([answered(1), { answer: 0, comment: 'x', photos: ['p'], videos: [] }]);
    expect(next[0]).toBe(list[0]);
  });
});

describe('survey navigation', () => {
  it.each<[{ photo: boolean; video: boolean }, string, boolean]>([
    [{ photo: true, video: true }, 'PhotoAndVideoRequired', false],
    [{ photo: true, video: false }, 'PhotoRequired', false],
    [{ photo: false, video: true }, 'VideoRequired', true],
  ])('missing %o: %s, the camera in video mode %s', (missing, message, videoMode) => {
    expect(navigationStep('next', 1, missing)).toEqual({ kind: 'mediaRequired', message, videoMode });
    expect(navigationStep('prev', 1, missing)).toEqual({ kind: 'go', index: 0 });
  });

  it('moves on without an answer when no media is missing', () => {
    expect(navigationStep('next', 2, { photo: false, video: false })).toEqual({ kind: 'go', index: 3 });
  });
});

describe('survey sheet size', () => {
  const base: SheetSizeInput = {
    mode: 'edit',
    isRowView: true,
    rowRatio: 0.55,
    showAddComment: [true, false, true, false],
    showAddPhoto: [true, true, false, false],
    currentQuestionIndex: 0,
  };
  it.each<[Partial<SheetSizeInput>, number]>([
    [{ mode: 'preview' }, 0.09],
    [{ isRowView: false, currentQuestionIndex: 3 }, 0.09],
    [{ currentQuestionIndex: 0 }, 0.55],
    [{ currentQuestionIndex: 1 }, 0.39],
    [{ currentQuestionIndex: 2 }, 0.39],
    [{ currentQuestionIndex: 3 }, 0.27],
    [{ currentQuestionIndex: 1, ios: true }, 0.43],
    [{ currentQuestionIndex: 3, ios: true }, 0.35],
  ])('%o gives %f', (input, ratio) => {
    expect(surveySheetSizeRatio({ ...base, ...input })).toBeCloseTo(ratio, 10);
  });

  it('takes the measured header off the row ratio, and stands the choices in a row at 1.05 × the line width', () => {
    expect(rowSizeRatio(91.5, 915)).toBeCloseTo(0.55, 10);
    expect(isRowLayout(0, 412)).toBe(true);
    expect(isRowLayout(392, 412)).toBe(true);
    expect(isRowLayout(393, 412)).toBe(false);
    expect(answerLinePadding(3)).toBe((2 * 3 * 3 + 2 * 15) / 2);
  });
});
