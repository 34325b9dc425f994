/*
 * Holds the app's language as one static value and answers text and date locale lookups from it.
 * The value is first worked out from the device when the module loads, and later replaced by the
 * stored choice or by an explicit switch. Each switch goes through one setter that changes memory
 * first and then writes to storage, so lookups follow it without waiting.
 */
import StorageService, { STORAGE_KEYS } from '../services/StorageService';
import { deviceLocales, type DeviceLocale } from './deviceLocales';
import { englishTexts } from './english';
import { frenchTexts } from './french';

const languages = { english: 'english', french: 'french' } as const;
const frenchLocale: readonly string[] = ['fr-FR', 'fr-US', 'fr-CA', 'fr'];
const offeredTags: readonly string[] = ['en', ...frenchLocale];

/** The offered tag that best matches the device's preferred languages, or undefined. */
const bestDeviceMatch = (): string | undefined => {
  let preferred: readonly DeviceLocale[] = [];
  try {
    preferred = deviceLocales();
  } catch {
    return undefined;
  }
  // The device's order outranks the kind of match: fr-BE has no exact tag but yields "fr" through
  // its code, before any later entry is tried.
  for (const locale of preferred) {
    const tag = (locale.languageTag ?? '').toLowerCase();
    const exact = offeredTags.find((offered) => offered.toLowerCase() === tag);
    if (exact) return exact;
    const code = (locale.languageCode ?? tag.split('-')[0] ?? '').toLowerCase();
    const bare = offeredTags.find((offered) => offered === code);
    if (bare) return bare;
  }
  return undefined;
};

const deviceLanguage = (): string => {
  const tag = bestDeviceMatch() ?? 'en';
  return frenchLocale.includes(tag) ? languages.french : languages.english;
};

export default class Localization {
  static readonly languages = languages;
  static readonly frenchLocale = frenchLocale;
  /**
   * Runs while the class is being defined, so the constants and functions it uses must stand above
   * the class.
   */
  static currentAppLanguage: string = deviceLanguage();

  static getLangText(id: string): string | undefined {
    const table = Localization.currentAppLanguage === languages.french ? frenchTexts : englishTexts;
    // The own-property check keeps inherited names such as "toString" from being returned as
    // texts.
    return Object.prototype.hasOwnProperty.call(table, id) ? table[id] : undefined;
  }

  static getLocale(): 'fr-CA' | 'en-US' {
    return Localization.currentAppLanguage === languages.french ? 'fr-CA' : 'en-US';
  }

  static async setAppLangauge(language: string): Promise<void> {
    Localization.currentAppLanguage = language;
    await StorageService.saveItem(STORAGE_KEYS.APP_LANGUAGE, language);
  }

  static setAppLangaugeFromDeviceLocale(returnOnly: true): string;
  static setAppLangaugeFromDeviceLocale(returnOnly?: false): void;
  static setAppLangaugeFromDeviceLocale(returnOnly?: boolean): string | void {
    const language = deviceLanguage();
    if (returnOnly) return language;
    // A failed write is not reported: the language stays in force for this run.
    Localization.setAppLangauge(language).catch(() => undefined);
  }

  static async setAppLangaugeFromDeviceStorage(): Promise<void> {
    // A result that is not a string, as on a first start, falls back to the device's language,
    // which is then stored.
    const stored = await StorageService.getItem(STORAGE_KEYS.APP_LANGUAGE);
    if (typeof stored === 'string') {
      Localization.setAppLangauge(stored).catch(() => undefined);
    } else {
      Localization.setAppLangaugeFromDeviceLocale();
    }
  }
}
