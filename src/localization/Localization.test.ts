/*
 * These tests load the language service anew per case and compare three things: the language held
 * in memory, the raw text under the storage key, and what the lookups return. The device side is a
 * mocked locale list that each test sets before loading, because the class asks the device while
 * its module is evaluated. Storage is emptied before each test. Writes that the service starts
 * without awaiting are given time to finish before the store is read.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getLocales } from 'expo-localization';

jest.mock('expo-localization', () => ({ getLocales: jest.fn(() => []) }));

type LocalizationClass = typeof import('./Localization').default;

const deviceLocales = (...tags: string[]) =>
  jest.mocked(getLocales).mockReturnValue(
    tags.map((languageTag) => ({
      languageTag,
      languageCode: languageTag.split('-')[0],
    })) as ReturnType<typeof getLocales>,
  );

/** A freshly loaded service, as at the start of the app. */
const loadService = (): LocalizationClass => {
  // The isolateModules callback runs synchronously, so the variable is filled by the time of the
  // return. Its separate module registry makes the class body run again, and with it the static
  // initialiser that picks the language.
  let service: LocalizationClass | undefined;
  jest.isolateModules(() => {
    service = require('./Localization').default;
  });
  return service as LocalizationClass;
};

const storedLanguage = async () => {
  // Reads the store directly rather than through the service. The value is JSON text, and
  // undefined stands for a missing entry, as JSON.parse on null would give null instead.
  const text = await AsyncStorage.getItem('APP_LANGUAGE');
  return text === null ? undefined : JSON.parse(text);
};

/**
 * A zero timeout runs after the promise callbacks already queued, which lets a write nobody
 * awaited reach the store.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  await AsyncStorage.clear();
  // An empty list is the default. It also replaces a throwing implementation set by an earlier
  // test.
  deviceLocales();
});

describe('the first start', () => {
  // Order decides: for en-GB then fr-CA, the first entry has no exact tag but its code "en" is
  // offered, so French is not reached. For de-DE then ja-JP nothing matches and English is the
  // fallback.
  test.each([
    [['fr-CA'], 'french', 'fr-CA'],
    [['fr-FR'], 'french', 'fr-CA'],
    [['fr-US'], 'french', 'fr-CA'],
    [['fr'], 'french', 'fr-CA'],
    [['fr-BE'], 'french', 'fr-CA'],
    [['de-DE', 'fr-CA'], 'french', 'fr-CA'],
    [['en-GB', 'fr-CA'], 'english', 'en-US'],
    [['en'], 'english', 'en-US'],
    [['de-DE', 'ja-JP'], 'english', 'en-US'],
    [[], 'english', 'en-US'],
  ])(
    'device locales %j give %s, stored, with the date locale %s',
    async (tags, language, locale) => {
      deviceLocales(...tags);
      const Localization = loadService();
      expect(Localization.currentAppLanguage).toBe(language);
      // Loading alone writes nothing.
      expect(await storedLanguage()).toBeUndefined();

      await Localization.setAppLangaugeFromDeviceStorage();
      // The method returns before its write is done, so the store is checked only after this wait.
      await flush();
      expect(await storedLanguage()).toBe(language);
      expect(Localization.getLocale()).toBe(locale);
    },
  );

  it('keeps a failing device query from breaking the start', () => {
    jest.mocked(getLocales).mockImplementation(() => {
      throw new Error('no locale service');
    });
    expect(loadService().currentAppLanguage).toBe('english');
  });
});

describe('the stored choice', () => {
  it('wins over the device at every later start', async () => {
    deviceLocales('fr-CA');
    await AsyncStorage.setItem('APP_LANGUAGE', JSON.stringify('english'));
    const Localization = loadService();
    // Until storage has been read, the device's language is in force.
    expect(Localization.currentAppLanguage).toBe('french');
    await Localization.setAppLangaugeFromDeviceStorage();
    expect(Localization.currentAppLanguage).toBe('english');
    expect(Localization.getLangText('calendar')).toBe('Calendar');
  });

  it('replaces an unreadable stored value by the device language', async () => {
    deviceLocales('fr');
    await AsyncStorage.setItem('APP_LANGUAGE', 'not json');
    // Keeps expected warnings about the bad value out of the test output.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const Localization = loadService();
    await Localization.setAppLangaugeFromDeviceStorage();
    await flush();
    expect(Localization.currentAppLanguage).toBe('french');
    expect(await storedLanguage()).toBe('french');
  });

  it('switches at once in memory and then stores the switch', async () => {
    const Localization = loadService();
    const write = Localization.setAppLangauge('french');
    // Checked before awaiting the write: an async method runs synchronously up to its first await,
    // and the assignment comes before that.
    expect(Localization.currentAppLanguage).toBe('french');
    await write;
    expect(await storedLanguage()).toBe('french');
  });

  it('works the device language out without storing it when only asked for it', async () => {
    deviceLocales('fr-FR');
    const Localization = loadService();
    // Differs from the device's French, so that an unwanted assignment would show.
    Localization.currentAppLanguage = 'english';
    expect(Localization.setAppLangaugeFromDeviceLocale(true)).toBe('french');
    expect(Localization.currentAppLanguage).toBe('english');
    await flush();
    expect(await storedLanguage()).toBeUndefined();
  });
});

describe('getLangText', () => {
  test.each([
    ['english', 'ok2', 'OK'],
    ['french', 'ok2', 'Ajouter'],
    ['french', 'ok', "D'accord"],
    ['english', 'never', 'Never'],
    // No fallback to the other language.
    ['french', 'never', undefined],
    ['english', 'preventiveMedicationMoreInfoTitle', undefined],
    ['english', 'getStarted', 'GET STARTED'],
    ['english', 'getStared', undefined],
    ['french', 'noSuchId', undefined],
    ['english', 'toString', undefined],
    ['english', 'sharingMessage', ''],
  ])('in %s, %s gives %j', (language, id, text) => {
    const Localization = loadService();
    Localization.currentAppLanguage = language;
    expect(Localization.getLangText(id)).toBe(text);
  });
});
