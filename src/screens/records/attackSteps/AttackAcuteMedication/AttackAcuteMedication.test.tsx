/*
 * Drives the acute-medication step with a real store, a scripted server and a fake navigation. The
 * helpers mount the step, type into the search and answer the dosage prompt; the tests then
 * compare the store's choices and dosages with the rows on screen. Covered are the loading order,
 * search, dosage edits, None, the category sheet, own medications and the return from the profile
 * wizard.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { Entry } from '../../../../store/reducers/sliceReducer';
import { renderWithProviders } from '../../../../testing/storeTestUtils';
import { scriptServer, type ScriptedServer } from '../../../../testing/scriptedServer';
import { catalogueScript, MEDICATIONS } from '../../../account/medicationPickerFixtures';
import { isPurple, isShown, wizardNavigation } from '../attackStepTestUtils';
import { AttackAcuteMedicationContainer } from './AttackAcuteMedicationContainer';
import { endScreenTest, ok, startScreenTest } from '../../../common/screenTestSetup';

// The user has Propranolol (11) with the stored dosage "40 mg" (id 7).
const CATALOGUE = [
  ...MEDICATIONS,
  { id: 14, name: 'prochlorperazine', category_id: 2, is_generic_name: '1' },
];

let server: ScriptedServer;

// Deleting answers with null; the tests judge it by the request sent and the row that disappears.
beforeEach(() => {
  startScreenTest();
  server = scriptServer({ ...catalogueScript(ok(CATALOGUE)), deleteTrackerName: ok(null) });
});
afterEach(() => endScreenTest(server));

/**
 * The categories and the catalogue come from the same path, so two requests to it mean both loads
 * have started. The spinner check then waits for the last reply.
 */
const show = async () => {
  const { navigation, fake } = wizardNavigation();
  const { store } = renderWithProviders(<AttackAcuteMedicationContainer navigation={navigation} />);
  await waitFor(() => expect(server.requestsTo('getSubCategoryList')).toHaveLength(2));
  await waitFor(() => expect(isShown('spinner')).toBe(false));
  const slice = () => store.getState().attackAcuteMedicationState;
  // Gives the ids of the entries marked as selected, in list order; an entry that is merely
  // present does not count.
  const chosen = () =>
    slice()
      .userSelectedAcuteMedications.filter((entry: Entry) => entry.selected === true)
      .map((entry: Entry) => entry.id);
  return { fake, slice, chosen };
};

const search = (typed: string) =>
  fireEvent.changeText(screen.getByTestId('attackMedicationSearch'), typed);

/**
 * Reads the names in the order shown, which for the search is catalogue order.
 */
const matches = () =>
  screen
    .queryAllByTestId(/^attackMedicationMatch_\d+$/)
    .map((match) => within(match).getByText(/./).props.children as string);

/**
 * Replaces the field's whole text and confirms; an empty string stands for "no dosage".
 */
const prompt = (typed: string) => {
  fireEvent.changeText(screen.getByTestId('inputPromptField'), typed);
  fireEvent.press(screen.getByTestId('inputPromptOk'));
};

