/*
 * Checks RoundBtn by its rendered output: the caption, the press, the pill's style and its two
 * optional icons. Styles are flattened first, so the comparisons see the values left after any
 * override. Icons are found by their Svg and Path elements.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { colors } from '../theme/colors';
import { IconNames } from '../theme/Icons';
import { RoundBtn } from './RoundBtn';

describe('RoundBtn', () => {
  test('shows its caption on a purple pill and calls onPress on a tap', () => {
    const onPress = jest.fn();
    render(<RoundBtn buttonTitle="SIGN IN" onPress={onPress} testID="signInButton" />);
    // The press starts at the caption and travels up to the element that handles it.
    fireEvent.press(screen.getByText('SIGN IN'));
    expect(onPress).toHaveBeenCalledTimes(1);
    const pill = StyleSheet.flatten(screen.getByTestId('signInButton').props.style);
    expect(pill).toMatchObject({ backgroundColor: colors.purple, height: 40 });
  });

  test('a style override wins over the pill', () => {
    render(<RoundBtn buttonTitle="OK" style={{ backgroundColor: colors.green, width: 250 }} />);
    // No testID was given, so the pill is looked up under its default id.
    const pill = StyleSheet.flatten(screen.getByTestId('roundBtn').props.style);
    expect(pill).toMatchObject({ backgroundColor: colors.green, width: 250 });
  });

  test('colours the left icon with the colour of leftIconStyle', () => {
    render(
      <RoundBtn
        buttonTitle="PDF"
        leftIcon={IconNames.Pdf}
        leftIconStyle={{ color: colors.white, width: 18, height: 18 }}
      />,
    );
    const icon = screen.UNSAFE_getByType(Svg);
    // Size is read from the Svg and colour from its Path. The single-element query throws on two
    // matches, so it also rules out a second icon.
    expect([icon.props.width, icon.props.height]).toEqual([18, 18]);
    expect(screen.UNSAFE_getByType(Path).props.fill).toBe(colors.white);
  });

  test('draws the arrow, white and 12 high, only when asked', () => {
    // Rendering without the arrow first shows that the Svg found later comes from arrowIcon alone.
    const { rerender } = render(<RoundBtn buttonTitle="NEXT" />);
    expect(screen.UNSAFE_queryAllByType(Svg)).toHaveLength(0);
    rerender(<RoundBtn buttonTitle="NEXT" arrowIcon />);
    expect(screen.UNSAFE_getByType(Svg).props.height).toBe(12);
    expect(screen.UNSAFE_getByType(Path).props.fill).toBe(colors.white);
  });
});
