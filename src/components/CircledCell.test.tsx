/*
 * Draws history rows with different props and checks which parts appear, in what order, with which
 * pictures and colours, and which callback a press reaches. Parts are found by the row's test id
 * plus a suffix, such as `circledCell_curve`. Pictures are compared by their `source`: server
 * files as an object with a `uri`, local ones as the imported entry itself. The helpers below read
 * the latest drawing, so they have to be called after `render` or `rerender`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet, Text, TouchableOpacity } from 'react-native';
import Svg from 'react-native-svg';

import { colors } from '../theme/colors';
import { images, ServerImagePath } from '../theme/images';
import { CircledCell } from './CircledCell';

/**
 * Merges the style array into one object, so a caller's override is seen as the value that wins.
 */
const styleOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
/**
 * Lists the sources in drawing order. The curved background is drawn before the marks, so it
 * precedes their pictures in each list.
 */
const sources = () => screen.UNSAFE_getAllByType(Image).map((node) => node.props.source);
/**
 * A full address, since the top icon is given one, unlike the form mark, which takes a bare file
 * name.
 */
const clock = `${ServerImagePath}time_icon.png`;

describe('CircledCell', () => {
  test('shows the top line, title and subtitle; empty parts are left out', () => {
    const { rerender } = render(
      <CircledCell
        title="Severe"
        subTitle="Stress, Light"
        topPartText="08:00 - 11:30"
        topPartIcon={clock}
      />,
    );
    // Comparing the whole list checks the order of the lines and also that no further text is
    // drawn.
    expect(screen.UNSAFE_getAllByType(Text).map((line) => line.props.children)).toEqual([
      '08:00 - 11:30',
      'Severe',
      'Stress, Light',
    ]);
    expect(screen.getByTestId('circledCell_topIcon').props.source).toEqual({ uri: clock });
    expect(styleOf('circledCell_topIcon')).toMatchObject({ width: 17, height: 17 });

    rerender(<CircledCell title="Severe" subTitle="" topPartText="" topPartIcon="" />);
    expect(screen.UNSAFE_getAllByType(Text).map((line) => line.props.children)).toEqual(['Severe']);
    // Without flags the right end shows only its picture.
    expect(sources()).toEqual([images.circled_curve_bg]);
    // The capsule and the hospital are the vector marks, so none may remain when their flags are
    // off.
    expect(screen.UNSAFE_queryAllByType(Svg)).toHaveLength(0);
  });

  // The curve is a column, so this is the vertical placing: with a value the text starts at the
  // top and the marks follow below it; without one the marks sit in the middle.
  test.each([
    ['with a value text', '3/5', 'flex-start'],
    ['without a value text', '', 'center'],
  ])('the right end %s lays its marks at %s', (_name, rightSideText, justifyContent) => {
    render(<CircledCell title="HIT-6" rightSideText={rightSideText} showHospitalIcon />);
    expect(styleOf('circledCell_curve')).toMatchObject({ width: 120, justifyContent });
    expect(screen.queryByText('3/5') !== null).toBe(rightSideText !== '');
  });

  // The circle's colour goes with the kind of picture: pale behind the fallback note, white behind
  // a named file.
  test.each([
    ['no name: the note picture on a pale circle', '', 'note_icon.png', colors.veryLightPurple],
    ['a name: that file on a white circle', 'hit6.png', 'hit6.png', colors.white],
  ])('the form mark with %s', (_name, showFormIconName, file, circle) => {
    render(
      <CircledCell
        title="HIT-6"
        showFormIcon
        showFormIconName={showFormIconName}
        formIconStyle={{ width: 22 }}
      />,
    );
    expect(screen.getByTestId('circledCell_formPicture').props.source).toEqual({
      uri: `${ServerImagePath}${file}`,
    });
    expect(styleOf('circledCell_formMark').backgroundColor).toBe(circle);
    // Only the width is overridden, so 22 replaces the default 25 while the height keeps its 25.
    expect(styleOf('circledCell_formPicture')).toMatchObject({ width: 22, height: 25 });
  });

  test('the edit and close buttons call only their own action', () => {
    const actions = { cell: jest.fn(), edit: jest.fn(), close: jest.fn() };
    render(
      <CircledCell
        title="Botox"
        onCellPress={actions.cell}
        showFormIconLocal
        showFormIconName={images.dosage_icon}
        onCellPressEdit={actions.edit}
        showFormIconLocalClose
        showFormIconNameClose={images.close_icon}
        onCellPressClose={actions.close}
      />,
    );
    // Background, edit, close: the local entries arrive unchanged, without the server address.
    expect(sources()).toEqual([images.circled_curve_bg, images.dosage_icon, images.close_icon]);
    fireEvent.press(screen.getByTestId('circledCell_edit'));
    fireEvent.press(screen.getByTestId('circledCell_close'));
    // One call with an empty argument list, so the press event isn't handed to the caller.
    expect(actions.edit.mock.calls).toEqual([[]]);
    expect(actions.close.mock.calls).toEqual([[]]);
    expect(actions.cell).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('circledCell'));
    expect(actions.cell.mock.calls).toEqual([[]]);
  });

  test('buttons without an action do nothing, not even the row press', () => {
    const onCellPress = jest.fn();
    render(
      <CircledCell
        title="Botox"
        onCellPress={onCellPress}
        showFormIconLocal
        showFormIconName={images.dosage_icon}
        showFormIconLocalClose
        showFormIconNameClose={images.close_icon}
      />,
    );
    // A simulated press climbs to the nearest handler. The buttons keep a handler even without an
    // action, and that is what stops the press from reaching the row.
    fireEvent.press(screen.getByTestId('circledCell_edit'));
    fireEvent.press(screen.getByTestId('circledCell_close'));
    expect(onCellPress).not.toHaveBeenCalled();
  });

  test('marks stand in order; the capsule is small and upside down; the row fades to 0.9', () => {
    render(
      <CircledCell
        title="Severe"
        showFormIcon
        showFormIconLocalClose
        showFormIconNameClose={images.close_icon}
        showMedicationIcon
        showHospitalIcon
      />,
    );
    // The search meets both the component and the native view beneath it, which carry the same id,
    // so an id can turn up several times. Keeping its first occurrence leaves each mark once, in
    // drawing order. `edit` is in the pattern but not in the result, because its flag isn't set
    // here.
    const ids = screen.UNSAFE_root.findAll(
      (node) =>
        typeof node.props.testID === 'string' &&
        /^circledCell_(formMark|edit|close|medicationMark|hospitalMark)$/.test(node.props.testID),
    )
      .map((node) => node.props.testID)
      .filter((id, index, all) => all.indexOf(id) === index);
    expect(ids).toEqual([
      'circledCell_formMark',
      'circledCell_close',
      'circledCell_medicationMark',
      'circledCell_hospitalMark',
    ]);
    // Relies on the capsule being drawn before the hospital.
    const [capsule, hospital] = screen.UNSAFE_getAllByType(Svg);
    expect([capsule.props.width, capsule.props.height]).toEqual([12, 12]);
    expect(StyleSheet.flatten(capsule.props.style).transform).toEqual([{ scaleY: -1 }]);
    expect(styleOf('circledCell_medicationMark').backgroundColor).toBe(colors.veryLightPurple);
    expect([hospital.props.width, hospital.props.height]).toEqual([25, 25]);
    // Looked up among the `TouchableOpacity` elements because `activeOpacity` is a prop of that
    // component; the close button is one too, hence the match on the id.
    const row = screen
      .UNSAFE_getAllByType(TouchableOpacity)
      .find((node) => node.props.testID === 'circledCell');
    expect(row?.props.activeOpacity).toBe(0.9);
  });

  test('style inputs apply over the defaults', () => {
    render(
      <CircledCell
        title="Severe"
        subTitle="Stress"
        containerStyle={{ backgroundColor: colors.white }}
        curveBgStyle={{ width: 100 }}
        titleTextStyle={{ color: colors.red }}
        subTitleTextStyle={{ fontSize: 9 }}
      />,
    );
    // The height of 80 must survive next to the new background: a caller's style is laid over the
    // defaults rather than replacing them.
    expect(styleOf('circledCell')).toMatchObject({ height: 80, backgroundColor: colors.white });
    expect(styleOf('circledCell_curve').width).toBe(100);
    expect(StyleSheet.flatten(screen.getByText('Severe').props.style).color).toBe(colors.red);
    expect(StyleSheet.flatten(screen.getByText('Stress').props.style).fontSize).toBe(9);
  });
});
