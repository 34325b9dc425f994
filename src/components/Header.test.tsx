/*
 * Renders the header with different inputs and reads back what was drawn: colours, captions,
 * accessible names and which buttons exist. Presses are fired at buttons found by test id, and
 * mock functions show which action ran. The caption language lives in
 * Localization.currentAppLanguage, which the tests share, so a test that changes it has to have it
 * put back before the next one runs. Expected captions are written out as literal words, so a
 * changed translation fails here too.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, TouchableOpacity } from 'react-native';
import { Path } from 'react-native-svg';

import Localization from '../localization/Localization';
import { colors } from '../theme/colors';
import { IconNames } from '../theme/Icons';
import { Header } from './Header';

/**
 * The header passes its text styles as an array; flattening merges them with later entries
 * winning, which gives the colour really drawn. getByText throws unless exactly one text matches.
 */
const textColor = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('Header', () => {
  // White content belongs to the palette purple alone: the dark purple row guards against treating
  // every dark background the same way.
  test.each([
    ['no background', undefined, colors.purple],
    ['white', colors.white, colors.purple],
    ['another colour', colors.darkPurple, colors.purple],
    ['purple', colors.purple, colors.white],
  ])('on %s it draws its content in %s', (_name, backgroundColor, content) => {
    render(
      <Header
        backgroundColor={backgroundColor}
        title="About"
        firstButtonIcon={IconNames.Back}
        skipBtn
      />,
    );
    expect(textColor('About')).toBe(content);
    expect(textColor('Skip')).toBe(content);
    // The left icon is the sole icon here, because Skip is plain text, so the first Path found
    // belongs to the back arrow.
    expect(screen.UNSAFE_getAllByType(Path)[0].props.fill).toBe(content);
  });

  test('titleColor wins over the content colour', () => {
    render(<Header title="Maintenance" titleColor={colors.lightBlack} />);
    expect(textColor('Maintenance')).toBe(colors.lightBlack);
  });

  test('the left button calls its action, or gives no feedback without one', () => {
    const onBack = jest.fn();
    const { rerender } = render(
      <Header firstButtonIcon={IconNames.Back} onPressFirstButton={onBack} />,
    );
    fireEvent.press(screen.getByTestId('headerLeftButton'));
    expect(onBack).toHaveBeenCalledTimes(1);
    // UNSAFE_getByType throws on more than one match, so this also shows that the left button is
    // the one touchable drawn.
    expect(screen.UNSAFE_getByType(TouchableOpacity).props.activeOpacity).toBe(0.2);

    rerender(<Header firstButtonIcon={IconNames.Close} />);
    // The button stays pressable without an action. The count still being 1 afterwards shows that
    // the earlier onBack was dropped by the rerender.
    fireEvent.press(screen.getByTestId('headerLeftButton'));
    expect(screen.UNSAFE_getByType(TouchableOpacity).props.activeOpacity).toBe(1);
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  test('without the inputs there is only the title', () => {
    render(<Header title="Maintenance" />);
    expect(screen.getByText('Maintenance')).toBeTruthy();
    // The query form returns null for a missing element, where the get form would throw before the
    // expectation ran.
    for (const id of ['headerLeftButton', 'headerSkipButton', 'headerHelpButton']) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
    expect(screen.queryByTestId('headerSettingButton')).toBeNull();
  });

  test('an empty title draws no text and the right buttons stay', () => {
    render(<Header title="" helpBtn />);
    // The pattern matches text with at least one character, so the question mark being alone
    // proves that the empty title left no text behind.
    expect(screen.queryAllByText(/./).map((node) => node.props.children)).toEqual(['?']);
    expect(screen.getByTestId('headerHelpButton')).toBeTruthy();
  });

  test('skip, help and settings stand in this order and call their own actions', () => {
    const actions = { skip: jest.fn(), help: jest.fn(), settings: jest.fn() };
    render(
      <Header
        skipBtn
        onPressSkipButton={actions.skip}
        helpBtn
        onPressHelpButton={actions.help}
        settingBtn
        onPressSettingButton={actions.settings}
      />,
    );
    // Searching by props finds the component and the inner nodes it hands the same props to, so
    // one button can turn up several times. The filter drops nodes without a test id and keeps the
    // first of each id; tree order then equals drawing order.
    const ids = screen
      .UNSAFE_queryAllByProps({ accessibilityRole: 'button' })
      .map((node) => node.props.testID)
      .filter((id, index, all): id is string => Boolean(id) && all.indexOf(id) === index);
    expect(ids).toEqual(['headerSkipButton', 'headerHelpButton', 'headerSettingButton']);
    fireEvent.press(screen.getByTestId('headerHelpButton'));
    expect(actions.help).toHaveBeenCalledTimes(1);
    expect(actions.skip).not.toHaveBeenCalled();
    expect(actions.settings).not.toHaveBeenCalled();
  });

  test('the skip caption is looked up when drawn', () => {
    // The language is switched after the header module was loaded, so a caption stored at import
    // time would fail here. The finally block restores it even when the expectation throws.
    const started = Localization.currentAppLanguage;
    Localization.currentAppLanguage = Localization.languages.french;
    try {
      render(<Header skipBtn />);
      expect(screen.getByText('Passer')).toBeTruthy();
    } finally {
      Localization.currentAppLanguage = started;
    }
  });
});

describe('Header for assistive technology', () => {
  // Runs after failed tests as well, so the French row cannot leak into the tests that follow.
  afterEach(() => {
    Localization.currentAppLanguage = Localization.languages.english;
  });

  // The first two rows differ just in the icon, which decides between the Back and Close names;
  // the third shows that the names follow the language.
  test.each([
    ['english', IconNames.Back, ['Back', 'Help', 'Settings']],
    ['english', IconNames.Close, ['Close', 'Help', 'Settings']],
    ['french', IconNames.Back, ['Retour', 'Aide', 'Paramètres']],
  ] as const)(
    'in %s names its icon buttons (left icon %s) and the title is a heading',
    (language, icon, names) => {
      Localization.currentAppLanguage = language;
      render(
        <Header
          title="Profil"
          firstButtonIcon={icon}
          onPressFirstButton={jest.fn()}
          helpBtn
          settingBtn
        />,
      );

      names.forEach((name) => expect(screen.getByRole('button', { name })).toBeOnTheScreen());
      expect(screen.getByRole('header', { name: 'Profil' })).toBeOnTheScreen();
    },
  );

  test('a caller may name the left button itself', () => {
    render(<Header firstButtonIcon={IconNames.Back} firstButtonLabel="Back to Settings" />);
    expect(screen.getByRole('button', { name: 'Back to Settings' })).toBeOnTheScreen();
  });
});
