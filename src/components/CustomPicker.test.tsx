/*
 * Drives the picker from the outside: press the row, pick or dismiss, then look for the card and
 * the radio marks in the rendered tree. Fake timers stand in for real time, so the delayed close
 * after a pick happens when a test advances the clock. Tests that need the mark to follow a pick
 * render Keeper, which feeds the picked value back in; the others pass a fixed value or none.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal, StyleSheet, TouchableOpacity } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { colors } from '../theme/colors';
import { IconNames } from '../theme/Icons';
import { CustomPicker, type CustomPickerItem } from './CustomPicker';

/**
 * The ids match neither the values nor the positions, so an expected call of '613' with 2 can only
 * mean the value and the zero-based position.
 */
type AreaItem = CustomPickerItem & { id: string };

const areaCodes: AreaItem[] = [
  { label: '416 Toronto', value: '416', id: '7' },
  { label: '514 Montreal', value: '514', id: '9' },
  { label: '613 Ottawa', value: '613', id: '12' },
];

/**
 * The card sits inside the Modal, which renders no children while hidden, so a missing test ID
 * means closed.
 */
const isOpen = () => screen.queryByTestId('customPicker_card') !== null;
/**
 * Collects the position of each marked row, so a second mark would show up too: value '514' gives
 * [1], and a value outside the list gives [].
 */
const chosenRows = () =>
  areaCodes.flatMap((_item, index) =>
    screen.queryByTestId(`customPicker_chosen_${index}`) ? [index] : [],
  );

/** A caller that keeps the picked value, as every screen does. */
const Keeper = ({ onValueChange }: { onValueChange: jest.Mock }) => {
  const [value, setValue] = useState('');
  return (
    <CustomPicker
      placeholder="Select area code"
      value={value}
      items={areaCodes}
      onValueChange={(picked, index) => {
        // The mock is called before the state changes, and the new value then comes back to the
        // picker as a prop.
        onValueChange(picked, index);
        setValue(picked);
      }}
    />
  );
};

