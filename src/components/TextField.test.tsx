/*
 * Drives the form field through its rendered output: the floating label, the bottom line, the
 * password eye, the inputs handed on and the shrinking of a value too wide to read. Small helpers
 * read the label and line styles from the tree, and two factories build the expected label looks.
 * Fake timers are in force for each test, because the label moves by a timed animation that must
 * be run to its end before its final place can be compared.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import Svg, { Polygon } from 'react-native-svg';

import Localization from '../localization/Localization';
import { colors } from '../theme/colors';
import { fonts } from '../theme/fonts';
import { IconNames } from '../theme/Icons';
import { TextField, type TextFieldHandle } from './TextField';

/**
 * Looks the label up by the default id plus `Label`, so it serves only fields rendered without a
 * `testID` of their own.
 */
const label = () => {
  const node = screen.getByTestId('textFieldLabel');
  const style = StyleSheet.flatten(node.props.style);
  return {
    text: node.props.children as string,
    color: style.color,
    fontFamily: style.fontFamily,
    top: style.top,
    fontSize: style.fontSize,
  };
};

/**
 * The default colour repeats the field's own default for `placeholderTextColor`.
 */
const restingLabel = (text: string, color = '#777') => ({
  text,
  color,
  fontFamily: fonts.GothamBook,
  top: 20,
  fontSize: 16,
});
/**
 * Expects the text already in upper case, as the field upper-cases a raised placeholder. There is
 * no colour parameter because `placeholderTextColor` applies only at rest.
 */
const raisedLabel = (text: string) => ({
  text,
  color: colors.purple,
  fontFamily: fonts.GothamBold,
  top: 7,
  fontSize: 12,
});

/** The bottom line of the underlined look. */
const lineColor = () => {
  const input = screen.getByTestId('textField');
  // The border belongs to the row around the input, reached here by two steps up; a new wrapper
  // between the two would make this read the wrong node.
  const row = input.parent?.parent;
  const style = StyleSheet.flatten((row?.props as { style?: object } | undefined)?.style);
  return (style as { borderBottomColor?: string }).borderBottomColor;
};

/**
 * The label's move lasts 150 ms, so 300 ms is well past its end; `act` applies the resulting
 * updates before the next read.
 */
const settle = () => act(() => jest.advanceTimersByTime(300));

// Installed before each render, so that an animation started by the field runs on the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('TextField label', () => {
  test.each([
    ['empty', '', restingLabel('Email')],
    ['white space only', '   ', restingLabel('Email')],
    ['a text', 'a@b.c', raisedLabel('EMAIL')],
  ])('starts with %s as value', (_name, value, expected) => {
    render(<TextField placeholder="Email" value={value} />);
    // No `settle` is needed: the animated values are created at their starting place, so nothing
    // moves on the first draw.
    expect(label()).toEqual(expected);
  });

  test('the resting label takes placeholderTextColor', () => {
    render(<TextField placeholder="Name" placeholderTextColor={colors.gray} />);
    expect(label().color).toBe(colors.gray);
  });

  test('rises on focus and comes back on a blur with a blank value, calling the actions after', () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    // A single space counts as blank once trimmed, which is why the later blur lowers the label.
    render(<TextField placeholder="Password" value=" " onFocus={onFocus} onBlur={onBlur} />);
    fireEvent(screen.getByTestId('textField'), 'focus');
    // The text changes with the state at once; only the position and size wait for the timers.
    expect(label().text).toBe('PASSWORD');
    settle();
    expect(label()).toEqual(raisedLabel('PASSWORD'));
    expect(onFocus).toHaveBeenCalledTimes(1);

    fireEvent(screen.getByTestId('textField'), 'blur');
    settle();
    expect(label()).toEqual(restingLabel('Password'));
    expect(onBlur).toHaveBeenCalledTimes(1);
  });

  test('a blur with text keeps the label raised, and a second focus changes nothing', () => {
    const onBlur = jest.fn();
    render(<TextField placeholder="Name" value="Ann" onBlur={onBlur} />);
    fireEvent(screen.getByTestId('textField'), 'blur');
    settle();
    expect(label()).toEqual(raisedLabel('NAME'));
    expect(onBlur).toHaveBeenCalledTimes(1);
    // Focus runs the same raising steps again, towards the place where the label already is.
    fireEvent(screen.getByTestId('textField'), 'focus');
    settle();
    expect(label()).toEqual(raisedLabel('NAME'));
  });

  test('a value emptied by the caller leaves the label raised until the next blur', () => {
    const { rerender } = render(<TextField placeholder="Name" value="Ann" />);
    // Emptying the value moves nothing by itself: the field's value effect can only raise the
    // label, and lowering is left to the blur handler.
    rerender(<TextField placeholder="Name" value="" />);
    settle();
    expect(label()).toEqual(raisedLabel('NAME'));
    fireEvent(screen.getByTestId('textField'), 'blur');
    settle();
    expect(label()).toEqual(restingLabel('Name'));
  });
});

