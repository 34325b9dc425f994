/*
 * Reads the settings from the `extra` part of the Expo configuration once, when the module loads,
 * and offers them in two frozen shapes: the flat `buildSettings`, and `config`, which is derived
 * from it and adds the rating options.
 */
import Constants from 'expo-constants';

export type RateOptions = {
  androidPackageName: string;
  appleAppId: string;
  preferInApp: boolean;
  openStoreIfInAppFails: boolean;
  preferredAndroidMarket: 'googlePlay';
};

export type Config = {
  baseUrl: string;
  refresh_token: string;
  androidAppId: string;
  appleAppId: string;
  rateOptions: RateOptions;
};

export type BuildSettings = {
  baseUrl: string;
  refreshToken: string;
  androidAppId: string;
  appleAppId: string;
  sentryDsn: string;
  supportEmail: string;
};

/**
 * A setting that is absent or of another type, such as a number, becomes the empty string, so
 * users of the settings never meet undefined.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

const readSettings = (): BuildSettings => {
  const extra: Record<string, unknown> = Constants.expoConfig?.extra ?? {};
  return {
    baseUrl: text(extra.baseUrl),
    refreshToken: text(extra.refreshToken),
    androidAppId: text(extra.androidAppId),
    appleAppId: text(extra.appleAppId),
    sentryDsn: text(extra.sentryDsn),
    supportEmail: text(extra.supportEmail),
  };
};

export const buildSettings: Readonly<BuildSettings> = Object.freeze(readSettings());

/**
 * Freezing is shallow, so the nested `rateOptions` needs a freeze of its own.
 */
export const config: Readonly<Config> = Object.freeze({
  baseUrl: buildSettings.baseUrl,
  refresh_token: buildSettings.refreshToken,
  androidAppId: buildSettings.androidAppId,
  appleAppId: buildSettings.appleAppId,
  rateOptions: Object.freeze({
    androidPackageName: buildSettings.androidAppId,
    appleAppId: buildSettings.appleAppId,
    preferInApp: false,
    openStoreIfInAppFails: true,
    preferredAndroidMarket: 'googlePlay' as const,
  }),
});

export default config;
