/*
 * Tests the medication sheet through its store-connected container, and the function that splits a
 * catalogue into generic and brand names on its own. Most sheet tests call one helper that fills a
 * new store, draws the sheet and returns the store with two mock handlers. Small helpers then
 * press rows and type dosages by test id, and the tests check what is on screen and what the
 * handlers received. Texts are compared in English, so the language is set before each sheet test
 * and put back after the last.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';

import Localization from '../localization/Localization';
import {
  acuteMedicationLoadData,
  attackAcuteMedicationLoadData,
  getPreventiveMedicationListSuccess,
  preventiveMedicationLoadData,
} from '../store/actionCreators';
import { LoadDataType } from '../store/LoadDataType';
import type { ServerId } from '../store/reducers/medicationChoice';
import { makeStore, renderWithProviders } from '../testing/storeTestUtils';
import { colors } from '../theme/colors';
import { MedicationType } from '../store/definitions/MedicationType';
import {
  SelectionModalContainer,
  categoryMedications,
  type CatalogueMedication,
} from './SelectionModalContainer';

/**
 * Builds one catalogue entry. Category and generic mark take a string or a number, because the
 * split treats the two differently: '1' and 1 are the same mark, but '7' and 7 are different
 * categories.
 */
const medication = (
  id: ServerId,
  name: string,
  category: ServerId,
  generic: ServerId,
): CatalogueMedication => ({
  id,
  name,
  category_id: category,
  is_generic_name: generic,
});

// Category 7 holds generic and brand names (and entries listed nowhere); 8 brand names only; 9 none.
const catalogue: CatalogueMedication[] = [
  medication(1, 'Propranolol', 7, '1'),
  medication(2, 'Inderal', 7, '0'),
  medication(3, 'Topiramate', 7, 1),
  medication(4, 'Topamax', 7, 0),
  medication(5, 'Odd', 7, '2'),
  medication(6, 'Elsewhere', '7', '1'),
  { name: 'No id', category_id: 7, is_generic_name: '1' },
  medication(10, 'Botox', 8, '0'),
];

type Store = ReturnType<typeof makeStore>;

/**
 * Puts a catalogue into the slice that belongs to one kind of medication. The table holds
 * functions, so only the action for the wanted kind is built. It has entries for the four kinds
 * only; any other value would find no function to call.
 */
const loadInto = (store: Store, type: MedicationType, medications: CatalogueMedication[]) => {
  const actions = {
    [MedicationType.Preventive]: () => preventiveMedicationLoadData({ status: 1, medications }),
    [MedicationType.Acute]: () => acuteMedicationLoadData({ status: 1, medications }),
    // This action carries a load type where the other three carry a status.
    [MedicationType.AttackAcute]: () =>
      attackAcuteMedicationLoadData({ type: LoadDataType.All, medications }),
    [MedicationType.ModifyPreventive]: () =>
      getPreventiveMedicationListSuccess({ status: 1, medications }),
  };
  store.dispatch(actions[type]());
};

/**
 * Every field has a default in openSheet. A category id given as undefined is kept as undefined
 * and does not fall back to 7.
 */
type Options = {
  medicationType?: MedicationType;
  categoryId?: ServerId | null;
  title?: string;
};

/**
 * Draws an open sheet over the shared catalogue; by default it shows category 7 of the preventive
 * kind, which has both generic and brand names.
 */
const openSheet = (options: Options = {}) => {
  const { medicationType = MedicationType.Preventive, title = 'Beta Blockers' } = options;
  // An absent category id is one of the cases under test.
  const categoryId = 'categoryId' in options ? options.categoryId : 7;
  // A new store for each call, so no catalogue carries over from one test to the next.
  const store = makeStore();
  // Loaded before drawing, so the rows are there on the first render and the tests need not wait.
  loadInto(store, medicationType, catalogue);
  const onPressAddButton = jest.fn();
  const onPressFirstButton = jest.fn();
  renderWithProviders(
    <SelectionModalContainer
      visible
      medicationType={medicationType}
      categoryId={categoryId}
      title={title}
      onPressAddButton={onPressAddButton}
      onPressFirstButton={onPressFirstButton}
    />,
    { store },
  );
  return { store, onPressAddButton, onPressFirstButton };
};

/**
 * Returns the ids of the rows on screen as strings, not their names: "selectionItem_10" gives
 * "10". The query form is used because it returns an empty list when no row is shown, where the
 * get form would throw.
 */
const rowNames = () =>
  screen.queryAllByTestId(/^selectionItem_/).map((row) => row.props.testID.split('_')[1]);
/**
 * A press toggles, so calling this twice for one id leaves it unticked. It throws when the row is
 * not on the tab being shown.
 */
const tick = (id: ServerId) => fireEvent.press(screen.getByTestId(`selectionItem_${id}`));
/**
 * The row sets aria-checked, which React Native turns into the checked flag of the accessibility
 * state read here.
 */
