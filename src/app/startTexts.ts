import { prepareStartLanguage } from '@/core/i18n/sagas';

// Imported by the entry right after the first screen's code, so that the start language's texts are
// asked for before the rest of the app's code is evaluated: the first screen waits for them.

/** The start language's texts, loaded and put in use (`startApp` meets their failure). */
export const startTextsAsked: Promise<void> = prepareStartLanguage();
