import type { DeviceLocale } from './deviceLocales';

/** The browser's languages as the locale module reads them: each tag with its language code. */
export const localesOfTags = (tags: readonly string[]): DeviceLocale[] =>
  tags.map((languageTag) => ({ languageTag, languageCode: languageTag.split('-')[0] }));

// Read straight from the browser, which spares the web bundle the locale module.
export const deviceLocales = (): readonly DeviceLocale[] => {
  if (navigator.languages?.length > 0) return localesOfTags(navigator.languages);
  if (navigator.language) return localesOfTags([navigator.language]);
  return localesOfTags([Intl.DateTimeFormat().resolvedOptions().locale]);
};
