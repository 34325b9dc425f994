/*
 * Renders the cell and reads back its props, merged styles and handler calls. Lookups by test ID
 * or text reach what is drawn, while lookups by component type read props such as `activeOpacity`
 * and count pictures, icons and text lines. The IDs are built from the cell's `testID` plus a
 * suffix like `_body`; a suffix renamed in the cell must be renamed here too, above all where a
 * query expects null and would still pass.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet, Text, TouchableOpacity } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { colors } from '../theme/colors';
import { images, ServerImagePath } from '../theme/images';
import { IconNames } from '../theme/Icons';
import { LeftSideIconType, RoundListCell, RoundListCellTheme } from './RoundListCell';

/**
 * Flattening merges the style array with later entries winning, so a test sees the final value
 * whether a default or a caller set it.
 */
const styleOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
/**
 * `activeOpacity` is a prop of the component and is not on the host element that `getByTestId`
 * returns, so the component itself is looked up; no match gives undefined.
 */
const touchable = (id: string) =>
  screen.UNSAFE_getAllByType(TouchableOpacity).find((node) => node.props.testID === id);
const textColor = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
/**
 * The curved background counts too, since ImageBackground draws an Image.
 */
const pictures = () => screen.UNSAFE_queryAllByType(Image).map((node) => node.props.source);

