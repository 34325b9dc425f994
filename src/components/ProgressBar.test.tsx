/*
 * Checks the arithmetic of the progress bar and the elements drawn from it. The expected widths
 * are built from the exported thumbOffset, so they hold for whatever window width the test
 * environment reports; one case fixes the width to check real numbers. Other cases cover the order
 * of fill and thumb and the way colours and styles override the defaults.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '../theme/colors';
import { deviceWidth } from '../theme/deviceConstants';
import { filledPercent, ProgressBar, thumbOffset } from './ProgressBar';

const look = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const percentText = () => screen.getByTestId('progressBarPercent').props.children;
/**
 * The width is a string such as "44.4%"; parseFloat drops the sign so that it can be compared with
 * a tolerance.
 */
const fillWidth = () => parseFloat(String(look('progressBarFill').width));

describe('ProgressBar', () => {
  test('the offset is 20 points of the window less 20, as a percentage', () => {
    expect(thumbOffset).toBeCloseTo(2000 / (deviceWidth - 20));
  });

  test('on a 380-wide window 50 % fills about 44.44 % of the track', () => {
    // thumbOffset is computed once, when its module loads. A fresh module registry, with the mock
    // set before the require, is what makes the new width count.
    jest.isolateModules(() => {
      jest.doMock('../theme/deviceConstants', () => ({ deviceWidth: 380 }));
      const narrow: typeof import('./ProgressBar') = require('./ProgressBar');
      // 2000 / (380 - 20) is about 5.556, and 50 - 5.556 leaves 44.444.
      expect(narrow.thumbOffset).toBeCloseTo(5.556, 3);
      expect(narrow.filledPercent(50)).toBeCloseTo(44.444, 3);
    });
  });

  // The label and the bar part ways at the extremes: 130 is shown as "130%", yet the fill stops at
  // 100 less the offset. Below the offset the figure is still shown while the fill stays at 0.
  test.each<[string, number | string | undefined, string, number]>([
    ['0', 0, '0%', 0],
    ['below the offset', thumbOffset / 2, `${thumbOffset / 2}%`, 0],
    ['50', 50, '50%', 50 - thumbOffset],
    ['100', 100, '100%', 100 - thumbOffset],
    ['above 100', 130, '130%', 100 - thumbOffset],
    ['50 as text', '50', '50%', 50 - thumbOffset],
    ['no figure yet', undefined, '%', 0],
    ['an unreadable figure', 'n/a', '%', 0],
  ])('percent %s shows %p and fills accordingly', (_name, percent, shown, filled) => {
    render(<ProgressBar title="Profile Completion" percent={percent} />);
    expect(percentText()).toBe(shown);
    expect(fillWidth()).toBeCloseTo(filled);
    expect(filledPercent(percent)).toBeCloseTo(filled);
  });

  test('the thumb follows the filled part on the track', () => {
    render(<ProgressBar percent={40} />);
    const track = screen.getByTestId('progressBarTrack');
    // Fill and thumb are siblings in a row layout, so this order alone places the thumb at the end
    // of the fill.
    expect(
      track.children.map((child) => (typeof child === 'string' ? child : child.props.testID)),
    ).toEqual(['progressBarFill', 'progressBarThumb']);
    expect(look('progressBarTrack')).toMatchObject({
      height: 5,
      backgroundColor: colors.lightPurple,
    });
  });

  test('purple by default; colours and style overrides apply over the defaults', () => {
    const { rerender } = render(<ProgressBar title="Record Completion" percent={60} />);
    expect(look('progressBarFill').backgroundColor).toBe(colors.purple);
    expect(look('progressBarThumb')).toMatchObject({ borderColor: colors.purple, width: 18 });
    expect(StyleSheet.flatten(screen.getByText('Record Completion').props.style).color).toBe(
      colors.darkPurple,
    );

    rerender(
      <ProgressBar
        title="Profile Completion"
        percent={60}
        activeBarColor={colors.green}
        thumbColor={colors.green}
        thumbContainerStyle={{ backgroundColor: colors.purple, borderColor: colors.green }}
        titleStyle={{ color: colors.white }}
        percentageTextStyle={{ color: colors.white }}
      />,
    );
    expect(look('progressBarFill').backgroundColor).toBe(colors.green);
    // The width of 18 is in no override, so it shows that the default thumb style is still
    // underneath.
    expect(look('progressBarThumb')).toMatchObject({
      backgroundColor: colors.purple,
      borderColor: colors.green,
      width: 18,
    });
    // A child can also be a plain string, which has no props. In that case the comparison yields
    // false and the expectation fails.
    const dot = screen.getByTestId('progressBarThumb').children[0];
    expect(typeof dot !== 'string' && StyleSheet.flatten(dot.props.style).backgroundColor).toBe(
      colors.green,
    );
    expect(StyleSheet.flatten(screen.getByText('Profile Completion').props.style).color).toBe(
      colors.white,
    );
    expect(look('progressBarPercent').color).toBe(colors.white);
  });
});
