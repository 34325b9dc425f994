import Localization from '../localization/Localization';
import { getAppName, getNumberFromBool } from './deviceConstants';

type DeviceConstants = typeof import('./deviceConstants');

type Start = {
  os: 'ios' | 'android';
  modelId?: string | null;
  androidHeight?: number;
  window?: { width: number; height: number };
};

/** The module as loaded on the given device. */
const loadOn = ({ os, modelId = null, androidHeight, window }: Start): DeviceConstants => {
  let loaded: DeviceConstants | undefined;
  jest.isolateModules(() => {
    jest.doMock('expo-device', () => ({
      modelId,
      deviceType: 1,
      DeviceType: { PHONE: 1, TABLET: 2 },
    }));
    const { Dimensions, Platform, StatusBar } = require('react-native');
    Platform.OS = os;
    StatusBar.currentHeight = androidHeight;
    const size = window ?? { width: 375, height: 812 };
    jest.spyOn(Dimensions, 'get').mockReturnValue({ ...size, scale: 2, fontScale: 1 });
    loaded = require('./deviceConstants');
  });
  return loaded as DeviceConstants;
};

describe('status-bar height', () => {
  test.each([
    ['Android reports its own height', { os: 'android', androidHeight: 24 }, 24],
    ['Android without a reported height', { os: 'android' }, 0],
    ['iPhone X', { os: 'ios', modelId: 'iPhone10,3' }, 44],
    ['iPhone 15 Pro', { os: 'ios', modelId: 'iPhone16,1' }, 44],
    ['iPhone 8 (same generation as the X)', { os: 'ios', modelId: 'iPhone10,4' }, 20],
    ['iPhone SE, 2nd generation', { os: 'ios', modelId: 'iPhone12,8' }, 20],
    ['iPhone SE, 3rd generation', { os: 'ios', modelId: 'iPhone14,6' }, 20],
    ['iPhone 6s', { os: 'ios', modelId: 'iPhone8,1' }, 20],
    ['iPad', { os: 'ios', modelId: 'iPad13,1' }, 20],
    ['unknown model', { os: 'ios', modelId: null }, 20],
  ] as [string, Start, number][])('%s: %d', (_name, start, expected) => {
    expect(loadOn(start).statusbarHeight).toBe(expected);
  });
});

test('the window size is the one read at start, landscape kept as it was', () => {
  const loaded = loadOn({ os: 'ios', window: { width: 812, height: 375 } });
  expect([loaded.deviceWidth, loaded.deviceHeight]).toEqual([812, 375]);
});

describe('getNumberFromBool', () => {
  test.each([
    [true, 1],
    [1, 1],
    ['1', 1],
    [false, 0],
    [0, 0],
    ['0', 0],
    ['true', 0],
    [undefined, 0],
    [null, 0],
    [2, 0],
  ])('%p gives %d', (value, expected) => {
    expect(getNumberFromBool(value)).toBe(expected);
  });
});

describe('getAppName', () => {
  test('gives the text of the language in force at each call', () => {
    expect(getAppName()).toBe('Veltrana');
    // Tables whose names differ show that the lookup follows the switch.
    let loaded: DeviceConstants | undefined;
    let service: typeof Localization | undefined;
    jest.isolateModules(() => {
      jest.doMock('../localization/english', () => ({ englishTexts: { appName: 'Name EN' } }));
      jest.doMock('../localization/french', () => ({ frenchTexts: { appName: 'Nom FR' } }));
      service = require('../localization/Localization').default;
      loaded = require('./deviceConstants');
    });
    const nameOf = (loaded as DeviceConstants).getAppName;
    const language = service as typeof Localization;
    language.currentAppLanguage = language.languages.english;
    const before = nameOf();
    language.currentAppLanguage = language.languages.french;
    expect([before, nameOf()]).toEqual(['Name EN', 'Nom FR']);
  });
});