describe('CustomPicker', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('the row shows the placeholder, or the value itself while the card lists the labels', () => {
    const { rerender } = render(<CustomPicker placeholder="Select area code" items={areaCodes} />);
    expect(screen.getByText('Select area code')).toBeTruthy();
    rerender(<CustomPicker placeholder="Select area code" value="514" items={areaCodes} />);
    expect(screen.getByText('514')).toBeTruthy();
    expect(isOpen()).toBe(false);
    fireEvent.press(screen.getByTestId('customPicker'));
    // The pattern needs three digits and a space, so it finds the labels but not the bare '514' in
    // the row.
    expect(screen.getAllByText(/^\d{3} /).map((row) => row.props.children)).toEqual([
      '416 Toronto',
      '514 Montreal',
      '613 Ottawa',
    ]);
    expect(chosenRows()).toEqual([1]);
  });

  test('a value that matches no item is shown and fills no radio mark', () => {
    render(<CustomPicker placeholder="Select area code" value="905" items={areaCodes} />);
    expect(screen.getByText('905')).toBeTruthy();
    fireEvent.press(screen.getByTestId('customPicker'));
    expect(chosenRows()).toEqual([]);
  });

  test('a pick is reported at once, the mark moves, and the card closes 50 ms later', () => {
    const onValueChange = jest.fn();
    render(<Keeper onValueChange={onValueChange} />);
    fireEvent.press(screen.getByTestId('customPicker'));
    fireEvent.press(screen.getByText('613 Ottawa'));
    // Comparing the whole call list also proves that the pick was reported once.
    expect(onValueChange.mock.calls).toEqual([['613', 2]]);
    expect(chosenRows()).toEqual([2]);
    // 49 ms and then 1 ms pin the close to exactly 50 ms. The timer sets state, hence act.
    act(() => jest.advanceTimersByTime(49));
    expect(isOpen()).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(isOpen()).toBe(false);
    // An exact text match: the row shows the value '613', not the label '613 Ottawa'.
    expect(screen.getByText('613')).toBeTruthy();
  });

  test('picking the chosen row again still reports it and closes', () => {
    const onValueChange = jest.fn();
    render(
      <CustomPicker
        placeholder="Select area code"
        value="416"
        items={areaCodes}
        onValueChange={onValueChange}
      />,
    );
    fireEvent.press(screen.getByTestId('customPicker'));
    fireEvent.press(screen.getByTestId('customPicker_option_0'));
    expect(onValueChange.mock.calls).toEqual([['416', 0]]);
    act(() => jest.advanceTimersByTime(50));
    expect(isOpen()).toBe(false);
  });

  // Each action is a function because its element exists only after the card has been opened. The
  // back request calls the prop directly, so it needs its own act.
  test.each([
    ['the close button', () => fireEvent.press(screen.getByTestId('customPicker_close'))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('customPicker_backdrop'))],
    ['a back request', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
  ])('%s closes at once', (_name, dismiss) => {
    render(<CustomPicker placeholder="Select area code" items={areaCodes} />);
    fireEvent.press(screen.getByTestId('customPicker'));
    dismiss();
    expect(isOpen()).toBe(false);
  });

  test('a dismissal after a pick cancels the pending close', () => {
    render(<Keeper onValueChange={jest.fn()} />);
    fireEvent.press(screen.getByTestId('customPicker'));
    fireEvent.press(screen.getByTestId('customPicker_option_1'));
    fireEvent.press(screen.getByTestId('customPicker_backdrop'));
    expect(isOpen()).toBe(false);
    // Opened again at once: the earlier pick's timer must not shut it.
    fireEvent.press(screen.getByTestId('customPicker'));
    // 100 ms is well past the 50 ms at which the first pick's timer would have fired.
    act(() => jest.advanceTimersByTime(100));
    expect(isOpen()).toBe(true);
  });

  test('the purple band and new inputs from the caller leave the card open', () => {
    const { rerender } = render(<CustomPicker placeholder="Select month" items={areaCodes} />);
    fireEvent.press(screen.getByTestId('customPicker'));
    // The placeholder text appears twice, in the row and then in the card's band; index 1 is the
    // band, which has no press handler above it.
    fireEvent.press(screen.getAllByText('Select month')[1]);
    // Dropping the first item moves '613' to position 1. Whether the card is open is the picker's
    // own state, so new props do not reset it.
    rerender(<CustomPicker placeholder="Select month" value="613" items={areaCodes.slice(1)} />);
    act(() => jest.advanceTimersByTime(100));
    expect(isOpen()).toBe(true);
    expect(screen.queryByText('416 Toronto')).toBeNull();
  });

  test('the row icon and opacity: a 15 by 15 dark down arrow and 0.2 unless given', () => {
    const { rerender } = render(<CustomPicker placeholder="Year" items={[]} />);
    // A function, so that it finds the row again after the rerender. It looks up the component
    // itself to read the activeOpacity it was given.
    const row = () =>
      screen
        .UNSAFE_getAllByType(TouchableOpacity)
        .find((node) => node.props.testID === 'customPicker');
    expect(row()?.props.activeOpacity).toBe(0.2);
    // This lookup fails on more than one match; it works here because the close icon is not
    // rendered while the card is shut.
    const arrow = screen.UNSAFE_getByType(Svg);
    expect([arrow.props.width, arrow.props.height]).toEqual([15, 15]);
    expect(screen.UNSAFE_getByType(Path).props.fill).toBe(colors.lightBlack);

    rerender(
      <CustomPicker
        placeholder="Year"
        items={[]}
        activeOpacity={1}
        iconProps={{ type: IconNames.Calender, width: 18, height: 18, color: colors.purple }}
        containerStyle={{ borderRadius: 25 }}
      />,
    );
    expect(row()?.props.activeOpacity).toBe(1);
    expect(screen.UNSAFE_getByType(Svg).props.width).toBe(18);
    // The caller's style is merged over the row's own, so the radius is added and the white
    // background stays.
    expect(StyleSheet.flatten(screen.getByTestId('customPicker').props.style)).toMatchObject({
      backgroundColor: colors.white,
      borderRadius: 25,
    });
  });
});