describe('TextField underlined line', () => {
  test('is gray at the start even with a value, purple once focused and kept while there is text', () => {
    const { rerender } = render(<TextField underLinedTextField value="a@b.c" />);
    // Unlike the label, the line's colour does not look at the first value.
    expect(lineColor()).toBe(colors.gray);
    fireEvent(screen.getByTestId('textField'), 'focus');
    expect(lineColor()).toBe(colors.purple);
    fireEvent(screen.getByTestId('textField'), 'blur');
    expect(lineColor()).toBe(colors.purple);

    // The line is still purple after this redraw; the blur below finds the new blank value and
    // turns it gray.
    rerender(<TextField underLinedTextField value="" />);
    fireEvent(screen.getByTestId('textField'), 'blur');
    expect(lineColor()).toBe(colors.gray);
  });

  test('the boxed look has no bottom line', () => {
    render(<TextField value="x" />);
    fireEvent(screen.getByTestId('textField'), 'focus');
    // Focus sets the line colour here too, but the boxed row never puts it in its style.
    expect(lineColor()).toBeUndefined();
  });
});

describe('TextField with updateFocuseOnValueChange', () => {
  // The columns are the case name, the flag, the next value, the expected number of `onFocus`
  // calls and the expected label. A raise caused by a value shares its code with a real focus, so
  // it calls `onFocus` as well.
  test.each([
    ['a new text raises the label', true, '10:30', 1, raisedLabel('TIME')],
    ['a blank text changes nothing', true, '  ', 0, restingLabel('Time')],
    ['without the flag nothing happens', false, '10:30', 0, restingLabel('Time')],
  ])('%s', (_name, flag, next, focusCalls, expected) => {
    const onFocus = jest.fn();
    const field = (value: string) => (
      <TextField
        placeholder="Time"
        value={value}
        editable={false}
        updateFocuseOnValueChange={flag}
        onFocus={onFocus}
      />
    );
    // Starting from an empty value keeps the label at rest, so any rise comes from the redraw that
    // follows.
    const { rerender } = render(field(''));
    rerender(field(next));
    settle();
    expect(label()).toEqual(expected);
    expect(onFocus).toHaveBeenCalledTimes(focusCalls);
  });

  test('a redraw with the same value does not call onFocus again; the first value does not either', () => {
    const onFocus = jest.fn();
    const field = (value: string, title: string) => (
      <View accessibilityLabel={title}>
        <TextField value={value} updateFocuseOnValueChange onFocus={onFocus} />
      </View>
    );
    const { rerender } = render(field('09:00', 'a'));
    // The value effect does run on mount, but it compares with a ref that began with the same
    // value, so it sees no change.
    expect(onFocus).not.toHaveBeenCalled();
    rerender(field('10:00', 'a'));
    // Only the wrapper's title differs, so the field is drawn again with an equal value and the
    // effect is not triggered.
    rerender(field('10:00', 'b'));
    expect(onFocus).toHaveBeenCalledTimes(1);
  });
});

