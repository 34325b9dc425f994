/**
 * Tests the size scaling against chosen windows. The module reads the window while it loads, so
 * each case needs a fresh copy, with the window faked before the module is required. Both requires
 * run inside one isolated registry, so the faked Dimensions is the one the module reads.
 */
type Scaling = typeof import('./scaling');

/** The scaling module as loaded on a window of the given size. */
const loadOn = (width: number, height: number): Scaling => {
  let loaded: Scaling | undefined;
  jest.isolateModules(() => {
    const { Dimensions } = require('react-native');
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 2, fontScale: 1 });
    loaded = require('./scaling');
  });
  return loaded as Scaling;
};

describe('size scaling', () => {
  test('a 375 x 812 window scales by its short and long side', () => {
    const { scale, verticalScale, moderateScale } = loadOn(375, 812);
    // Short side: 375 / 350 * 10 = 10.714. Long side: 812 / 680 * 10 = 11.941. The moderate size
    // goes half of the way by default: 10 + 0.714 * 0.5 = 10.357.
    expect(scale(10)).toBeCloseTo(10.714, 3);
    expect(verticalScale(10)).toBeCloseTo(11.941, 3);
    expect(moderateScale(10)).toBeCloseTo(10.357, 3);
  });

  test('a window wider than high at start scales like the same window upright', () => {
    const upright = loadOn(375, 812);
    const landscape = loadOn(812, 375);
    expect(landscape.scale(17)).toBe(upright.scale(17));
    expect(landscape.verticalScale(17)).toBe(upright.verticalScale(17));
  });

  test('moderateScale runs from the size (factor 0) to scale (factor 1)', () => {
    const { scale, moderateScale } = loadOn(375, 812);
    expect(moderateScale(20, 0)).toBe(20);
    expect(moderateScale(20, 1)).toBe(scale(20));
  });

  test('on the 350 x 680 design window every size stays as it is', () => {
    const { scale, verticalScale, moderateScale } = loadOn(350, 680);
    for (const size of [0, 1, 12.5, 40]) {
      expect([scale(size), verticalScale(size), moderateScale(size)]).toEqual([size, size, size]);
    }
  });

  test('the window is read once: a later change of size changes nothing', () => {
    let loaded: Scaling | undefined;
    jest.isolateModules(() => {
      const { Dimensions } = require('react-native');
      const get = jest.spyOn(Dimensions, 'get');
      get.mockReturnValue({ width: 350, height: 680, scale: 2, fontScale: 1 });
      loaded = require('./scaling');
      // Set after the module has loaded; if the window were read on each call, the result below
      // would be 20.
      get.mockReturnValue({ width: 700, height: 1360, scale: 2, fontScale: 1 });
    });
    expect((loaded as Scaling).scale(10)).toBe(10);
  });
});
