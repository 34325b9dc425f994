/*
 * Renders the gender step with its container and a real store, presses rows, and checks both the
 * number held in the store and the colour of the rows. The colour is read from the drawn styles,
 * so a break anywhere between press, action, reducer and redraw shows up.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import Localization from '../../../localization/Localization';
import { renderWithProviders } from '../../../testing/storeTestUtils';
import { colors } from '../../../theme/colors';
import { GenderSelectionContainer } from './GenderSelectionContainer';

const rows = ['femaleGenderCell', 'maleGenderCell', 'otherGenderCell'] as const;

/**
 * The style prop may be one object or nested arrays. Wrapping and flattening gives a plain list,
 * and Object.assign merges it left to right, so the last backgroundColor wins, as it does on
 * screen.
 */
const bodyColour = (row: string) => {
  const style = [screen.getByTestId(`${row}_body`).props.style].flat(Infinity);
  return Object.assign({}, ...style).backgroundColor as string;
};

const purpleRows = () => rows.filter((row) => bodyColour(row) === colors.purple);

// The language is a static field shared by the tests here; without the reset the French one would
// leak into whatever runs after it.
afterEach(() => {
  Localization.currentAppLanguage = Localization.languages.english;
});

describe('GenderSelection', () => {
  it('lists Female, Male and Non-binary, none chosen at first', () => {
    renderWithProviders(<GenderSelectionContainer />);

    expect(
      screen.getAllByText(/^(Female|Male|Non-binary)$/).map((node) => node.props.children),
    ).toEqual(['Female', 'Male', 'Non-binary']);
    expect(purpleRows()).toEqual([]);
    expect(bodyColour('maleGenderCell')).toBe(colors.background);
  });

  it('holds the pressed id in the store and draws that row Purple; a second press keeps it', () => {
    const { store } = renderWithProviders(<GenderSelectionContainer />);

    fireEvent.press(screen.getByTestId('maleGenderCell'));
    expect(store.getState().genderSelectionState).toEqual({ gender: 1 });
    expect(purpleRows()).toEqual(['maleGenderCell']);

    // Guards against a toggle: the second press must leave 1 in the store.
    fireEvent.press(screen.getByTestId('maleGenderCell'));
    expect(store.getState().genderSelectionState).toEqual({ gender: 1 });
    expect(purpleRows()).toEqual(['maleGenderCell']);
  });

  test.each([
    ['femaleGenderCell', 2],
    ['otherGenderCell', 3],
  ])('%s holds the number %i', (row, gender) => {
    const { store } = renderWithProviders(<GenderSelectionContainer />);
    fireEvent.press(screen.getByTestId(row));
    expect(store.getState().genderSelectionState.gender).toBe(gender);
    expect(purpleRows()).toEqual([row]);
  });

  it('reads in French after the language switch', () => {
    Localization.currentAppLanguage = Localization.languages.french;
    renderWithProviders(<GenderSelectionContainer />);
    ['Femme', 'Homme', 'Non-binaire'].forEach((label) => {
      expect(screen.getByText(label)).toBeOnTheScreen();
    });
  });
});
