import Localization from './Localization';

// The language choice as the web build makes it, from the browser's own list.
jest.mock('./deviceLocales', () => jest.requireActual('./deviceLocales.web'));

// The test environment has no browser: each case puts its own navigator in place.
const browserPrefers = (languages: string[], language = languages[0] ?? '') => {
  Object.defineProperty(globalThis, 'navigator', {
    value: { languages, language },
    configurable: true,
  });
};

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'navigator');
});

test.each([
  ['Canadian French first', ['fr-CA', 'en-US'], 'french'],
  ['English before French', ['en-GB', 'fr-FR'], 'english'],
  ['an unoffered language, then French', ['de-DE', 'fr'], 'french'],
  ['French in capitals', ['FR-BE'], 'french'],
  ['only unoffered languages', ['es-ES', 'de'], 'english'],
])('a browser preferring %s starts in %s', (_case, languages, expected) => {
  browserPrefers(languages);
  expect(Localization.setAppLangaugeFromDeviceLocale(true)).toBe(expected);
});

test('a browser without a language list is read from its one language', () => {
  browserPrefers([], 'fr-FR');
  expect(Localization.setAppLangaugeFromDeviceLocale(true)).toBe('french');
});
