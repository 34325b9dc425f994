// Native modules that have no implementation under Jest get stand-ins here, once.
import 'react-native-gesture-handler/jestSetup';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View, WebView: View };
});

jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    __values: values,
    AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 'AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY',
    getItemAsync: jest.fn(async (key: string) => values.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      values.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      values.delete(key);
    }),
  };
});

jest.mock('expo-constants', () => {
  const expoConfig = {
    name: 'Veltrana',
    slug: 'veltrana',
    version: '1.0.0',
    extra: {
      baseUrl: 'https://diary.test/app/',
      refreshToken: 'TST_abcdefghijklmnopqrstuvwxyzAB',
      androidAppId: 'org.veltrana.test',
      appleAppId: '1000000001',
      sentryDsn: '',
      supportEmail: 'support@diary.test',
    },
  };
  return { __esModule: true, default: { expoConfig }, expoConfig };
});

// The phone PDF viewer: a plain View that keeps its props, so tests can read its source.
jest.mock('react-native-pdf', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  const Pdf = (props: object) => createElement(View, { testID: 'pdfView', ...props });
  return { __esModule: true, default: Pdf };
});

jest.mock('react-native-blob-util', () => ({
  __esModule: true,
  default: {
    fs: { dirs: { CacheDir: '/cache' }, unlink: jest.fn(async () => undefined) },
  },
}));

// The platform's mail composer: a mail account is set up and every mail is sent.
jest.mock('expo-mail-composer', () => ({
  isAvailableAsync: jest.fn(async () => true),
  composeAsync: jest.fn(async () => ({ status: 'sent' })),
}));
