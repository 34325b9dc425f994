/*
 * Renders the dialog with mock handlers and checks that it reports to its caller without acting by
 * itself. The mocks never feed anything back, so the text and the visibility stay as first
 * rendered whatever is typed or pressed. The button captions depend on the shared language
 * setting, which is therefore set before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { Path } from 'react-native-svg';

import Localization from '../localization/Localization';
import { colors } from '../theme/colors';
import { InputPrompt } from './InputPrompt';

/**
 * Builds new mocks on each call, so call counts do not carry over between tests.
 */
const handlers = () => ({
  handleTextChange: jest.fn(),
  closePrompt: jest.fn(),
  onOkPress: jest.fn(),
});

/**
 * Returns the mocks it rendered with, so a test can leave them out and still inspect them.
 */
const renderPrompt = (calls = handlers(), textInputValue = '') => {
  render(
    <InputPrompt
      visible
      title="Medication dosage"
      textInputLabel="Medication dosage (or leave blank)"
      textInputValue={textInputValue}
      {...calls}
    />,
  );
  return calls;
};

describe('InputPrompt', () => {
  // Read while the tests are being collected, before beforeEach first changes the language;
  // afterAll puts this value back.
  const started = Localization.currentAppLanguage;
  beforeEach(() => {
    Localization.currentAppLanguage = Localization.languages.english;
  });
  afterAll(() => {
    Localization.currentAppLanguage = started;
  });

  test('shows title, label and the caller’s text in a focused field; a white close icon', () => {
    renderPrompt(handlers(), '10 mg');
    expect(screen.getByText('Medication dosage')).toBeTruthy();
    expect(screen.getByText('Medication dosage (or leave blank)')).toBeTruthy();
    const field = screen.getByTestId('inputPromptField');
    expect(field.props.value).toBe('10 mg');
    expect(field.props.autoFocus).toBe(true);
    expect(screen.UNSAFE_getByType(Path).props.fill).toBe(colors.white);
  });

  test('every change goes to the caller; the shown text stays the caller’s', () => {
    const calls = renderPrompt();
    fireEvent.changeText(screen.getByTestId('inputPromptField'), '5');
    expect(calls.handleTextChange).toHaveBeenCalledWith('5');
    // The mock did not store the 5, so the field must still show the empty string it was given.
    expect(screen.getByTestId('inputPromptField').props.value).toBe('');
  });

  // Cancel and the close button share one handler, and OK has to work with an empty field because
  // a blank answer is allowed.
  test.each([
    ['OK', 'onOkPress', 'inputPromptOk'],
    ['Cancel', 'closePrompt', 'inputPromptCancel'],
    ['the close button', 'closePrompt', 'inputPromptClose'],
  ] as const)('%s calls %s alone, with no argument, the field empty', (_name, handler, testID) => {
    const calls = renderPrompt();
    fireEvent.press(screen.getByTestId(testID), { nativeEvent: {} });
    expect(calls[handler]).toHaveBeenCalledTimes(1);
    // An empty argument list shows that the press event was not handed through.
    expect(calls[handler].mock.calls[0]).toEqual([]);
    // For the OK row this leaves closePrompt and handleTextChange, so confirming must not also
    // report a close.
    const others = (['onOkPress', 'closePrompt', 'handleTextChange'] as const).filter(
      (name) => name !== handler,
    );
    others.forEach((name) => expect(calls[name]).not.toHaveBeenCalled());
    // The caller hides the dialog; it does not hide itself.
    expect(screen.getByTestId('inputPromptField')).toBeTruthy();
  });

  test('the backdrop and the back key do nothing', () => {
    const calls = renderPrompt();
    fireEvent.press(screen.getByTestId('inputPromptBackdrop'));
    // Called directly because this is the prop React Native invokes for the Android back button;
    // no key press is simulated.
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
    Object.values(calls).forEach((call) => expect(call).not.toHaveBeenCalled());
    expect(screen.getByTestId('inputPromptField')).toBeTruthy();
  });

  // The confirming button reads "Ajouter" in French, not "OK", so its caption cannot be taken as
  // the same in all languages.
  test.each([
    ['english', 'Cancel', 'OK'],
    ['french', 'Annuler', 'Ajouter'],
  ] as const)('in %s the buttons read %s and %s', (language, cancel, ok) => {
    Localization.currentAppLanguage = Localization.languages[language];
    renderPrompt();
    expect(screen.getByText(cancel)).toBeTruthy();
    expect(screen.getByText(ok)).toBeTruthy();
  });

  // Leaves out the handlers too, which shows that the dialog renders without them.
  test('hidden, it shows nothing', () => {
    render(<InputPrompt visible={false} title="Medication dosage" />);
    expect(screen.queryByText('Medication dosage')).toBeNull();
  });
});
