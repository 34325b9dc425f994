/*
 * Renders Pivot and checks what it puts on the screen: the look of the markers, the colours of the
 * lines between them, the caption and the position a press reports. Small readers pull these facts
 * out of the rendered tree by testID, so the cases can compare plain arrays and strings. The
 * readers work on the shared screen, so render has to come first.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import Svg from 'react-native-svg';

import Localization from '../localization/Localization';
import { colors } from '../theme/colors';
import { Pivot } from './Pivot';

type Look = 'finished' | 'current' | 'unfinished';

/** Each marker's look, read from its fill and inside. */
const markerLooks = (): Look[] =>
  screen.getAllByTestId(/^pivotStep_/).map((marker) => {
    // The style arrives as nested entries; flattening merges them into one object, with later
    // entries winning.
    const style = StyleSheet.flatten(marker.props.style);
    if (style.backgroundColor === colors.white && marker.findAllByType(Svg).length === 1) {
      return 'finished';
    }
    if (
      style.backgroundColor === colors.purple &&
      style.borderColor === colors.white &&
      style.borderWidth === 1 &&
      marker.findAllByProps({ children: '•••' }).length > 0
    ) {
      return 'current';
    }
    // What matched neither look must prove to be a plain disc. A half-drawn marker, such as a
    // white one without its check mark, fails here instead of passing as unfinished.
    expect(style.backgroundColor).toBe(colors.disabledStepIndicator);
    expect(marker.findAllByType(Svg)).toHaveLength(0);
    expect(marker.findAllByType(Text)).toHaveLength(0);
    return 'unfinished';
  });

const separatorColors = () =>
  screen
    .getAllByTestId(/^pivotSeparator_/)
    .map((line) => StyleSheet.flatten(line.props.style).backgroundColor);

const caption = () => screen.getByTestId('pivotCaption').props.children as string;

describe('Pivot', () => {
  test('with no inputs: seven markers, the first current, " Step 1 of 7"', () => {
    render(<Pivot />);
    expect(markerLooks()).toEqual(['current', ...Array(6).fill('unfinished')]);
    expect(caption()).toBe(' Step 1 of 7');
  });

  test('a step count of 0 also gives seven markers', () => {
    render(<Pivot stepCount={0} />);
    expect(markerLooks()).toHaveLength(7);
    expect(caption()).toBe(' Step 1 of 7');
  });

  test('the last of six steps: five check marks, then the current one', () => {
    render(<Pivot stepCount={6} currentPosition={5} />);
    expect(markerLooks()).toEqual([...Array(5).fill('finished'), 'current']);
    // Six markers have five lines between them, and all five follow a finished step.
    expect(separatorColors()).toEqual(Array(5).fill(colors.white));
    expect(caption()).toBe(' Step 6 of 6');
  });

  test('lines after finished steps are white, the others disabledStepIndicator', () => {
    render(<Pivot stepCount={4} currentPosition={1} />);
    expect(markerLooks()).toEqual(['finished', 'current', 'unfinished', 'unfinished']);
    expect(separatorColors()).toEqual([
      colors.white,
      colors.disabledStepIndicator,
      colors.disabledStepIndicator,
    ]);
  });

  test.each([
    ['equal to the count', 4],
    ['beyond the count', 9],
  ])('a position %s shows the count for n', (_name, currentPosition) => {
    render(<Pivot stepCount={4} currentPosition={currentPosition} />);
    expect(caption()).toBe(' Step 4 of 4');
    // Four markers hold positions 0 to 3, all below 4 and 9, so none is left to be the current
    // one.
    expect(markerLooks()).toEqual(Array(4).fill('finished'));
  });

  test('in French with a questionnaire name', () => {
    // The language is shared state of the Localization module, so it is put back in finally even
    // when an expectation throws; otherwise later captions would be in French.
    const started = Localization.currentAppLanguage;
    Localization.currentAppLanguage = Localization.languages.french;
    try {
      render(<Pivot typeOfSteps="MIDAS" stepCount={5} />);
      expect(caption()).toBe('MIDAS Étape 1 de 5');
    } finally {
      Localization.currentAppLanguage = started;
    }
  });

  test('a press on the third marker reports 2', () => {
    const onPress = jest.fn();
    render(<Pivot onPress={onPress} currentPosition={4} />);
    // Ids count from 0, so pivotStep_2 is the third marker. With the current position at 4 it is
    // also a finished one, which shows that finished markers still take presses.
    fireEvent.press(screen.getByTestId('pivotStep_2'));
    expect(onPress).toHaveBeenCalledWith(2);
  });
});
