/*
 * Checks the note field's Done bar per platform: on iOS the input is tied to a bar whose button
 * dismisses the keyboard, elsewhere there is neither link nor button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, Platform } from 'react-native';

import Localization from '../../localization/Localization';
import { NoteField } from './NoteField';

const draw = (onChangeText = jest.fn()) =>
  render(
    <NoteField testID="note" value="Aura first" onChangeText={onChangeText} placeholder="Notes" />,
  );

afterEach(() => {
  // The language is shared state that restoreAllMocks does not reset, unlike the replaced
  // Platform.OS, so it is put back by hand.
  Localization.currentAppLanguage = Localization.languages.english;
  jest.restoreAllMocks();
});

describe('NoteField', () => {
  it('on iOS carries a bar over the keyboard whose Done, in the app language, puts it away', () => {
    // Platform and language are set before drawing, so the first render already uses them.
    jest.replaceProperty(Platform, 'OS', 'ios');
    Localization.currentAppLanguage = Localization.languages.french;
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
    const typed = jest.fn();
    draw(typed);

    // Built from the field's testID: "note" plus "Keyboard".
    expect(screen.getByTestId('note').props.inputAccessoryViewID).toBe('noteKeyboard');
    fireEvent.changeText(screen.getByTestId('note'), 'Aura first, then pain');
    expect(typed).toHaveBeenCalledWith('Aura first, then pain');

    const done = screen.getByTestId('noteDone');
    expect(done).toHaveTextContent('Ajouter');
    fireEvent.press(done);
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  test.each(['android', 'web'] as const)('on %s draws no bar', (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    draw();
    expect(screen.getByTestId('note').props.inputAccessoryViewID).toBeUndefined();
    expect(screen.queryByTestId('noteDone')).toBeNull();
  });
});