describe('RoundListCell', () => {
  // Purple is 0, so a truthiness check in the cell would confuse it with a missing theme; 7 shows
  // that a value outside the enum takes the purple look.
  test.each([
    ['no theme', 'white', undefined],
    ['White', 'white', RoundListCellTheme.White],
    ['Purple', 'purple', RoundListCellTheme.Purple],
    ['an unknown value', 'purple', 7 as RoundListCellTheme],
  ])('%s draws the %s look', (_name, look, theme) => {
    render(
      <RoundListCell
        title="Stress"
        subTitle="10 mg"
        theme={theme}
        leftSideIcon={IconNames.Trigger}
        rightSideIconProps={{ icon: IconNames.Close, onPress: jest.fn() }}
      />,
    );
    const purple = look === 'purple';
    const body = styleOf('roundListCell_body');
    const fill = purple ? colors.purple : colors.background;
    expect([body.backgroundColor, body.borderColor]).toEqual([fill, fill]);
    expect(pictures()).toEqual([
      purple ? images.right_curved_bg_purple : images.right_curved_bg_white,
    ]);
    const text = purple ? colors.white : colors.lightBlack;
    expect([textColor('Stress'), textColor('10 mg')]).toEqual([text, text]);
    // Left icon first, then the right-side button.
    const fills = screen.UNSAFE_getAllByType(Path).map((path) => path.props.fill);
    // In the white look the left icon is purple and the text lightBlack, so the first and last
    // fills differ; in the purple look both are white.
    expect(fills[0]).toBe(purple ? colors.white : colors.purple);
    expect(fills[fills.length - 1]).toBe(text);
  });

  // Without an explicit opacity the cell takes 0.2 when it has an action and 1, no dimming, when
  // it has none; a given value wins in both cases.
  test.each([
    ['no action, no opacity', 1, false, undefined],
    ['an action', 0.2, true, undefined],
    ['no action, opacity 0.5', 0.5, false, 0.5],
    ['an action, opacity 1', 1, true, 1],
  ])('with %s it dims to %s', (_name, expected, withAction, activeOpacity) => {
    const onCellPress = jest.fn();
    render(
      <RoundListCell
        title="Male"
        onCellPress={withAction ? onCellPress : undefined}
        activeOpacity={activeOpacity}
      />,
    );
    expect(touchable('roundListCell')?.props.activeOpacity).toBe(expected);
    fireEvent.press(screen.getByTestId('roundListCell'));
    // `[[]]` is one call with no arguments, which proves that the press event is not handed on;
    // `[]` is no call.
    expect(onCellPress.mock.calls).toEqual(withAction ? [[]] : []);
  });

  // The cell tests the subtitle for truth: '' adds no line, but ' ' is truthy and is drawn as a
  // second Text.
  test.each([
    ['absent', undefined, ['Aspirin']],
    ['empty', '', ['Aspirin']],
    ['one blank', ' ', ['Aspirin', ' ']],
  ])('a subtitle that is %s', (_name, subTitle, lines) => {
    render(<RoundListCell title="Aspirin" subTitle={subTitle} />);
    expect(screen.UNSAFE_getAllByType(Text).map((line) => line.props.children)).toEqual(lines);
  });

  test('the side buttons need their inputs and call only their own action', () => {
    const actions = { cell: jest.fn(), edit: jest.fn(), remove: jest.fn() };
    // Both buttons get half of what they need: the subtitle an icon without a handler, the right
    // side a handler without an icon.
    const { rerender } = render(
      <RoundListCell
        title="Aspirin"
        onCellPress={actions.cell}
        subTitleIconProps={{ type: IconNames.Edit }}
        rightSideIconProps={{ onPress: actions.remove }}
      />,
    );
    expect(screen.queryByTestId('roundListCell_subTitleIcon')).toBeNull();
    expect(screen.queryByTestId('roundListCell_rightIcon')).toBeNull();

    rerender(
      <RoundListCell
        title="Aspirin"
        onCellPress={actions.cell}
        onSubTitleIconPress={actions.edit}
      />,
    );
    expect(screen.queryByTestId('roundListCell_subTitleIcon')).toBeNull();

    rerender(
      <RoundListCell
        title="Aspirin"
        onCellPress={actions.cell}
        subTitleIconProps={{ type: IconNames.Edit }}
        onSubTitleIconPress={actions.edit}
        rightSideIconProps={{ icon: IconNames.Close, onPress: actions.remove }}
      />,
    );
    fireEvent.press(screen.getByTestId('roundListCell_subTitleIcon'));
    fireEvent.press(screen.getByTestId('roundListCell_rightIcon'));
    expect(actions.edit.mock.calls).toEqual([[]]);
    expect(actions.remove.mock.calls).toEqual([[]]);
    expect(actions.cell).not.toHaveBeenCalled();
    // No left icon is passed, so the two icons are the subtitle's at 20 and the right one at 12,
    // in drawing order.
    const heights = screen.UNSAFE_getAllByType(Svg).map((icon) => icon.props.height);
    expect(heights).toEqual([20, 12]);
  });

  // The missing right action differs from `onCellPress`, so the icon becomes a button of its own
  // and takes the tap. Without `onCellPress` both would be undefined, thus equal, and the icon
  // would be part of the row.
  test('a right icon without an action is drawn and does nothing', () => {
    const onCellPress = jest.fn();
    render(
      <RoundListCell
        title="Triptans"
        onCellPress={onCellPress}
        rightSideIconProps={{ icon: IconNames.DownArrow }}
      />,
    );
    fireEvent.press(screen.getByTestId('roundListCell_rightIcon'));
    expect(onCellPress).not.toHaveBeenCalled();
  });

  // 20 is the `defaultSize` the cell passes for its left icon; a style with both dimensions
  // replaces it.
  test.each([
    ['no style', undefined, [20, 20]],
    ['15 by 15', { width: 15, height: 15 }, [15, 15]],
  ])('a vector left icon with %s', (_name, leftSideIconStyle, size) => {
    render(
      <RoundListCell
        title="None"
        leftSideIcon={IconNames.Close}
        leftSideIconStyle={leftSideIconStyle}
      />,
    );
    const icon = screen.UNSAFE_getByType(Svg);
    expect([icon.props.width, icon.props.height]).toEqual(size);
  });

  it('turns a vector left icon as its style says', () => {
    render(
      <RoundListCell
        title="Ibuprofen"
        leftSideIcon={IconNames.Capsule}
        leftSideIconStyle={{ width: 15, height: 15, transform: [{ rotate: '180deg' }] }}
      />,
    );
    expect(screen.getByTestId('roundListCell_icon')).toHaveStyle({
      transform: [{ rotate: '180deg' }],
    });
  });

  // Columns are the icon input, the local flag and the expected source. An address is wrapped as {
  // uri }, a local entry passes through unchanged, and the last two rows show that the flag does
  // not alter the result.
  test.each([
    ['the default ""', undefined, false, undefined],
    [
      'a server address',
      `${ServerImagePath}stress.png`,
      false,
      { uri: `${ServerImagePath}stress.png` },
    ],
    ['a local entry', images.plus, true, images.plus],
    ['a local entry without its flag', images.plus, false, images.plus],
  ])('an image left icon from %s', (_name, leftSideIcon, iconIsFromLocal, source) => {
    render(
      <RoundListCell
        title="Stress"
        leftSideIconType={LeftSideIconType.image}
        leftSideIcon={leftSideIcon}
        iconIsFromLocal={iconIsFromLocal}
        leftSideIconStyle={{ tintColor: colors.white }}
      />,
    );
    expect(screen.UNSAFE_queryAllByType(Svg)).toHaveLength(0);
    if (source === undefined) {
      expect(screen.queryByTestId('roundListCell_picture')).toBeNull();
      return;
    }
    expect(screen.getByTestId('roundListCell_picture').props.source).toEqual(source);
    expect(styleOf('roundListCell_picture')).toMatchObject({
      width: 25,
      height: 25,
      tintColor: colors.white,
    });
  });

  test('style inputs apply over the defaults; the right text is shown', () => {
    const { rerender } = render(<RoundListCell title="Stress" />);
    expect(styleOf('roundListCell_cell').marginVertical).toBe(7.5);
    rerender(
      <RoundListCell
        title="Stress"
        testID="triggerCell_4"
        rightSideText="Stopped"
        containerStyle={{ marginVertical: 2 }}
        styleBtn={{ backgroundColor: colors.green }}
      />,
    );
    expect(styleOf('triggerCell_4_cell').marginVertical).toBe(2);
    // Merging keeps the defaults the caller did not name: the colour changes, the minimum height
    // of 50 stays.
    expect(styleOf('triggerCell_4_body')).toMatchObject({
      backgroundColor: colors.green,
      minHeight: 50,
    });
    expect(screen.getByText('Stopped')).toBeTruthy();
  });
});

