/**
 * Loads the device constants afresh for each simulated device and checks the status-bar height and
 * window size they settle on. The constants are computed while the module loads, so the platform,
 * model and window have to be in place before it is required.
 */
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
  // A separate module registry makes the constants run again; a cached module would keep the first
  // device's values.
  jest.isolateModules(() => {
    jest.doMock('expo-device', () => ({
      modelId,
      deviceType: 1,
      DeviceType: { PHONE: 1, TABLET: 2 },
    }));
    // Required inside the registry, so these are the same objects that the module under test will
    // read.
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
  // The iPhone10 pair shows that the minor number matters: 10,3 has a notch and 10,4 does not.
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
