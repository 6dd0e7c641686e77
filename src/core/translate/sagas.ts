import { actionChannel, call, put, select, take } from 'redux-saga/effects';
import type { Channel } from 'redux-saga';
import { errorMessage, reportFailure } from '@/core/api';
import { isLanguageCode, languagesKeys, strings } from '@/core/i18n';
import { zoneById } from '@/core/project/zoneQueries';
import type { Zone } from '@/core/project/zone';
import { selectProject } from '@/core/project/selectors';
import type { ProjectState } from '@/core/project/types';
import { isRecord } from '@/core/shape';
import { takeEveryGuarded, takeLatestGuarded } from '@/core/store/effects';
import { isActionOf, type ActionOf, type RootState } from '@/core/store/types';
import { setTaskPlanKeyTranslation, translateFail, translateString, translateSuccess } from './actions';
import {
  TRANSLATE_FAIL,
  TRANSLATE_OPENED_TASK_PLAN,
  TRANSLATE_STRING,
  TRANSLATE_SUCCESS,
  TRANSLATE_WITH_KEY,
} from './actionTypes';
import { isTranslationConfigured, requestTranslation } from './translationService';

export const TRANSLATE_ERROR_TITLE = 'Translate';
export const TRANSLATE_OPENED_ERROR_TITLE = 'Translate opened taskplan';

/** What translation reads of a task plan: its texts, its place and the catalogue entries it names. */
export interface TranslatablePlan {
  name?: unknown;
  description?: unknown;
  feedback?: unknown;
  zoneID?: string;
  objectID?: string;
  [catalogueKind: string]: unknown;
}

/** The service's code of an interface language (Kazakh is "kk" there); other codes go as given. */
export const targetCodeOf = (lang: string): string => (isLanguageCode(lang) ? languagesKeys[lang] : lang);

let lastRequestId = 0;
const nextRequestId = () => {
  lastRequestId += 1;
  return lastRequestId;
};

export function* translateStringWorker(action: ActionOf<typeof TRANSLATE_STRING>) {
  const { requestId } = action;
  const { string: text, lang } = action.payload;
  try {
    const translated: string | undefined = yield call(requestTranslation, text, targetCodeOf(lang));
    yield put(translateSuccess(translated, requestId));
  } catch (error) {
    const message = errorMessage(error);
    // A build without a key has translation off: nothing went wrong that a report would tell.
    if (isTranslationConfigured()) yield* reportFailure(TRANSLATE_ERROR_TITLE, error, 'app');
    yield put(translateFail(message, requestId));
  }
}

type TranslationAnswer = ActionOf<typeof TRANSLATE_SUCCESS> | ActionOf<typeof TRANSLATE_FAIL>;

const answerOf =
  (requestId: number) =>
  (action: { type: string }): action is TranslationAnswer =>
    (isActionOf(action, TRANSLATE_SUCCESS) || isActionOf(action, TRANSLATE_FAIL)) &&
    action.requestId === requestId;

/** Translates one text and stores the answer to that very request under the key; a failure stores nothing. */
export function* translateAndStore(text: string, lang: string, key: string) {
  const requestId = nextRequestId();
  // Listening starts before the request goes out, so even an immediate answer is seen.
  const answers: Channel<TranslationAnswer> = yield actionChannel(answerOf(requestId));
  try {
    yield put(translateString(text, lang, requestId));
    const answer: TranslationAnswer = yield take(answers);
    if (answer.type === TRANSLATE_SUCCESS) yield put(setTaskPlanKeyTranslation(key, answer.payload));
  } finally {
    answers.close();
  }
}

export function* translateWithKeyWorker(action: ActionOf<typeof TRANSLATE_WITH_KEY>) {
  const { string: text, lang, key } = action.payload;
  yield call(translateAndStore, text, lang, key);
}

/** A catalogue kind of the plan and the member of its elements that is translated. */
const catalogueKinds = [
  ['inventory', 'name'],
  ['actions', 'name'],
  ['consumables', 'name'],
  ['results', 'name'],
  ['taskProcessElements', 'description'],
  ['documents', 'name'],
] as const;

const idOf = (entry: unknown): string | undefined => {
  if (typeof entry === 'string') return entry;
  return isRecord(entry) && typeof entry.id === 'string' ? entry.id : undefined;
};

const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** The plan's texts held in the store, as key and text, in the order they are translated. */
export function storedTextsOf(plan: TranslatablePlan, project: ProjectState): Array<[string, string]> {
  const texts: Array<[string, string | undefined]> = [
    ['description', textOf(plan.description)],
    ['name', textOf(plan.name)],
    ['feedbackText', isRecord(plan.feedback) ? textOf(plan.feedback.text) : undefined],
  ];
  for (const [kind, member] of catalogueKinds) {
    const ids: unknown = plan[kind];
    if (!Array.isArray(ids)) continue;
    const elements = (project[kind] ?? {}) as Record<string, Record<string, unknown> | undefined>;
    for (const entry of ids) {
      const id = idOf(entry);
      if (id) texts.push([`${kind}${id}`, textOf(elements[id]?.[member])]);
    }
  }
  return texts.filter((entry): entry is [string, string] => entry[1] !== undefined);
}

const selectOpenedPlan = (state: RootState): TranslatablePlan =>
  (state.taskPlans as { openedTaskPlan?: TranslatablePlan }).openedTaskPlan ?? {};

export function* translateOpenedTaskPlanWorker(action: ActionOf<typeof TRANSLATE_OPENED_TASK_PLAN>) {
  if (!isTranslationConfigured()) {
    console.warn('[translate] machine translation is off in this build');
    return;
  }
  const lang = action.payload || strings.getLanguage();
  try {
    const plan: TranslatablePlan = yield select(selectOpenedPlan);
    const project: ProjectState = yield select(selectProject);
    for (const [key, text] of storedTextsOf(plan, project)) {
      yield call(translateAndStore, text, lang, key);
    }
    const zone: Zone | undefined = yield call(zoneById, plan.zoneID);
    if (zone) {
      const zoneName = textOf(zone.name);
      if (zoneName) yield call(translateAndStore, zoneName, lang, 'zone');
      const parent: Zone | undefined = yield call(zoneById, zone.parentID);
      const parentName = textOf(parent?.name);
      if (parentName) yield call(translateAndStore, parentName, lang, 'parentZone');
    }
    const objectName = textOf(plan.objectID ? project.objects?.[plan.objectID]?.name : undefined);
    if (objectName) yield call(translateAndStore, objectName, lang, 'object');
  } catch (error) {
    yield* reportFailure(TRANSLATE_OPENED_ERROR_TITLE, error, 'app');
  }
}

export function* watchTranslateString() {
  yield takeEveryGuarded(TRANSLATE_STRING, translateStringWorker);
}

export function* watchTranslateWithKey() {
  yield takeEveryGuarded(TRANSLATE_WITH_KEY, translateWithKeyWorker);
}

export function* watchTranslateOpenedTaskPlan() {
  yield takeLatestGuarded(TRANSLATE_OPENED_TASK_PLAN, translateOpenedTaskPlanWorker);
}

export const translateWatchers = [watchTranslateString, watchTranslateWithKey, watchTranslateOpenedTaskPlan];
