/*
 * Renders the About screen with a fake navigation and checks the texts in drawing order, the
 * pictures, and what a press on a row does. Linking, the dialog and console.warn are spied on, so
 * no browser opens and failures can be provoked. The language is a static value shared by the
 * tests, so it is set before rendering, and the spies are set up again for each test.
 */
import * as Application from 'expo-application';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';

import Localization from '../../../localization/Localization';
import NotificationHandler from '../../../services/NotificationHandler';
import { fakeScreenProps, type FakeNavigation } from '../screenTestUtils';
import About from './About';

/**
 * Filled by showAbout, so a test can read it only after rendering.
 */
let navigation: FakeNavigation;
let canOpenURL: jest.SpyInstance;
let openURL: jest.SpyInstance;
let dialog: jest.SpyInstance;
let warn: jest.SpyInstance;

beforeEach(() => {
  // Resets what the French test leaves behind in the shared class.
  Localization.currentAppLanguage = Localization.languages.english;
  // The platform's Linking is a mock already; its calls are cleared for each test.
  canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockClear().mockResolvedValue(true);
  openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(undefined);
  // Spied on only to prove that link failures raise no dialog.
  dialog = jest.spyOn(NotificationHandler, 'showDialog').mockImplementation(() => undefined);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const showAbout = () => {
  const screenProps = fakeScreenProps('about');
  navigation = screenProps.navigation;
  return render(<About {...screenProps.props} />);
};

const press = async (testID: string) => {
  // The row's press handler drops its promise. The async act gives the chain of query, opening and
  // logging time to run before the assertions.
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};

// The version the platform reports for the installed app.
const versionLine = `Veltrana V${Application.nativeApplicationVersion}`;

/**
 * Gives the children of each Text in tree order. String() would join several children with commas,
 * so a line such as the version matches only because it is drawn as one string.
 */
const shownTexts = () =>
  screen.UNSAFE_getAllByType(Text).map((line) => String(line.props.children));

/**
 * Per section the title, then a name and an address for each row: 5 titles and 9 rows give 23
 * lines.
 */
const englishList = [
  'This application is the property of',
  'Corvandel',
  'example.org/corvandel',
  'In Collaboration with',
  'Quillbrook Headache Centre',
  'example.org/quillbrook',
  'Marrowvale Neurology Institute',
  'example.org/marrowvale',
  'We are grateful to our sponsors',
  'Halvenor Pharma',
  'example.org/halvenor',
  'Ostrelle Health',
  'example.org/ostrelle',
  'Brennick Therapeutics',
  'example.org/brennick',
  'Vantmoor Foundation',
  'example.org/vantmoor',
  'For more information on chronic migraine',
  'Fernhallow Chronic Migraine Resource',
  'example.org/fernhallow',
  'Produced by',
  'Pellworth Inc',
  'example.org/pellworth',
];

describe('About', () => {
  it('shows the heading, the version and the five sections in order', () => {
    showAbout();

    const texts = shownTexts();
    // The first text is the header's title, the second the heading inside the scrolled content.
    expect(texts.slice(0, 2)).toEqual(['About', 'About the Veltrana']);
    expect(texts[2]).toMatch(/^Veltrana is the property of Corvandel\./);
    expect(texts[3]).toBe(versionLine);
    expect(texts.slice(4)).toEqual(englishList);
  });

  it('shows every name and heading in French, the addresses and version unchanged', () => {
    Localization.currentAppLanguage = Localization.languages.french;
    showAbout();

    const texts = shownTexts();
    expect(texts).toEqual(expect.arrayContaining(['À propos', 'Cette application appartient à']));
    expect(texts).toContain('Centre des céphalées Quillbrook');
    expect(texts).not.toContain('Quillbrook Headache Centre');
    expect(texts).toContain(versionLine);
    // Keeps just the addresses, which must be the same and in the same order as in English.
    expect(texts.filter((line) => line.startsWith('example.org/'))).toEqual(
      englishList.filter((line) => line.startsWith('example.org/')),
    );
  });

  it('draws a logo on every row but the information site', () => {
    showAbout();

    expect(screen.getByTestId('corvandelRow_picture')).toBeOnTheScreen();
    expect(screen.getByTestId('pellworthRow_picture')).toBeOnTheScreen();
    expect(screen.queryByTestId('fernhallowRow_picture')).toBeNull();
    // Nine rows, of which one has no icon, leave eight pictures.
    expect(screen.getAllByTestId(/Row_picture$/)).toHaveLength(8);
  });

  test.each([
    ['corvandelRow', 'https://example.org/corvandel'],
    ['vantmoorRow', 'https://example.org/vantmoor'],
    ['fernhallowRow', 'https://example.org/fernhallow'],
    ['pellworthRow', 'https://example.org/pellworth'],
  ])('%s opens %s in the browser', async (row, address) => {
    showAbout();

    await press(row);

    expect(canOpenURL).toHaveBeenCalledWith(address);
    expect(openURL).toHaveBeenCalledWith(address);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('does nothing when no browser can open the address', async () => {
    // Overrides the default answer of beforeEach for this test.
    canOpenURL.mockResolvedValue(false);
    showAbout();

    await press('quillbrookRow');

    expect(openURL).not.toHaveBeenCalled();
    expect(dialog).not.toHaveBeenCalled();
  });

  test.each([
    ['the query', () => canOpenURL.mockRejectedValue(new Error('no activity'))],
    ['the opening', () => openURL.mockRejectedValue(new Error('no activity'))],
  ])('logs a failure of %s and shows nothing', async (_what, fail) => {
    // The table holds functions because the spies do not exist yet when test.each reads it; they
    // are assigned in beforeEach.
    fail();
    showAbout();

    await press('halvenorRow');

    // The warning must name the full address, so the log tells which link failed.
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('https://example.org/halvenor'));
    expect(dialog).not.toHaveBeenCalled();
  });

  it('goes back with its back button', () => {
    showAbout();

    fireEvent.press(screen.getByTestId('headerLeftButton'));

    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
