/*
 * Starts the language modules as on a fresh device and checks which texts, date locale and time
 * marks follow from the device's preferred languages. Each case goes through loadAppOnDevice,
 * which sets the simulated device first, then imports the modules and prepares the start language,
 * and hands back that one module set with a store running both language watchers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/** Loads the app's language modules afresh, as at app load on a device set to the given languages. */
async function loadAppOnDevice(languages: string[]) {
  // The texts object reads the device languages once, while its module is evaluated, so the
  // registry is cleared and the device set before anything from i18n is imported.
  vi.resetModules();
  const { deviceLocaleControl } = await import('@/platform/deviceLocale/index.simulated');
  deviceLocaleControl.setLanguages(languages);
  const [i18n, names, sagas, api, testStore, storage, table] = await Promise.all([
    import('@/core/i18n'),
    import('@/core/i18n/dateFormatterNames'),
    import('@/core/i18n/sagas'),
    import('@/core/api/requestLanguage'),
    import('@/test/makeTestStore'),
    import('@/platform/storage'),
    import('@/core/i18n/strings/allLanguages'),
  ]);
  // A leftover choice would win over the device language in prepareStartLanguage.
  await storage.keyValueStorage.removeItem(sagas.LANGUAGE_STORAGE_KEY);
  // Loads the texts; until then reading a text such as strings.NoTasks throws.
  await sagas.prepareStartLanguage();
  const store = testStore.makeTestStore({ watchers: [sagas.watchLoadLanguage, sagas.watchOverrideLanguage] });
  return {
    ...i18n,
    ...names,
    requestLanguageCode: api.requestLanguageCode,
    store,
    stringTable: table.stringTable,
  };
}

afterEach(async () => {
  // Imported again here because each load makes a new control; this gives the one the last case
  // used.
  const { deviceLocaleControl } = await import('@/platform/deviceLocale/index.simulated');
  deviceLocaleControl.reset();
});

// Kazakh shows both mappings: the subtag "kk" becomes the app's "kz" and wins over the later
// "ru-RU", while dates fall back to English because no Kazakh date locale is offered.
describe('the first start without a stored choice', () => {
  it.each([
    [['de-DE'], 'en', 'en'],
    [['ru-RU'], 'ru', 'ru'],
    [['kk-KZ', 'ru-RU'], 'kz', 'en'],
  ])('on a device set to %j shows %s texts and formats dates in %s', async (device, code, dateLocale) => {
    const app = await loadAppOnDevice(device);

    expect(app.strings.getLanguage()).toBe(code);
    expect(app.strings.NoTasks).toBe(app.stringTable[code as keyof typeof app.stringTable].NoTasks);
    expect(app.requestLanguageCode()).toBe(code);

    // Some other locale first, so that the one start-up sets shows.
    app.setMomentLocalisation('fi');
    app.store.dispatch(app.loadLanguage());
    await vi.waitFor(() => expect(app.getDateLocaleCode()).toBe(dateLocale));
    expect(app.store.types()).toEqual(['LOAD_LANGUAGE']);
  });

  it("uses the device language's own time marks until a language is chosen, then the English ones", async () => {
    const app = await loadAppOnDevice(['tr-TR']);
    const turkish = app.stringTable.tr;
    expect(app.getDateFormatterNames()).toEqual({
      dayNames: turkish.dayNames,
      monthNames: turkish.monthNames,
      timeNames: turkish.timeNames,
    });

    // Turkish is already active, so setLanguage returns early, yet the worker still runs to its
    // end and replaces the time marks.
    app.store.dispatch(app.overrideLanguage('tr'));

    await vi.waitFor(() => expect(app.getDateFormatterNames().timeNames).toEqual(app.englishTimeNames));
    expect(app.getDateFormatterNames().dayNames).toEqual(turkish.dayNames);
  });
});
