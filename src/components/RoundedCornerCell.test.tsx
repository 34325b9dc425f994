/*
 * Checks the card's two looks, title line limits, icons and style overrides by rendering it and
 * reading back props and merged styles. Counts by component type rely on the card drawing a known
 * set of pictures, icons and texts, so a new element in the card can change them. `rerender` feeds
 * new props to the mounted card, which also shows that elements leave when their input goes.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet, Text, TouchableOpacity } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { colors } from '../theme/colors';
import { images, ServerImagePath } from '../theme/images';
import { IconNames } from '../theme/Icons';
import { RoundedCornerCell, RoundedCornerCellTheme } from './RoundedCornerCell';
import { LeftSideIconType } from './RoundListCell';

const styleOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
const textStyle = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
const severe = `${ServerImagePath}severe.png`;

describe('RoundedCornerCell', () => {
  // Default parameters replace undefined and not 0, so Purple, which is 0, survives; 3 matches no
  // member and is drawn purple.
  test.each([
    ['no theme', 'white', undefined],
    ['White', 'white', RoundedCornerCellTheme.White],
    ['Purple', 'purple', RoundedCornerCellTheme.Purple],
    ['an unknown value', 'purple', 3 as RoundedCornerCellTheme],
  ])('%s draws the %s look', (_name, look, theme) => {
    render(<RoundedCornerCell title="Severe" subTitle="Unable to work" theme={theme} />);
    const purple = look === 'purple';
    expect(styleOf('roundedCornerCell').backgroundColor).toBe(
      purple ? colors.purple : colors.background2,
    );
    // No left icon is passed, so the curve is the one picture in the list.
    expect(screen.UNSAFE_getAllByType(Image).map((node) => node.props.source)).toEqual([
      purple ? images.rounded_corner_curved_bg_purple : images.rounded_corner_curved_bg_white,
    ]);
    const text = purple ? colors.white : colors.lightBlack;
    expect([textStyle('Severe').color, textStyle('Unable to work').color]).toEqual([text, text]);
  });

  // The last column is the `numberOfLines` the title gets: 0 falls back to 1, 5 is kept, and
  // undefined lifts the limit.
  test.each([
    ['absent', undefined, false, 1],
    ['0', 0, false, 1],
    ['5', 5, false, 5],
    // A wrapped title is never cut, whatever limit comes with it.
    ['5, wrapped', 5, true, undefined],
  ])('numberofLinesForTitle %s', (_name, numberofLinesForTitle, wrapTitle, lines) => {
    render(
      <RoundedCornerCell
        title="Question"
        numberofLinesForTitle={numberofLinesForTitle}
        wrapTitle={wrapTitle}
      />,
    );
    expect(screen.getByText('Question').props.numberOfLines).toBe(lines);
  });

  test('the subtitle takes two lines and is left out when empty', () => {
    const { rerender } = render(<RoundedCornerCell title="Mild" subTitle="Can work" />);
    expect(screen.getByText('Can work').props.numberOfLines).toBe(2);
    rerender(<RoundedCornerCell title="Mild" subTitle="" />);
    expect(screen.UNSAFE_getAllByType(Text)).toHaveLength(1);
  });

  test('a press calls onCellPress with nothing, and the card never dims', () => {
    const onCellPress = jest.fn();
    render(<RoundedCornerCell title="Mild" onCellPress={onCellPress} />);
    // This lookup throws unless exactly one match exists, so it also holds the card to a single
    // touchable.
    expect(screen.UNSAFE_getByType(TouchableOpacity).props.activeOpacity).toBe(1);
    fireEvent.press(screen.getByTestId('roundedCornerCell'));
    // One call with an empty argument list: the press event stays inside the card.
    expect(onCellPress.mock.calls).toEqual([[]]);
  });

  test('the left icon is a 70 by 65 picture by default, nothing when empty', () => {
    const { rerender } = render(
      <RoundedCornerCell title="Severe" leftSideIcon={severe} leftSideIconStyle={{ width: 40 }} />,
    );
    expect(screen.getByTestId('roundedCornerCell_picture').props.source).toEqual({ uri: severe });
    // Width 40 replaces the default 70, while height 65, which the style does not name, remains.
    expect(styleOf('roundedCornerCell_picture')).toMatchObject({ width: 40, height: 65 });
    rerender(<RoundedCornerCell title="Severe" />);
    expect(screen.queryByTestId('roundedCornerCell_picture')).toBeNull();
    rerender(<RoundedCornerCell title="Partner" leftSideIcon={images.corvandel} iconIsFromLocal />);
    // `toBe` asks for the very entry of `images`; the address above needs `toEqual` because it
    // arrives inside an object with `uri`.
    expect(screen.getByTestId('roundedCornerCell_picture').props.source).toBe(images.corvandel);
  });

  test('a vector left icon takes its size from leftSideIconStyle', () => {
    // The type has to be given, since this card defaults to `image`.
    render(
      <RoundedCornerCell
        title="Severe"
        leftSideIconType={LeftSideIconType.svg}
        leftSideIcon={IconNames.Brain}
        leftSideIconStyle={{ width: 30, height: 32 }}
      />,
    );
    const icon = screen.UNSAFE_getByType(Svg);
    expect([icon.props.width, icon.props.height]).toEqual([30, 32]);
  });

  test('the right arrow is a grey 15 by 15 down arrow, only when asked', () => {
    const { rerender } = render(<RoundedCornerCell title="Timing" />);
    // No left icon is passed in this test, so an Svg found later is the arrow.
    expect(screen.UNSAFE_queryAllByType(Svg)).toHaveLength(0);
    rerender(<RoundedCornerCell title="Timing" showRightArrow />);
    const arrow = screen.UNSAFE_getByType(Svg);
    expect([arrow.props.width, arrow.props.height]).toEqual([15, 15]);
    expect(screen.UNSAFE_getByType(Path).props.fill).toBe(colors.gray);
  });

  test('style inputs apply over the defaults', () => {
    render(
      <RoundedCornerCell
        title="Timing"
        subTitle=" "
        containerStyle={{ height: 70, backgroundColor: colors.veryLightGray }}
        curveBgStyle={{ width: 90 }}
        titleTextStyle={{ color: colors.gray, fontSize: 10 }}
        subTitleTextStyle={{ fontSize: 16 }}
      />,
    );
    // Height 70 replaces 100 and the given colour replaces the look's, but radius 15 stays.
    expect(styleOf('roundedCornerCell')).toMatchObject({
      height: 70,
      borderRadius: 15,
      backgroundColor: colors.veryLightGray,
    });
    expect(styleOf('roundedCornerCell_curve')).toMatchObject({ width: 90 });
    expect(textStyle('Timing')).toMatchObject({ color: colors.gray, fontSize: 10 });
    // ' ' is truthy, so the subtitle is drawn; given just a font size, it keeps the white look's
    // colour.
    expect(textStyle(' ')).toMatchObject({ color: colors.lightBlack, fontSize: 16 });
  });
});
