/*
 * Renders `Icons` and checks the props that reach the svg shapes: sizes, fills, strokes and the
 * style. The helpers draw one icon, then read the props of its single surface or the fills of one
 * kind of shape in drawing order. Shapes are looked up by component reference, so the drawing code
 * has to render the library's own shapes for these queries to find them.
 */
import { render, screen } from '@testing-library/react-native';
import Svg, { Line, Path, Polygon, Rect } from 'react-native-svg';

import { colors } from './colors';
import { deviceWidth } from './deviceConstants';
import { IconNames, Icons, type IconsProps } from './Icons';

const draw = (props: IconsProps) => render(<Icons {...props} />);
const surface = () => screen.UNSAFE_getByType(Svg).props;
const fills = (type: typeof Path | typeof Polygon) =>
  screen.UNSAFE_getAllByType(type).map((shape) => shape.props.fill);

describe('Icons', () => {
  test('the table names 55 icons, each read from Icons as well', () => {
    // The count has to change together with the table when a name is added or removed.
    expect(Object.keys(IconNames)).toHaveLength(55);
    expect(Icons.IconNames).toBe(IconNames);
  });

  test.each(Object.entries(IconNames))('%s draws one surface', (_key, type) => {
    draw({ type });
    expect(screen.UNSAFE_getAllByType(Svg)).toHaveLength(1);
  });

  // A key is not a name: `ValidCheck` stands for 'validaCheck' and `Back` for 'back'. Plain
  // objects inherit `toString`, so that row checks that the lookup accepts own entries only.
  test.each([['ValidCheck'], ['Back'], ['toString'], [undefined]])(
    'type %p draws nothing and takes no space',
    (type) => {
      draw({ type });
      expect(screen.toJSON()).toBeNull();
    },
  );

  test('the texts that differ from their keys are the ones drawn', () => {
    draw({ type: 'validaCheck' });
    expect(screen.UNSAFE_getAllByType(Svg)).toHaveLength(1);
  });

  test('width 0 gives 20 and an empty colour gives purple', () => {
    // Zero and the empty string are falsy, so both fall back as a missing value does; the height
    // is left out and becomes 20 as well.
    draw({ type: IconNames.Back, width: 0, color: '' });
    expect([surface().width, surface().height]).toEqual([20, 20]);
    expect(fills(Path)).toEqual([colors.purple]);
  });

  // The tick turns white only when the box colour equals `colors.purple` as text, so the
  // upper-case spelling counts as another colour and gets a purple tick.
  test.each([
    ['no colour', undefined, colors.purple, colors.white],
    ['white', colors.white, colors.white, colors.purple],
    ['checkBox', colors.checkBox, colors.checkBox, colors.purple],
    ['purple in upper case', '#69479C', '#69479C', colors.purple],
  ])('a selected check box in %s', (_name, color, box, tick) => {
    draw({ type: IconNames.CheckBoxSelected, color });
    // A polygon draws through a path of its own, so the box is the first path.
    expect([fills(Path)[0], fills(Polygon)]).toEqual([box, [tick]]);
  });

  test.each([
    [colors.purple, colors.lightPurple],
    [colors.grayTabIcon, colors.white],
  ])('a tab icon in %s shows a %s plate under the outline', (color, plate) => {
    for (const type of [IconNames.Calender, IconNames.List, IconNames.Record, IconNames.Profile]) {
      draw({ type, color });
      expect(fills(Path)).toEqual([plate, color]);
      // The library cleans up between tests, not between turns of a loop, so each tree is removed
      // here before the next is drawn.
      screen.unmount();
    }
  });

  test.each([
    [colors.purple, 3, 76.64, 60.567],
    [colors.grayTabIcon, 3.5, 75.849, 61.566],
  ])('Summary in %s strokes %d wide, rectangle at (%d, %d)', (color, width, x, y) => {
    draw({ type: IconNames.Summary, color });
    // Path 0 is the plate, so the stroked outline is path 1.
    const outline = screen.UNSAFE_getAllByType(Path)[1].props;
    const { props: rect } = screen.UNSAFE_getByType(Rect);
    expect([outline.stroke, outline.strokeWidth, rect.x, rect.y]).toEqual([color, width, x, y]);
    expect(rect.fill).toBe(colors.white);
  });

  test('the tab bar background spans the window whatever size is asked', () => {
    draw({ type: IconNames.TabBarBg, width: 30, height: 30, color: colors.white });
    expect([surface().width, surface().height]).toEqual([deviceWidth, deviceWidth / 3.5]);
  });

  test('Hospital keeps its own colours', () => {
    draw({ type: IconNames.Hospital, color: colors.red });
    expect(fills(Path)).toEqual(['#A8D04C', colors.white]);
  });

  test.each([
    [undefined, colors.purple],
    [colors.white, colors.white],
  ])('Add with strokeColor %p draws its plus in %s', (strokeColor, expected) => {
    // The disc gets a colour of its own, to show that the plus sign does not take it over.
    draw({ type: IconNames.Add, color: '#F3EBFF', strokeColor });
    const strokes = screen.UNSAFE_getAllByType(Line).map((line) => line.props.stroke);
    expect(strokes).toEqual([expected, expected]);
  });

  test('the style reaches the surface unchanged', () => {
    const style = { transform: [{ rotate: '180deg' }] };
    draw({ type: IconNames.Capsule, style });
    // `toBe` compares identity, so handing on a copy of the style would fail.
    expect(surface().style).toBe(style);
  });
});
