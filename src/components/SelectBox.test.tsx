/*
 * Drives the select box by presses and compares the text lines on screen before and after. Closed,
 * it shows the placeholder and no `selectBox_list`; a press opens the list, and a pick or a second
 * press closes it. Fixtures come in two shapes, flat rows and titled sections, because `sortBy` 0
 * changes how `items` is read. `lines` returns the texts in tree order, so a comparison checks
 * content and order together.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { colors } from '../theme/colors';
import { IconNames } from '../theme/Icons';
import { SelectBox, SelectBoxType } from './SelectBox';

type Trigger = { id: string; trigger_name: string };

/**
 * Rows are addressed by section index, then row index: `selectBox_item_1_0` is
 * `sections[1].data[0]`, Bright light.
 */
const sections = [
  {
    title: 'Diet',
    data: [
      { id: '1', trigger_name: 'Chocolate' },
      { id: '2', trigger_name: 'Wine' },
    ],
  },
  { title: 'Environment', data: [{ id: '3', trigger_name: 'Bright light' }] },
];
/**
 * The ids run 3, 1, so the expected order shows that rows are not sorted by id.
 */
const flat: Trigger[] = [
  { id: '3', trigger_name: 'Bright light' },
  { id: '1', trigger_name: 'Chocolate' },
];

const lines = () => screen.UNSAFE_getAllByType(Text).map((line) => line.props.children);
const styleOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

describe('SelectBox', () => {
  test('without sortBy a press opens a flat list; a pick closes it and hands over the item', () => {
    const onItemPress = jest.fn();
    render(
      <SelectBox
        placeholder="Select Symptom"
        items={flat}
        keyToDisplay="trigger_name"
        onItemPress={onItemPress}
      />,
    );
    expect(screen.queryByTestId('selectBox_list')).toBeNull();
    fireEvent.press(screen.getByTestId('selectBox'));
    expect(lines()).toEqual(['Select Symptom', 'Bright light', 'Chocolate']);
    fireEvent.press(screen.getByText('Chocolate'));
    expect(screen.queryByTestId('selectBox_list')).toBeNull();
    // The handler gets the whole item as its one argument, not the displayed text.
    expect(onItemPress.mock.calls).toEqual([[flat[1]]]);
    // The placeholder stays after a pick; the chosen name is not shown in the box.
    expect(lines()).toEqual(['Select Symptom']);
  });

  test('with sortBy 0 each entry is a section: header, then its rows; a pick gives the row', () => {
    const onItemPress = jest.fn();
    render(
      <SelectBox
        placeholder="Select Trigger"
        items={sections}
        sortBy={0}
        keyToDisplay="trigger_name"
        onItemPress={onItemPress}
      />,
    );
    fireEvent.press(screen.getByTestId('selectBox'));
    expect(lines()).toEqual([
      'Select Trigger',
      'Diet',
      'Chocolate',
      'Wine',
      'Environment',
      'Bright light',
    ]);
    fireEvent.press(screen.getByTestId('selectBox_item_1_0'));
    expect(onItemPress.mock.calls).toEqual([[sections[1].data[0]]]);
  });

  test('sortBy 0 over entries that are no sections shows no rows and does not fail', () => {
    render(<SelectBox placeholder="Select" items={flat} sortBy={0} keyToDisplay="trigger_name" />);
    fireEvent.press(screen.getByTestId('selectBox'));
    // Both entries are taken as sections although they have neither `title` nor `data`: each gives
    // an empty header line and no rows.
    expect(lines()).toEqual(['Select', '', '']);
  });

  test('an empty list opens an empty box; a second press closes it', () => {
    render(<SelectBox placeholder="Select" items={[]} keyToDisplay="trigger_name" />);
    fireEvent.press(screen.getByTestId('selectBox'));
    // The list box is drawn even with no rows, so an open empty list can be told from a closed
    // one.
    expect(screen.getByTestId('selectBox_list')).toBeTruthy();
    expect(lines()).toEqual(['Select']);
    fireEvent.press(screen.getByTestId('selectBox'));
    expect(screen.queryByTestId('selectBox_list')).toBeNull();
  });

  test('the arrow points down while closed and up while open', () => {
    render(<SelectBox placeholder="Select" items={flat} keyToDisplay="trigger_name" />);
    expect(styleOf('selectBox_arrow')?.transform).toBeUndefined();
    fireEvent.press(screen.getByTestId('selectBox'));
    // A vertical scale of -1 mirrors the arrow, so one icon serves both directions.
    expect(styleOf('selectBox_arrow').transform).toEqual([{ scaleY: -1 }]);
    expect(screen.UNSAFE_getByType(Svg).props.height).toBe(12);
  });

  // The last column counts icons: `Ractangular` draws the left icon and the arrow, `Circular` the
  // arrow alone even though a left icon is passed. A radius of 30 exceeds half of height 50 and
  // gives round ends; 15 on 60 just rounds the corners.
  test.each([
    ['Ractangular', SelectBoxType.Ractangular, 60, 15, colors.background2, colors.gray, 2],
    ['Circular', SelectBoxType.Circular, 50, 30, colors.background, colors.mediumGrayFont, 1],
    ['no type', undefined, 50, 30, colors.background, colors.mediumGrayFont, 1],
  ])('%s look', (_name, type, height, borderRadius, backgroundColor, placeholderColor, icons) => {
    render(
      <SelectBox
        placeholder="Select Trigger"
        items={[]}
        type={type}
        leftSideIconProps={{ icon: IconNames.Trigger, iconStyle: { color: colors.green } }}
      />,
    );
    expect(styleOf('selectBox')).toMatchObject({ height, borderRadius, backgroundColor });
    expect(StyleSheet.flatten(screen.getByText('Select Trigger').props.style).color).toBe(
      placeholderColor,
    );
    expect(screen.UNSAFE_getAllByType(Svg)).toHaveLength(icons);
    // Paths come in drawing order, so the first belongs to the left icon, which takes its colour
    // from `iconStyle`.
    if (icons === 2) {
      expect(screen.UNSAFE_getAllByType(Path)[0].props.fill).toBe(colors.green);
    }
  });
});