describe('TextField password and inputs', () => {
  test('a password starts hidden behind HiddenEye; each press on the eye toggles it', () => {
    render(<TextField isPasswordField value="secret" testID="passwordField" />);
    // A function rather than a stored node, so each read sees the props of the latest draw.
    const input = () => screen.getByTestId('passwordField');
    // The slash of the hidden eye is recognised by its polygon; the open eye has none.
    const slashed = () => screen.UNSAFE_queryAllByType(Polygon).length > 0;
    expect(input().props.secureTextEntry).toBe(true);
    expect(slashed()).toBe(true);

    fireEvent.press(screen.getByTestId('passwordFieldEyeButton'));
    expect(input().props.secureTextEntry).toBe(false);
    expect(slashed()).toBe(false);

    fireEvent.press(screen.getByTestId('passwordFieldEyeButton'));
    expect(input().props.secureTextEntry).toBe(true);
    expect(slashed()).toBe(true);
  });

  test('other fields show their text and have no eye', () => {
    render(<TextField value="x" />);
    expect(screen.getByTestId('textField').props.secureTextEntry).toBe(false);
    expect(screen.queryByTestId('textFieldEyeButton')).toBeNull();
  });

  // An empty name is turned into undefined before it reaches the icon component, while an unknown
  // one is handed on as it is.
  test.each([
    ['an empty name', ''],
    ['a name the icon set does not hold', 'Nope'],
  ])('%s draws no icon', (_name, icon) => {
    render(<TextField icon={icon} />);
    expect(screen.UNSAFE_queryAllByType(Svg)).toHaveLength(0);
  });

  test('the icon takes the size and colour of iconStyle', () => {
    render(
      <TextField
        icon={IconNames.Email}
        iconStyle={{ color: colors.gray, width: 18, height: 14 }}
      />,
    );
    // The lookup by type fails on several matches; with no password eye, the field's own icon is
    // the one Svg.
    const icon = screen.UNSAFE_getByType(Svg).props;
    expect([icon.width, icon.height]).toEqual([18, 14]);
  });

  test('hands the platform inputs to the text input and reports edits', () => {
    const onChangeText = jest.fn();
    const onSubmitEditing = jest.fn();
    render(
      <TextField
        value=""
        onChangeText={onChangeText}
        onSubmitEditing={onSubmitEditing}
        maxLength={6}
        keyboardType="email-address"
        returnKeyType="next"
        autoCapitalize="none"
        blurOnSubmit={false}
        textInputStyle={{ color: colors.red }}
      />,
    );
    const input = screen.getByTestId('textField');
    expect(input.props).toMatchObject({
      maxLength: 6,
      keyboardType: 'email-address',
      returnKeyType: 'next',
      autoCapitalize: 'none',
      blurOnSubmit: false,
      editable: true,
    });
    // The floating label does the placeholder's work; a native placeholder as well would show the
    // text twice.
    expect(input.props.placeholder).toBeUndefined();
    // `textInputStyle` is merged after the field's own input style, so red replaces the default
    // text colour.
    expect(StyleSheet.flatten(input.props.style).color).toBe(colors.red);
    fireEvent.changeText(input, 'abc');
    fireEvent(input, 'submitEditing');
    expect(onChangeText).toHaveBeenCalledWith('abc');
    expect(onSubmitEditing).toHaveBeenCalledTimes(1);
  });

  test('a read-only field takes no edits', () => {
    const onChangeText = jest.fn();
    render(<TextField value="" editable={false} onChangeText={onChangeText} />);
    expect(screen.getByTestId('textField').props.editable).toBe(false);
    // The testing library does not deliver text changes to an input that is not editable, so the
    // handler stays silent.
    fireEvent.changeText(screen.getByTestId('textField'), 'abc');
    expect(onChangeText).not.toHaveBeenCalled();
  });

  test('publishes the inner text input as inputRef', () => {
    const ref = createRef<TextFieldHandle>();
    render(<TextField ref={ref} />);
    // The handle reads the inner ref through a getter at the time of access, so it gives the
    // mounted input rather than an early null.
    expect(ref.current?.inputRef).toBeInstanceOf(TextInput);
  });
});

describe('TextField for assistive technology', () => {
  afterEach(() => {
    // The language is shared static state, so it is put back to keep a French case from leaking
    // into later tests.
    Localization.currentAppLanguage = Localization.languages.english;
  });

  test.each([
    ['english', 'Password', ['Show password', 'Hide password']],
    ['french', 'Mot de passe', ['Afficher le mot de passe', 'Masquer le mot de passe']],
  ] as const)('in %s the input bears its label, the eye what it will do', (language, text, eye) => {
    // Set before the render, because the eye's name is looked up while the field is drawn.
    Localization.currentAppLanguage = language;
    render(<TextField placeholder={text} isPasswordField testID="passwordField" />);

    expect(screen.getByLabelText(text)).toBe(screen.getByTestId('passwordField'));
    // The eye is named after what a press will do, so pressing the first name brings up the
    // second.
    fireEvent.press(screen.getByRole('button', { name: eye[0] }));
    expect(screen.getByRole('button', { name: eye[1] })).toBeOnTheScreen();
  });
});

describe('TextField value', () => {
  const layout = (width: number) => ({ nativeEvent: { layout: { width, height: 60 } } });
  const valueSize = () => StyleSheet.flatten(screen.getByTestId('textField').props.style).fontSize;

  // The room is 224 less 12 of padding on both sides, which is 200. A value 300 wide then gets the
  // factor 200 * 0.97 / 300, about 0.647, so the font size of 20 drops to about 12.9.
  test.each([
    // 200 of room inside the padding, for a value 300 wide at full size.
    ['read-only, shrinks to be read whole', false, (20 * 200 * 0.97) / 300],
    ['that can be typed in, keeps its size and scrolls', true, 20],
  ])('a value too wide for the field, %s', (_name, editable, size) => {
    render(<TextField placeholder="Email" value="ana.tester@example.org" editable={editable} />);
    // A field that can be typed in sets no layout handler, so there this event changes nothing.
    fireEvent(screen.getByTestId('textField'), 'layout', layout(224));
    // The hidden copy that measures the value's full width exists only for a read-only field,
    // hence the query that may return null and the inclusion of hidden elements.
    const natural = screen.queryByText('ana.tester@example.org', { includeHiddenElements: true });
    if (natural) fireEvent(natural, 'layout', layout(300));
    expect(valueSize()).toBeCloseTo(size);
  });
});
