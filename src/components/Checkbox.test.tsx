/*
 * Draws the check box and reads back its styles, props and accessibility state, for both values of
 * `checked`. Styles are flattened first because the component passes arrays of them. Parts are
 * found by the row's test id, `checkBox` unless another is given, with `_box` added for the
 * square.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, TouchableOpacity } from 'react-native';
import Svg from 'react-native-svg';

import { colors } from '../theme/colors';
import { Checkbox } from './Checkbox';

const label = 'Went to the emergency room';

describe('Checkbox', () => {
  test('an empty white box, or the themed tick filling it when checked', () => {
    const { rerender } = render(<Checkbox label={label} />);
    expect(StyleSheet.flatten(screen.getByTestId('checkBox_box').props.style)).toMatchObject({
      width: 25,
      height: 25,
      backgroundColor: colors.white,
      borderColor: colors.lightGray,
    });
    // The tick is the only vector drawing here, so counting `Svg` nodes tells whether the box is
    // ticked.
    expect(screen.UNSAFE_queryAllByType(Svg)).toHaveLength(0);
    rerender(<Checkbox label={label} checked />);
    const tick = screen.UNSAFE_getByType(Svg);
    expect([tick.props.width, tick.props.height]).toEqual([25, 25]);
    expect(StyleSheet.flatten(screen.getByText(label).props.style)).toMatchObject({
      // A grey that reads on white (the palette's lighter greys do not).
      color: colors.mediumGrayFont,
      fontSize: 13,
    });
  });

  test('presses on the box and the label call onPress but never flip the box', () => {
    const onPress = jest.fn();
    render(<Checkbox label={label} checked onPress={onPress} testID="emergencyRoomCheckBox" />);
    fireEvent.press(screen.getByTestId('emergencyRoomCheckBox_box'));
    fireEvent.press(screen.getByText(label));
    // Two calls, each without arguments: the box and the label have no handler of their own, so
    // both presses climb to the row, which drops the press event.
    expect(onPress.mock.calls).toEqual([[], []]);
    expect(screen.UNSAFE_getAllByType(Svg)).toHaveLength(1);
    expect(screen.getByTestId('emergencyRoomCheckBox').props.accessibilityState).toMatchObject({
      checked: true,
    });
    // Named by its label; the state also reaches the web build, which reads only aria props.
    expect(screen.getByRole('checkbox', { name: label, checked: true })).toBe(
      screen.getByTestId('emergencyRoomCheckBox'),
    );
    expect(screen.UNSAFE_getByType(TouchableOpacity).props['aria-checked']).toBe(true);
  });

  test('gives no touch feedback; its style applies over the row', () => {
    render(<Checkbox label={label} style={{ marginTop: 20 }} />);
    // An opacity of 1 while pressed means the row doesn't fade.
    expect(screen.UNSAFE_getByType(TouchableOpacity).props.activeOpacity).toBe(1);
    expect(StyleSheet.flatten(screen.getByTestId('checkBox').props.style)).toMatchObject({
      flexDirection: 'row',
      marginTop: 20,
    });
  });
});
