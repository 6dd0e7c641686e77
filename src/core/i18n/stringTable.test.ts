/*
 * Guards the translations themselves: every language must hold the same keys in the same order,
 * with no blank text and with lists of full length. The general checks run once per language over
 * `languageCodes`; the closing ones pin chosen English texts word for word. A new key therefore
 * has to be added to the key list and to each language together.
 */
import { describe, expect, it } from 'vitest';
import { languagesNames } from './languages';
import { stringTable } from './strings/allLanguages';
import { languageCodes, stringKeys, type LanguageCode, type StringKey } from './stringTable';

/**
 * Short and long forms share one list: 7 + 7 day names and 12 + 12 month names, so index 7 is
 * "Sunday" and index 23 is "December". The eight time names are four am/pm pairs.
 */
const listLengths = { dayNames: 14, monthNames: 24, timeNames: 8 } as const;
const listKeys = Object.keys(listLengths) as Array<keyof typeof listLengths>;
const textKeys = stringKeys.filter((key) => !(listKeys as readonly string[]).includes(key));

const entryOf = (code: LanguageCode) => stringTable[code] as unknown as Record<string, unknown>;

describe('the string table', () => {
  it('holds the twelve languages in the order of the language list', () => {
    expect(Object.keys(stringTable)).toEqual([...languageCodes]);
  });

  it('lists each key once', () => {
    expect(new Set(stringKeys).size).toBe(stringKeys.length);
  });

  describe.each([...languageCodes])('language %s', (code) => {
    const entry = entryOf(code);

    it('holds exactly the keys of the key list, in its order', () => {
      expect(Object.keys(entry)).toEqual([...stringKeys]);
    });

    it('has a non-empty text for every key', () => {
      // Collects the offending keys instead of stopping at the first, so a failure names all the
      // texts a language lacks.
      const missing = textKeys.filter((key) => typeof entry[key] !== 'string' || !String(entry[key]).trim());
      expect(missing).toEqual([]);
    });

    it.each(listKeys)('has a complete %s list without blanks', (key) => {
      const list = entry[key] as unknown[];
      expect(list).toHaveLength(listLengths[key]);
      expect(list.every((name) => typeof name === 'string' && name.trim() !== '')).toBe(true);
    });

    it('names itself by its own code and its own name', () => {
      // At start-up `strings.Code` picks the date locale when no choice is stored, so a wrong code
      // here would give dates in another language.
      expect(entry.Code).toBe(code);
      expect(entry.CurrentLanguage).toBe(languagesNames[code]);
    });

    // A count or a name is appended to these, so they must keep their trailing blank.
    it.each<StringKey>(['FilesUploading', 'TasksUploading', 'TaskFrom'])('ends %s with a blank', (key) => {
      // Requires exactly one blank after the last visible character; two would fail as well.
      expect(String(entry[key])).toMatch(/\S $/);
    });
  });

  // Many of these texts differ from what their key suggests, such as `CreateTask` giving "Save",
  // so a key's name is no guide to its text. Some keys are whole error messages, which `lookup`
  // and `textOf` turn into a readable text.
  it.each<[StringKey, string]>([
    ['Name', 'Designation'],
    ['Object', 'Facility'],
    ['Executor', 'Assignee'],
    ['Actions', 'Check-list'],
    ['TaskProcessElements', 'Actions'],
    ['CreateTask', 'Save'],
    ['WARNINGS', 'Partially'],
    ['WarehouseResponsibleUser', 'FRP'],
    ['FilesUploading', 'Files uploading: '],
    ['TaskFrom', 'Task from '],
    ['CantCompeteWarningMessage', 'The task status will change to "Missed"'],
    [
      'SurveysNotCompletedFullyDescription',
      'there are questions that require a photo or video result. Please attach media files to these questions before completing the task.',
    ],
    ['AuthError', 'Auth failed'],
    ['LogoutTasksUploadWait', 'Wait for tasks to be uploaded to the cloud before logout'],
    ['NoTasks', 'There are currently no active tasks'],
    ['WarehouseDocumentsEmptyDesc', 'Click on “+” to create a document'],
    ['Network request failed', 'Application offline'],
    ['[auth/network-request-failed] A network error has occurred, please try again.', 'Application offline'],
  ])('gives the English text of %s as "%s"', (key, text) => {
    expect(entryOf('en')[key]).toBe(text);
  });

  it('gives the English date formatter lists', () => {
    const { dayNames, monthNames, timeNames } = stringTable.en;
    // The order is fixed because entries are found by position: the week starts on Sunday, and the
    // long names follow the short ones.
    expect(dayNames.slice(0, 7)).toEqual(['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']);
    expect(dayNames[7]).toBe('Sunday');
    expect(monthNames[0]).toBe('Jan');
    expect(monthNames[23]).toBe('December');
    expect(timeNames).toEqual(['a', 'p', 'am', 'pm', 'A', 'P', 'AM', 'PM']);
  });
});