test('a row with buttons of its own is a button beside them, not around them', () => {
  const onCellPress = jest.fn();
  const onEdit = jest.fn();
  const onRemove = jest.fn();
  render(
    <RoundListCell
      title="Sumatriptan"
      subTitle="50 mg"
      onCellPress={onCellPress}
      subTitleIconProps={{ type: IconNames.Edit }}
      onSubTitleIconPress={onEdit}
      rightSideIconProps={{ icon: IconNames.Close, onPress: onRemove }}
    />,
  );
  const row = touchable('roundListCell');
  // The search finds the row itself and nothing below it.
  const held = row?.findAllByType(TouchableOpacity).map((node) => node.props.testID);
  // A side button nested in the row would add its own ID to this list.
  expect(held).toEqual(['roundListCell']);
  fireEvent.press(screen.getByTestId('roundListCell_subTitleIcon'));
  fireEvent.press(screen.getByTestId('roundListCell_rightIcon'));
  fireEvent.press(screen.getByTestId('roundListCell'));
  // The side buttons are pressed before the row; had either press also reached the row, its list
  // would hold more than one call.
  expect([onCellPress.mock.calls, onEdit.mock.calls, onRemove.mock.calls]).toEqual([
    [[]],
    [[]],
    [[]],
  ]);
});

describe('RoundListCell title lines', () => {
  // A title alone may wrap to 2 lines; a subtitle takes that room, so the title above it is held
  // to 1.
  test.each([
    ['alone', 2, undefined],
    ['above a subtitle', 1, 'Every morning'],
  ])('a title %s is drawn on up to %s line(s)', (_where, lines, subTitle) => {
    render(<RoundListCell title="Fourmillements ou engourdissement" subTitle={subTitle} />);
    expect(screen.getByText('Fourmillements ou engourdissement').props.numberOfLines).toBe(lines);
  });
});
