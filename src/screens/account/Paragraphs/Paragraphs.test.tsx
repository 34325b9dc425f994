/*
 * Counts the blocks and titles drawn for each kind and language, then checks the language switch
 * and the empty cases. The lists are found by test id, so most wording can change without touching
 * these tests.
 */
import { render, screen } from '@testing-library/react-native';

import Localization from '../../../localization/Localization';
import { Paragraphs, ParagraphsFor } from './Paragraphs';

afterEach(() => {
  Localization.currentAppLanguage = Localization.languages.english;
});

/**
 * The query form gives an empty array when nothing matches, where the getAll form would throw, so
 * a count of zero can be asserted.
 */
const blocks = () => screen.queryAllByTestId(/^paragraph_\d+$/);
const titles = () => screen.queryAllByTestId(/^paragraphTitle_\d+$/);

describe('Paragraphs', () => {
  test.each([
    ['acute', 'english', ParagraphsFor.AcuteMedication, 8, 7],
    ['acute', 'french', ParagraphsFor.AcuteMedication, 8, 7],
    ['preventive', 'english', ParagraphsFor.PreventiveMedication, 10, 10],
    ['preventive', 'french', ParagraphsFor.PreventiveMedication, 10, 10],
  ])(
    'the %s help in %s has %i blocks, %i of them titled',
    (_kind, language, kind, count, titled) => {
      Localization.currentAppLanguage = language;
      render(<Paragraphs paragraphsFor={kind} />);

      expect(blocks()).toHaveLength(count);
      expect(titles()).toHaveLength(titled);
      // Runs for the acute rows only (7 < 8), where the untitled block must be the first; for the
      // preventive rows 10 < 10 is false.
      if (titled < count) expect(screen.queryByTestId('paragraphTitle_0')).toBeNull();
    },
  );

  it('follows the language at each drawing and names the product', () => {
    const { rerender } = render(<Paragraphs paragraphsFor={ParagraphsFor.AcuteMedication} />);
    expect(screen.getByText('Treat early')).toBeOnTheScreen();
    expect(screen.getAllByText(/Veltrana/).length).toBeGreaterThan(0);

    Localization.currentAppLanguage = Localization.languages.french;
    // The kind is unchanged, so any new text can only come from the language being read again.
    rerender(<Paragraphs paragraphsFor={ParagraphsFor.AcuteMedication} />);
    expect(screen.getByText('Traiter tôt')).toBeOnTheScreen();
    expect(screen.queryByText('Treat early')).toBeNull();
  });

  test.each([2, undefined])('draws nothing for %p', (kind) => {
    render(<Paragraphs paragraphsFor={kind} />);

    expect(blocks()).toHaveLength(0);
  });
});
