import { getLocales } from 'expo-localization';

/** A language the device prefers: its full tag ("fr-CA") and its language code ("fr"). */
export type DeviceLocale = { languageTag?: string | null; languageCode?: string | null };

/** The device's preferred languages, most wanted first. */
export const deviceLocales = (): readonly DeviceLocale[] => getLocales() ?? [];