describe('AttackAcuteMedication', () => {
  it("loads the user's medications with their dosages, then the categories, then the catalogue", async () => {
    await show();

    // `order_by` tells the two catalogue requests apart: false for the categories, "1" for the
    // medications by name.
    expect(server.requests.map(({ path, body }) => [path, body])).toEqual([
      ['getUserCategory', { type: '4' }],
      ['getSubCategoryList', { type: '4', order_by: false }],
      ['getSubCategoryList', { type: '4', order_by: '1' }],
    ]);
    // The row's name and dosage are two texts that the matcher joins without a space.
    expect(screen.getByTestId('attackMedicationProfileRow_0')).toHaveTextContent(
      'Propranolol40 mg',
    );
    expect(screen.getByTestId('attackCategoryTab')).toBeSelected();
    expect(screen.getByTestId('attackCategoryRow_1')).toHaveTextContent('Beta Blockers');
    expect(
      screen.getByText("'Please do not enter medications taken for another health condition'"),
    ).toBeOnTheScreen();
  });

  // " pro" finds nothing because the leading blank is part of the prefix; three blanks count as an
  // empty search. "PRO" and "inD" show that both sides are lowered before comparing.
  test.each([
    ['pro', ['Propranolol', 'prochlorperazine']],
    ['PRO', ['Propranolol', 'prochlorperazine']],
    ['inD', ['Inderal']],
    [' pro', []],
    ['   ', []],
    ['xyz', []],
  ])('searching %j lists the names that start with it, letter case aside', async (typed, names) => {
    await show();

    search(typed);

    expect(matches()).toEqual(names);
    expect(isShown('attackMedicationSearchList')).toBe(names.length > 0);
  });

  // "top" leaves one match, Topiramate with id 13.
  it('a search match opens the dosage prompt; OK chooses it with the dosage trimmed', async () => {
    const { slice, chosen } = await show();
    search('top');

    fireEvent.press(screen.getByTestId('attackMedicationMatch_0'));
    expect(isShown('attackMedicationSearchList')).toBe(false);
    // A match opens with an empty prompt, unlike the edit icon, which offers the present dosage.
    expect(screen.getByTestId('inputPromptField')).toHaveDisplayValue('');
    prompt('  25 mg  ');

    expect(chosen()).toEqual([13]);
    // A dosage not yet stored on the server has an empty `dosage_id`.
    expect(slice().dosages).toContainEqual({ medication_id: 13, dosage: '25 mg', dosage_id: '' });
    // Row 0 is Propranolol, so the new choice lands in row 1.
    expect(screen.getByTestId('attackMedicationProfileRow_1')).toHaveTextContent('Topiramate25 mg');
    expect(isPurple('attackMedicationProfileRow_1')).toBe(true);
  });

  it('clearing a stored dosage queues its id once and shows "Dosage not added"', async () => {
    const { slice } = await show();

    fireEvent.press(screen.getByTestId('attackMedicationProfileRow_0_subTitleIcon'));
    expect(screen.getByTestId('inputPromptField')).toHaveDisplayValue('40 mg');
    // A blank counts as empty: the prompt trims it, so this already clears the dosage.
    prompt(' ');
    fireEvent.press(screen.getByTestId('attackMedicationProfileRow_0_subTitleIcon'));
    prompt('');

    // The second clearing must not queue id 7 again.
    expect(slice().deleteDosageIds).toEqual([7]);
    // The emptied record stays and keeps its id 7.
    expect(slice().dosages).toEqual([{ medication_id: 11, dosage: '', dosage_id: 7 }]);
    expect(screen.getByTestId('attackMedicationProfileRow_0')).toHaveTextContent(
      'PropranololDosage not added',
    );
  });

  it('None after two medications leaves none chosen; choosing one afterwards turns it off', async () => {
    const { slice, chosen } = await show();
    fireEvent.press(screen.getByTestId('attackMedicationProfileRow_0'));
    fireEvent.press(screen.getByTestId('attackAlphabeticalTab'));
    fireEvent.press(screen.getByTestId('attackMedicationRow_13'));
    // OK with no text still chooses the medication.
    prompt('');
    expect(chosen()).toEqual([11, 13]);

    fireEvent.press(screen.getByTestId('attackNoneCell'));
    // None unmarks both medications but keeps their rows, which is why row 1 can be pressed again
    // below.
    expect(chosen()).toEqual([]);
    expect(isPurple('attackNoneCell')).toBe(true);

    fireEvent.press(screen.getByTestId('attackMedicationProfileRow_1'));
    expect(chosen()).toEqual([13]);
    // Choosing a medication and None exclude each other in both directions.
    expect(slice().isNoneSelected).toBe(false);
  });

  it('a pick in the category sheet with no dosage is chosen with "Dosage not added"', async () => {
    const { slice, chosen } = await show();

    fireEvent.press(screen.getByTestId('attackCategoryRow_1'));
    fireEvent.press(screen.getByTestId('selectionTab_brand'));
    fireEvent.press(screen.getByTestId('selectionItem_12'));
    fireEvent.press(screen.getByTestId('selectionAddButton'));

    expect(chosen()).toEqual([12]);
    // The record from the sheet has no `dosage_id`, while one from the prompt has an empty string.
    expect(slice().dosages).toContainEqual({ medication_id: 12, dosage: '' });
    expect(screen.getByTestId('attackMedicationProfileRow_1')).toHaveTextContent(
      'InderalDosage not added',
    );
  });

  it('a medication created with a dosage is chosen with it; only it has the delete mark', async () => {
    const { chosen } = await show();

    fireEvent.press(screen.getByTestId('attackAddOwnMedicationButton'));
    fireEvent.changeText(screen.getByTestId('addItemFirstField'), 'Own pill');
    fireEvent.changeText(screen.getByTestId('addItemSecondField'), '5 mg');
    fireEvent.press(screen.getByTestId('addItemSaveButton'));
    // The modal closes once the server has answered, so the checks below see the finished entry.
    await waitFor(() => expect(isShown('addItemModal')).toBe(false));

    expect(server.requestsTo('addNewTrackerName')[0].body).toEqual({
      name: 'Own pill',
      type: '4',
      dosage: '5 mg',
    });
    // 99 is the id the scripted server gives the new medication.
    expect(chosen()).toEqual([99]);
    expect(screen.getByTestId('attackMedicationProfileRow_1')).toHaveTextContent('Own pill5 mg');
    // Propranolol came from the user's stored list and is not marked as new, so it has no delete
    // mark.
    expect(isShown('attackMedicationProfileRow_0_rightIcon')).toBe(false);

    fireEvent.press(screen.getByTestId('attackMedicationProfileRow_1_rightIcon'));
    await waitFor(() => expect(isShown('attackMedicationProfileRow_1')).toBe(false));
    // The request carries the same type "4" under which the medication was created.
    expect(server.requestsTo('deleteTrackerName').map((request) => request.body)).toEqual([
      { id: 99, type: '4' },
    ]);
    expect(chosen()).toEqual([]);
  });

  it('keeps a medication chosen with its dosage across a visit to the profile wizard', async () => {
    const { fake, slice, chosen } = await show();
    // Confirming a dosage through the edit icon also chooses the medication; the row itself is not
    // pressed.
    fireEvent.press(screen.getByTestId('attackMedicationProfileRow_0_subTitleIcon'));
    prompt('80 mg');

    fireEvent.press(screen.getByTestId('attackMedicationProfileLink'));
    expect(fake.navigate).toHaveBeenCalledWith('profileSetupSteps', {
      stepId: 'acute_medication',
    });
    // Plays the return from the profile wizard; the focus listener then loads the user's list a
    // second time.
    await act(async () => fake.focus());
    await waitFor(() => expect(server.requestsTo('getUserCategory')).toHaveLength(2));
    await waitFor(() => expect(slice().loading).toBe(false));

    expect(chosen()).toEqual([11]);
    // The reloaded list brings back the stored "40 mg", so "80 mg" here proves the local dosage
    // was laid over it, with id 7 kept.
    expect(slice().dosages).toEqual([{ medication_id: 11, dosage: '80 mg', dosage_id: 7 }]);
    expect(screen.getByTestId('attackMedicationProfileRow_0')).toHaveTextContent(
      'Propranolol80 mg',
    );
  });
});
