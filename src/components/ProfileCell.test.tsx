/*
 * Renders ProfileCell with different inputs and checks the texts, icons, sizes and colours that
 * come out, and how a press is passed on. Two helpers do most of the reading: one gives the merged
 * style of an element by id, the other the shown texts in tree order. Icons are counted and
 * measured through the Svg elements, and their colour is read from the Path inside.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { colors } from '../theme/colors';
import { images } from '../theme/images';
import { IconNames } from '../theme/Icons';
import { ProfileCell } from './ProfileCell';

const styleOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
/**
 * The order is label, main text, then right text, so one array comparison covers both which texts
 * are shown and where they stand. The query variant returns an empty list instead of throwing when
 * there is no text.
 */
const lines = () => screen.UNSAFE_queryAllByType(Text).map((line) => line.props.children);

describe('ProfileCell', () => {
  // An empty string must leave out its Text element altogether; an empty line in the tree would
  // show up as an extra '' in the list.
  test.each([
    ['label and main text', 'Triggers', 'Stress', ['Triggers', 'Stress']],
    ['an empty label', '', 'Change password', ['Change password']],
    ['an empty main text', 'Dr. Smith', '', ['Dr. Smith']],
  ])('with %s', (_name, title, subTitle, shown) => {
    render(<ProfileCell title={title} subTitle={subTitle} />);
    expect(lines()).toEqual(shown);
  });

  // Both a missing count and 0 must end as 1, since numberOfLines 0 would lift the limit in React
  // Native.
  test.each([
    ['absent', undefined, 1],
    ['0', 0, 1],
    ['2', 2, 2],
  ])('subTitleLines %s', (_name, subTitleLines, allowed) => {
    render(<ProfileCell subTitle="Triggers, Symptoms" subTitleLines={subTitleLines} />);
    expect(screen.getByText('Triggers, Symptoms').props.numberOfLines).toBe(allowed);
  });

  test('without leftIcon there is no icon circle', () => {
    render(<ProfileCell subTitle="Language" />);
    expect(screen.queryByTestId('profileCell_iconCircle')).toBeNull();
    expect(screen.UNSAFE_queryAllByType(Svg)).toHaveLength(0);
  });

  test('a vector left icon is 20 by 20 and purple unless leftIconStyle says otherwise', () => {
    // No testID is passed, so the inner ids start with the default "profileCell".
    const { rerender } = render(<ProfileCell subTitle="Language" leftIcon={IconNames.Language} />);
    expect(styleOf('profileCell_iconCircle')).toMatchObject({
      width: 50,
      height: 50,
      backgroundColor: colors.veryLightPurple,
    });
    let icon = screen.UNSAFE_getByType(Svg);
    expect([icon.props.width, icon.props.height]).toEqual([20, 20]);
    expect(screen.UNSAFE_getByType(Path).props.fill).toBe(colors.purple);

    // The same row gets new props: the icon style changes size and colour, while firstViewStyle
    // recolours only the circle around it.
    rerender(
      <ProfileCell
        subTitle="Currently tracking"
        leftIcon={IconNames.Language}
        leftIconStyle={{ width: 26, height: 24, color: colors.white }}
        firstViewStyle={{ backgroundColor: colors.purple }}
      />,
    );
    // Queried again after the rerender so that the values come from the current tree.
    icon = screen.UNSAFE_getByType(Svg);
    expect([icon.props.width, icon.props.height]).toEqual([26, 24]);
    expect(screen.UNSAFE_getByType(Path).props.fill).toBe(colors.white);
    expect(styleOf('profileCell_iconCircle').backgroundColor).toBe(colors.purple);
  });

  test('type "image" draws the left icon as a 40 by 40 picture', () => {
    render(<ProfileCell subTitle="Delete account" leftIcon={images.deleteaccount} type="image" />);
    // toBe compares identity, so the picture must reach the Image as the very same source. The Svg
    // count below shows that no vector icon is drawn beside it.
    expect(screen.getByTestId('profileCell_picture').props.source).toBe(images.deleteaccount);
    expect(styleOf('profileCell_picture')).toMatchObject({ width: 40, height: 40 });
    expect(screen.UNSAFE_queryAllByType(Svg)).toHaveLength(0);
  });

  // Text takes precedence over an icon at the right end. "Language" is in every list because it is
  // the main text, so only the second entry comes from the right end.
  test.each([
    ['both: only the text', 'English', IconNames.DownArrow, ['Language', 'English'], 0],
    ['only the icon: the turned grey icon', '', IconNames.DownArrow, ['Language'], 1],
    ['neither: an empty end', undefined, undefined, ['Language'], 0],
  ])('right end with %s', (_name, rightText, rightIcon, shown, icons) => {
    render(
      <ProfileCell
        subTitle="Language"
        rightText={rightText}
        rightIcon={rightIcon}
        rightTextStyle={{ color: colors.purple }}
      />,
    );
    expect(lines()).toEqual(shown);
    expect(screen.UNSAFE_queryAllByType(Svg)).toHaveLength(icons);
    if (rightText) {
      expect(StyleSheet.flatten(screen.getByText(rightText).props.style)).toMatchObject({
        fontSize: 10,
        color: colors.purple,
      });
    }
    if (icons) {
      const arrow = screen.UNSAFE_getByType(Svg);
      // The flattened transform proves that the turn is applied to the icon itself.
      expect(StyleSheet.flatten(arrow.props.style).transform).toEqual([{ rotate: '-90deg' }]);
      expect(screen.UNSAFE_getByType(Path).props.fill).toBe(colors.gray);
    }
  });

  test('a press anywhere calls onPress with nothing; the row dims to 0.2', () => {
    const onPress = jest.fn();
    render(
      <ProfileCell testID="faxNumber_2" title="Clinic" subTitle="5551234" onPress={onPress} />,
    );
    // fireEvent climbs from the text to the nearest ancestor with a press handler, here the whole
    // row.
    fireEvent.press(screen.getByText('5551234'));
    // [[]] means one call with an empty argument list, so the press event must not leak through to
    // the handler.
    expect(onPress.mock.calls).toEqual([[]]);
    expect(screen.UNSAFE_getByType(TouchableOpacity).props.activeOpacity).toBe(0.2);
  });

  test('style inputs apply over the defaults', () => {
    render(
      <ProfileCell
        title="Clinic"
        subTitle="5551234"
        containerStyle={{ backgroundColor: colors.purple }}
        titleStyle={{ color: colors.white }}
        subTitleStyle={{ color: colors.white }}
        lastViewStyle={{ width: 30 }}
      />,
    );
    // The height of 70 is not among the overrides; finding it beside the new background shows that
    // styles merge instead of replacing one another.
    expect(styleOf('profileCell')).toMatchObject({ height: 70, backgroundColor: colors.purple });
    expect(StyleSheet.flatten(screen.getByText('Clinic').props.style)).toMatchObject({
      fontSize: 10,
      color: colors.white,
    });
    expect(StyleSheet.flatten(screen.getByText('5551234').props.style)).toMatchObject({
      fontSize: 15,
      color: colors.white,
    });
    expect(styleOf('profileCell_rightEnd').width).toBe(30);
  });
});
