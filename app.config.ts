import type { ConfigContext, ExpoConfig } from 'expo/config';

// Settings come from the environment at build time so that no address, token or
// identifier is written into the sources.
const env = (name: string): string => (process.env[name] ?? '').trim();

const isProductionBuild = (): boolean =>
  process.env.NODE_ENV === 'production' || process.env.EAS_BUILD_PROFILE === 'production';

const LOOPBACK_HOSTS = ['127.0.0.1', 'localhost', '[::1]'];

/**
 * Why the diary server address cannot be used, or null. Health data travels only over https;
 * plain http is for development, and in a production build only to this machine (the local
 * diary server behind the web build).
 */
export const addressProblem = (value: string, production: boolean): string | null => {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return 'is not an address';
  }
  if (url.protocol === 'https:') return null;
  if (url.protocol !== 'http:') return 'must start with https://';
  if (production && !LOOPBACK_HOSTS.includes(url.hostname))
    return 'must start with https:// in a production build';
  return null;
};

const baseUrl = (): string => {
  const value = env('VELTRANA_BASE_URL');
  if (!value) {
    if (isProductionBuild()) {
      throw new Error(
        'VELTRANA_BASE_URL is not set: a production build needs the diary server address (ending in "app/"). See .env.example.',
      );
    }
    return '';
  }
  if (!value.endsWith('app/')) {
    throw new Error(`VELTRANA_BASE_URL must end in "app/" (got "${value}").`);
  }
  const problem = addressProblem(value, isProductionBuild());
  if (problem) throw new Error(`VELTRANA_BASE_URL ${problem} (got "${value}").`);
  return value;
};

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Veltrana',
  slug: 'veltrana',
  scheme: 'veltrana',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: env('VELTRANA_IOS_BUNDLE_ID') || undefined,
    supportsTablet: false,
  },
  android: {
    package: env('VELTRANA_ANDROID_APP_ID') || undefined,
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Veltrana',
  },
  plugins: [
    'expo-localization',
    'expo-secure-store',
    'expo-sharing',
    'expo-splash-screen',
    'expo-font',
    'expo-status-bar',
    '@react-native-community/datetimepicker',
    // Without a DSN nothing is reported, and the plugin would only warn of its missing settings.
    // With a DSN, the phone builds upload their source maps with sentry-cli's own settings
    // (SENTRY_ORG, SENTRY_PROJECT, SENTRY_AUTH_TOKEN); naming the first two here, even unset,
    // keeps the plugin from warning that it falls back to them.
    ...(env('VELTRANA_SENTRY_DSN')
      ? [
          [
            '@sentry/react-native',
            {
              organization: env('SENTRY_ORG') || undefined,
              project: env('SENTRY_PROJECT') || undefined,
            },
          ] as [string, object],
        ]
      : []),
    // The phone report viewer; it needs a development build, not Expo Go.
    './plugins/withPdfPackaging',
  ],
  extra: {
    // The app navigates with React Navigation, not Expo Router, and src/app holds its navigation
    // code, not routes. Naming the router's default folder, which the app does not have, keeps
    // the bundler from taking src/app for the routes of a router.
    router: { root: 'app' },
    baseUrl: baseUrl(),
    refreshToken: env('VELTRANA_REFRESH_TOKEN'),
    androidAppId: env('VELTRANA_ANDROID_APP_ID'),
    appleAppId: env('VELTRANA_APPLE_APP_ID'),
    sentryDsn: env('VELTRANA_SENTRY_DSN'),
    supportEmail: env('VELTRANA_SUPPORT_EMAIL'),
  },
});
