import { describe, expect, it } from 'vitest';
import { blankSurveyAnswer, type SurveyAnswer } from '@/execution/surveys/types';
import { beginRuleOutcome, type BeginRulesInput } from '@/execution/screen/beginRules';
import {
  countedConsumables,
  endCheckOutcome,
  explanationsOpen,
  hasUncompletedActions,
  hasUncompletedSurveys,
  mediaMissing,
  minutesSinceDeactivation,
  surveysNotCompletedFully,
  surveysNotCompletedMessage,
  surveysWithAnswers,
  type EndCheckInput,
} from './endChecks';

const answer = (overrides: Partial<SurveyAnswer> = {}): SurveyAnswer => ({
  ...blankSurveyAnswer(),
  answer: 0,
  ...overrides,
});

describe('begin rules', () => {
  const base: BeginRulesInput = {
    oneCompletingTaskAtSameTime: true,
    completingPlan: undefined,
    userID: 'me',
    shiftsMode: false,
    currentShift: null,
    planObjectID: 'o1',
  };
  it.each<[string, Partial<BeginRulesInput>, string]>([
    ['no plan being completed', {}, 'identifyZone'],
    ['my plan being completed', { completingPlan: { employees: ['me'] } }, 'oneCompleting'],
    [
      'a plan being completed, setting off',
      { oneCompletingTaskAtSameTime: false, completingPlan: { employees: ['me'] } },
      'identifyZone',
    ],
    ["a colleague's plan being completed", { completingPlan: { employees: ['colleague'] } }, 'identifyZone'],
    ['shifts without a shift', { shiftsMode: true }, 'shiftNotStarted'],
    [
      'shifts with a shift without id',
      { shiftsMode: true, currentShift: { objectID: 'o1' } },
      'shiftNotStarted',
    ],
    [
      'a shift on another object',
      { shiftsMode: true, currentShift: { id: 's1', objectID: 'o2' } },
      'otherObject',
    ],
    [
      "a shift on the plan's object",
      { shiftsMode: true, currentShift: { id: 's1', objectID: 'o1' } },
      'identifyZone',
    ],
    [
      'one-task rule before the shift',
      { shiftsMode: true, completingPlan: { employees: ['me'] } },
      'oneCompleting',
    ],
  ])('%s', (_, overrides, outcome) => {
    expect(beginRuleOutcome({ ...base, ...overrides })).toBe(outcome);
  });
});

describe('end checks', () => {
  const none: EndCheckInput = {
    photoRequired: false,
    videoRequired: false,
    hasUncompletedSurveys: false,
    surveysNotCompletedFully: undefined,
    hasUncompletedActions: false,
  };
  it.each<[Partial<EndCheckInput>, string]>([
    [{}, 'complete'],
    [
      { photoRequired: true, videoRequired: true, hasUncompletedSurveys: true, hasUncompletedActions: true },
      'photoRequired',
    ],
    [{ videoRequired: true, hasUncompletedSurveys: true }, 'videoRequired'],
    [{ hasUncompletedSurveys: true, surveysNotCompletedFully: ['A'] }, 'uncompletedSurveys'],
    [{ surveysNotCompletedFully: ['A'], hasUncompletedActions: true }, 'surveysNeedMedia'],
    [{ hasUncompletedActions: true }, 'uncompletedActions'],
  ])('%o stops at %s', (input, outcome) => {
    expect(endCheckOutcome({ ...none, ...input })).toBe(outcome);
  });

  it.each([
    [true, undefined, true],
    [true, [], true],
    [true, ['p'], false],
    [false, undefined, false],
    [undefined, [], false],
  ])('required %s with media %o is missing: %s', (required, list, missing) => {
    expect(mediaMissing(required, list)).toBe(missing);
  });

  it('counts only ticked-off actions that say done false', () => {
    expect(hasUncompletedActions({ actions: [{ id: 'a', done: true }, { id: 'b' } as never] })).toBe(false);
    expect(hasUncompletedActions({ actions: [{ id: 'a', done: false }] })).toBe(true);
    expect(hasUncompletedActions({})).toBe(false);
  });

  it('finds unanswered held surveys', () => {
    expect(hasUncompletedSurveys(undefined)).toBe(false);
    expect(hasUncompletedSurveys({ s1: [answer(), answer()] })).toBe(false);
    expect(hasUncompletedSurveys({ s1: [answer()], s2: [answer({ answer: null })] })).toBe(true);
    expect(hasUncompletedSurveys({ s1: [null as never] })).toBe(true);
  });

  const plan = {
    surveysExpand: [
      { id: 's1', name: 'Kitchen', questions: [{ text: 'Clean?' }, { text: 'Show', photoRequired: true }] },
      { id: 's2', name: 'Hall', questions: [{ text: 'Film it', videoRequired: true }] },
    ],
  };
  it('names the surveys whose questions lack the media they require, matched by place', () => {
    expect(surveysNotCompletedFully(plan, undefined)).toEqual(['Kitchen', 'Hall']);
    expect(
      surveysNotCompletedFully(plan, {
        s1: [answer(), answer({ photos: ['f1'] })],
        s2: [answer({ photos: ['f2'] })],
      }),
    ).toEqual(['Hall']);
    expect(
      surveysNotCompletedFully(plan, {
        s1: [answer(), answer({ photos: ['f1'] })],
        s2: [answer({ videos: ['v'] })],
      }),
    ).toBeUndefined();
    expect(surveysNotCompletedFully({}, undefined)).toBeUndefined();
  });

  it('words the media alert for one survey and for several', () => {
    const tail =
      'there are questions that require a photo or video result. Please attach media files to these questions before completing the task.';
    expect(surveysNotCompletedMessage(['Kitchen'])).toBe(`In survey "Kitchen" ${tail}`);
    expect(surveysNotCompletedMessage(['Kitchen', 'Hall'])).toBe(`In surveys "Kitchen, Hall" ${tail}`);
  });

  it('writes counted consumables without zeros, and every survey entry with its held answers', () => {
    expect(
      countedConsumables({
        c1: { id: 'c1', title: 'Soap', count: 2 },
        c2: { id: 'c2', title: 'Bags', count: 0 },
        c3: { id: 'c3', title: 'Gloves' },
      }),
    ).toEqual({ c1: 2 });
    expect(
      surveysWithAnswers({ surveys: [{ id: 's1', extra: 1 }, { id: 's2' }] }, { s1: [answer()] }),
    ).toEqual([
      { id: 's1', extra: 1, answers: [answer()] },
      { id: 's2', answers: [] },
    ]);
  });
});

describe('explanations window', () => {
  const deactivation = '2026-03-10T00:00:00.000Z';
  const at = (minutes: number) => Date.parse(deactivation) + minutes * 60_000;
  it.each([
    [1440, true],
    [1440.4, true],
    [1440.5, false],
    [1441, false],
    [-30, true],
  ])('%s minutes after deactivation: open %s', (minutes, open) => {
    expect(explanationsOpen('MISSED', true, minutesSinceDeactivation(deactivation, at(minutes)))).toBe(open);
  });
  it('stays shut for other statuses, without the setting and without a readable date', () => {
    expect(explanationsOpen('COMPLETED', true, 10)).toBe(false);
    expect(explanationsOpen('MISSED', false, 10)).toBe(false);
    expect(explanationsOpen('MISSED', true, minutesSinceDeactivation(undefined, at(0)))).toBe(false);
  });
});