const isTicked = (id: ServerId) =>
  screen.getByTestId(`selectionItem_${id}`).props.accessibilityState.checked;
/**
 * The field exists only while its row is ticked, so tick the row first.
 */
const typeDosage = (id: ServerId, text: string) =>
  fireEvent.changeText(screen.getByTestId(`selectionDosage_${id}`), text);
const add = () => fireEvent.press(screen.getByTestId('selectionAddButton'));

describe('categoryMedications', () => {
  // Of category 7, the entry marked '2' belongs to neither list, the one with category '7' fails
  // the type match, and the one without an id is dropped. That leaves 1 and 3 as generic names, 2
  // and 4 as brand names.
  test('splits the category by its generic mark, in catalogue order, matching id and type', () => {
    const { genericItems, brandItems } = categoryMedications(catalogue, 7);
    expect(genericItems.map((entry) => entry.id)).toEqual([1, 3]);
    expect(brandItems.map((entry) => entry.id)).toEqual([2, 4]);
  });

  test.each([
    ['a null category id', catalogue, null],
    ['no catalogue', undefined, 7],
  ])('%s gives two empty lists', (_name, list, categoryId) => {
    expect(categoryMedications(list, categoryId)).toEqual({ genericItems: [], brandItems: [] });
  });
});

describe('SelectionModal', () => {
  // Read while the suite is being set up, before any test changes it. The language lives on a
  // shared object, so it has to be restored by hand.
  const started = Localization.currentAppLanguage;
  beforeEach(() => {
    Localization.currentAppLanguage = Localization.languages.english;
  });
  afterAll(() => {
    Localization.currentAppLanguage = started;
  });

  test('heads the sheet with the title and the check line; generic names first', () => {
    openSheet();
    expect(screen.getByText('Beta Blockers')).toBeTruthy();
    // The check line uses the title in lower case, so "Beta Blockers" appears as "beta blockers"
    // within the sentence.
    expect(screen.getByText('Please check the beta blockers you are using')).toBeTruthy();
    expect(screen.getByText('Generic Name')).toBeTruthy();
    expect(screen.getByText('Brand Name')).toBeTruthy();
    expect(screen.getByTestId('selectionTab_generic').props.accessibilityState.selected).toBe(true);
    expect(rowNames()).toEqual(['1', '3']);
  });

  test.each([
    [MedicationType.Preventive],
    [MedicationType.Acute],
    [MedicationType.AttackAcute],
    [MedicationType.ModifyPreventive],
  ])('kind %s lists its own slice’s catalogue', (medicationType) => {
    // Built by hand instead of with openSheet, because several slices must be filled before the
    // sheet is drawn.
    const store = makeStore();
    // Every other slice holds a decoy in the same category.
    for (const other of [0, 1, 2, 3] as MedicationType[]) {
      loadInto(store, other, [medication(`decoy${other}`, 'Decoy', 7, '1')]);
    }
    // Must come after the loop, which puts a decoy into this slice as well; loading again replaces
    // it. If the sheet read a wrong slice, a decoy id would show up in the row list.
    loadInto(store, medicationType, catalogue);
    renderWithProviders(
      <SelectionModalContainer visible medicationType={medicationType} categoryId={7} title="X" />,
      { store },
    );
    expect(rowNames()).toEqual(['1', '3']);
  });

  test('a kind outside the four reads the acute catalogue', () => {
    const store = makeStore();
    // The catalogue goes in under the acute kind, since loadInto has no entry for 9; only the
    // container is given the unknown kind.
    loadInto(store, MedicationType.Acute, catalogue);
    renderWithProviders(
      <SelectionModalContainer visible medicationType={9 as MedicationType} categoryId={8} />,
      { store },
    );
    expect(rowNames()).toEqual(['10']);
  });

  test('a tab press shows its list; the other list’s ticks stay', () => {
    const { onPressAddButton } = openSheet();
    tick(1);
    fireEvent.press(screen.getByTestId('selectionTab_brand'));
    expect(rowNames()).toEqual(['2', '4']);
    // Flattening merges the style array with later entries winning, so this is the colour the
    // selected tab really shows.
    const brandTab = StyleSheet.flatten(screen.getByText('Brand Name').props.style);
    expect(brandTab.color).toBe(colors.purple);
    tick(4);
    add();
    // Only the first argument of each call is looked at. Medication 1 was ticked on the generic
    // tab and 4 on the brand tab, so one press of ADD covers both.
    expect(onPressAddButton.mock.calls.map(([item]) => item.id)).toEqual([1, 4]);
  });

  test('brand names only: one tab, "Brand Name", listing them', () => {
    openSheet({ categoryId: 8 });
    expect(screen.queryByText('Generic Name')).toBeNull();
    expect(screen.getByText('Brand Name')).toBeTruthy();
    expect(rowNames()).toEqual(['10']);
  });

  test.each([
    ['a category without medications', 9],
    ['an empty category id', ''],
    ['no category id', undefined],
  ])('%s shows no tab and the no-medications text', (_name, categoryId) => {
    const { onPressAddButton, onPressFirstButton } = openSheet({ categoryId });
    expect(screen.queryByTestId(/^selectionTab_/)).toBeNull();
    expect(screen.getByText('No medications available for this category')).toBeTruthy();
    // ADD is still drawn when the list is empty, so it can be pressed and must do nothing.
    add();
    expect(onPressAddButton).not.toHaveBeenCalled();
    expect(onPressFirstButton).not.toHaveBeenCalled();
  });

  test('ADD with nothing ticked does nothing', () => {
    const { onPressAddButton, onPressFirstButton } = openSheet();
    // Ticking twice empties the selection again, which also covers the state after unticking and
    // not just the untouched sheet.
    tick(1);
    tick(1);
    add();
    expect(onPressAddButton).not.toHaveBeenCalled();
    expect(onPressFirstButton).not.toHaveBeenCalled();
    expect(screen.getByTestId('selectionModal')).toBeTruthy();
  });

  test('ADD hands on each ticked medication in ticking order, then closes once', () => {
    const { onPressAddButton, onPressFirstButton } = openSheet();
    // Ticked against the list order, 3 before 1, so that the expected calls can tell ticking order
    // from catalogue order.
    tick(3);
    tick(1);
    typeDosage(3, '  25 mg  ');
    typeDosage(1, '   ');
    add();
    // Entry 2 of the catalogue has id 3 and entry 0 has id 1. The outer spaces of the first dosage
    // are trimmed, and a dosage of spaces only becomes an empty string.
    expect(onPressAddButton.mock.calls).toEqual([
      [catalogue[2], { medication_id: 3, dosage: '25 mg' }],
      [catalogue[0], { medication_id: 1, dosage: '' }],
    ]);
    expect(onPressFirstButton).toHaveBeenCalledTimes(1);
    // The handler gets no arguments, so the press event does not leak through to the caller.
    expect(onPressFirstButton.mock.calls[0]).toEqual([]);
    // Jest numbers calls across all mocks, so a higher number than the second add call proves that
    // closing came last.
    expect(onPressFirstButton.mock.invocationCallOrder[0]).toBeGreaterThan(
      onPressAddButton.mock.invocationCallOrder[1],
    );
  });

  test('a ticked row turns dark and gets a dosage field; unticking forgets its dosage', () => {
    const { onPressAddButton } = openSheet();
    // A function, so that the colour is read afresh after each tick.
    const nameColor = () => StyleSheet.flatten(screen.getByText('Propranolol').props.style).color;
    expect(nameColor()).toBe(colors.mediumGrayFont);
    expect(screen.queryByTestId('selectionDosage_1')).toBeNull();
    tick(1);
    expect(isTicked(1)).toBe(true);
    expect(nameColor()).toBe(colors.lightBlack);
    expect(screen.getByPlaceholderText('Medication dosage')).toBeTruthy();
    typeDosage(1, '40 mg');
    tick(1);
    expect(isTicked(1)).toBe(false);
    expect(screen.queryByTestId('selectionDosage_1')).toBeNull();
    tick(1);
    // The "40 mg" typed before unticking must not come back with the new tick.
    expect(screen.getByTestId('selectionDosage_1').props.value).toBe('');
    add();
    expect(onPressAddButton).toHaveBeenCalledWith(catalogue[0], { medication_id: 1, dosage: '' });
  });

  // The back key has no element to press, so the modal's own request handler is called directly,
  // inside act so that React applies any resulting updates.
  test.each([
    ['the Back button', () => fireEvent.press(screen.getByTestId('headerLeftButton'))],
    ['the back key', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
  ])('%s asks the caller to close and adds nothing', (_name, close) => {
    const { onPressAddButton, onPressFirstButton } = openSheet();
    tick(1);
    close();
    expect(onPressFirstButton).toHaveBeenCalledTimes(1);
    expect(onPressAddButton).not.toHaveBeenCalled();
  });

  test('a selected tab whose list empties gives way to the remaining one', () => {
    const { store } = openSheet();
    fireEvent.press(screen.getByTestId('selectionTab_brand'));
    act(() => {
      // The first entry alone is a generic name, so the brand list becomes empty while its tab is
      // selected. One tab is left, index 1 no longer exists, and the sheet falls back to index 0.
      loadInto(store, MedicationType.Preventive, catalogue.slice(0, 1));
    });
    expect(screen.queryByTestId('selectionTab_brand')).toBeNull();
    expect(rowNames()).toEqual(['1']);
  });
});
