/*
 * Draws AddRecordOverlay with small button lists and checks the captions, the look of the pills,
 * where presses go and when the sheet is visible. Buttons are reached in two ways: by a test id
 * built from the untranslated title key when their style matters, and by the translated caption
 * when they are read or pressed. The captions depend on the app-wide current language, so each
 * test starts in English and the language found at the start is put back at the end.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Path } from 'react-native-svg';

import Localization from '../localization/Localization';
import { langKeys } from '../localization/langKeys';
import { colors } from '../theme/colors';
import { IconNames } from '../theme/Icons';
import { AddRecordOverlay, type AddRecordButton } from './AddRecordOverlay';

/**
 * The id holds the title key, not the caption, so this works in any language. Flattening merges
 * the style array with later entries winning, which gives the values that take effect.
 */
const pill = (titleKey: string) =>
  StyleSheet.flatten(screen.getByTestId(`addRecord_${titleKey}`).props.style);

/**
 * Each call makes new mocks, so a test that checks a press must keep the array it rendered. One
 * entry has a colour but no icon, the other an icon but no colour.
 */
const entries = (): AddRecordButton[] => [
  { id: 1, title: langKeys.selfCarePractice, onPress: jest.fn(), btnColor: colors.stoneColor },
  { id: 2, title: langKeys.migraineFreeDay, onPress: jest.fn(), icon: IconNames.Pdf },
];

describe('AddRecordOverlay', () => {
  const started = Localization.currentAppLanguage;
  beforeEach(() => {
    Localization.currentAppLanguage = Localization.languages.english;
  });
  afterAll(() => {
    Localization.currentAppLanguage = started;
  });

  test('one 250-wide button per entry, in order, titled from its key when drawn', () => {
    const buttons = entries();
    const { rerender } = render(<AddRecordOverlay visible buttonsArray={buttons} />);
    expect(screen.getAllByText(/./).map((node) => node.props.children)).toEqual([
      'Self-Care Practice',
      'Migraine free',
    ]);
    // The array stays the same and only the language changes, so the French caption shows that
    // titles are translated while drawing.
    Localization.currentAppLanguage = Localization.languages.french;
    rerender(<AddRecordOverlay visible buttonsArray={buttons} />);
    expect(screen.getByText('Sans migraine')).toBeTruthy();
    expect(pill(langKeys.selfCarePractice).width).toBe(250);
  });

  test('an entry without colour is purple; its icon is drawn white', () => {
    render(<AddRecordOverlay visible buttonsArray={entries()} />);
    expect(pill(langKeys.selfCarePractice).backgroundColor).toBe(colors.stoneColor);
    expect(pill(langKeys.migraineFreeDay).backgroundColor).toBe(colors.purple);
    // Only the second entry has an icon, so the one-element list checks the number of icons as
    // well as their colour.
    expect(screen.UNSAFE_getAllByType(Path).map((path) => path.props.fill)).toEqual([colors.white]);
  });

  test('btnStyle keeps each width and fill', () => {
    render(
      <AddRecordOverlay
        visible
        buttonsArray={entries()}
        btnStyle={{ alignItems: 'flex-start', backgroundColor: colors.red }}
        btnFontStyle={{ textAlign: 'left' }}
      />,
    );
    // The overlay places its own fill after btnStyle, so the red loses to the entry's colour,
    // while alignItems has no rival and passes through.
    expect(pill(langKeys.selfCarePractice)).toMatchObject({
      width: 250,
      alignItems: 'flex-start',
      backgroundColor: colors.stoneColor,
    });
    expect(pill(langKeys.migraineFreeDay).backgroundColor).toBe(colors.purple);
    const caption = StyleSheet.flatten(screen.getByText('Migraine free').props.style);
    expect(caption.textAlign).toBe('left');
  });

  test('a press above the sheet calls onClose once, with no argument, and hides nothing', () => {
    const onClose = jest.fn();
    render(<AddRecordOverlay visible onClose={onClose} buttonsArray={entries()} />);
    fireEvent.press(screen.getByTestId('addRecordBackdrop'), { nativeEvent: {} });
    expect(onClose).toHaveBeenCalledTimes(1);
    // The press carries an event object; passing onClose straight to onPress would leak it, and
    // this list would not be empty.
    expect(onClose.mock.calls[0]).toEqual([]);
    expect(screen.getByText('Migraine free')).toBeTruthy();
  });

  test("a button calls its entry's action alone", () => {
    const onClose = jest.fn();
    const buttons = entries();
    render(<AddRecordOverlay visible onClose={onClose} buttonsArray={buttons} />);
    fireEvent.press(screen.getByText('Migraine free'), { nativeEvent: {} });
    expect(buttons[1].onPress).toHaveBeenCalledTimes(1);
    expect(jest.mocked(buttons[1].onPress).mock.calls[0]).toEqual([]);
    expect(buttons[0].onPress).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });

  test('an empty list shows the sheet without buttons; a hidden overlay shows nothing', () => {
    const { rerender } = render(<AddRecordOverlay visible buttonsArray={[]} />);
    expect(screen.getByTestId('addRecordBackdrop')).toBeTruthy();
    expect(screen.queryAllByText(/./)).toHaveLength(0);
    rerender(<AddRecordOverlay visible={false} buttonsArray={entries()} />);
    expect(screen.queryByTestId('addRecordBackdrop')).toBeNull();
  });
});
