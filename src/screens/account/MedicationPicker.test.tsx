/*
 * Runs one suite against both medication pickers, preventive and acute, which differ only in the
 * values of the `pickers` table. Each test mounts a connected picker on a test store with a
 * scripted server, then checks the requests sent, the screen and the picker's own slice. Mounting
 * starts the requests, so a test that needs other replies scripts them before it renders. A last
 * test covers the shared reference when two pickers of one kind exist.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import Localization from '../../localization/Localization';
import NavigationService from '../../services/NavigationService';
import NotificationHandler from '../../services/NotificationHandler';
import type { MedicationChoice } from '../../store/reducers/medicationChoice';
import { manageAcuteMedicationsRef } from '../../store/refs/manageAcuteMedicationsRef';
import { managePreventiveMedicationsRef } from '../../store/refs/managePreventiveMedicationsRef';
import type { RootState } from '../../store/store';
import { renderWithProviders } from '../../testing/storeTestUtils';
import { reply, scriptServer, type ScriptedServer } from '../../testing/scriptedServer';
import { ManageAcuteMedicationsContainer } from './ManageAcuteMedications/ManageAcuteMedicationsContainer';
import { ManagePreventiveMedicationsContainer } from './ManagePreventiveMedications/ManagePreventiveMedicationsContainer';
import { catalogueScript, CREATED, MEDICATIONS, ok } from './medicationPickerFixtures';

/**
 * What differs between the two pickers. `type` is the value expected in the body of every
 * catalogue, saved-choice and save request, and `slice` finds the picker's part of the store.
 */
type Picker = {
  name: string;
  Container: ComponentType<{ stepId?: string }>;
  slice: (state: RootState) => MedicationChoice;
  type: string;
  reference: typeof managePreventiveMedicationsRef;
  sheetTitle: string;
};

/**
 * Each entry runs the whole `describe.each` block once. Pairing a container with the other
 * picker's slice or reference would make its tests look at state it never changes.
 */
const pickers: Picker[] = [
  {
    name: 'preventive',
    Container: ManagePreventiveMedicationsContainer,
    slice: (state) => state.preventiveMedicationState,
    type: '3',
    reference: managePreventiveMedicationsRef,
    sheetTitle: 'Add New Preventive Medication',
  },
  {
    name: 'acute',
    Container: ManageAcuteMedicationsContainer,
    slice: (state) => state.acuteMedicationState,
    type: '4',
    reference: manageAcuteMedicationsRef,
    sheetTitle: 'Add New Acute Medication',
  },
];

let server: ScriptedServer;
let alert: jest.SpyInstance;

beforeEach(() => {
  Localization.currentAppLanguage = Localization.languages.english;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Kept in a variable because tests assert on it: some failures must reach the user and others
  // must not.
  alert = jest.spyOn(NotificationHandler, 'showDialog').mockImplementation(() => undefined);
  jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  server = scriptServer(catalogueScript());
});
// Undoes the scripted server and the spies, so that replies and recorded calls of one test do not
// reach the next.
afterEach(() => {
  server.restore();
  jest.restoreAllMocks();
});

describe.each(pickers)('the $name medication picker', (picker) => {
  // Mounts the picker and returns when loading is over. The waits go in the order of the load: the
  // catalogue row, then the saved choice when editing, then the loading flag. The flag alone would
  // not show that the lists have arrived.
  const show = async (stepId?: string) => {
    const result = renderWithProviders(<picker.Container stepId={stepId} />);
    // A function rather than a value, so each call reads the state as it is after the latest
    // press.
    const slice = () => picker.slice(result.store.getState());
    await screen.findByText('Propranolol');
    if (stepId) await waitFor(() => expect(slice().newMedications).toHaveLength(1));
    await waitFor(() => expect(slice().loading).toBe(false));
    return { ...result, slice };
  };

  const openPrompt = (medicationId: number) =>
    fireEvent.press(screen.getByTestId(`medicationRow_${medicationId}`));

  describe('loading', () => {
    it('asks for the categories, then the flat list, and lists the medications by name', async () => {
      await show();

      // The order of the two bodies matters: the categories are requested first, the flat list
      // second.
      expect(server.requestsTo('getSubCategoryList').map((request) => request.body)).toEqual([
        { type: picker.type, order_by: false },
        { type: picker.type, order_by: '1' },
      ]);
      // The first run starts with nothing chosen.
      expect(server.requestsTo('getUserCategory')).toHaveLength(0);
      expect(screen.getByText('Or Select from the List')).toBeOnTheScreen();
      expect(screen.getByTestId('alphabeticalTab')).toBeSelected();
      MEDICATIONS.forEach(({ name }) => expect(screen.getByText(name)).toBeOnTheScreen());
      // A category name must not show here, as the picker starts on the Alphabetical tab.
      expect(screen.queryByText('Beta Blockers')).toBeNull();
      expect(screen.queryByTestId('spinner')).toBeNull();
    });

    it("loads the user's saved choice when one step is edited", async () => {
      const { slice } = await show('edit');

      expect(server.requestsTo('getUserCategory').map((request) => request.body)).toEqual([
        { type: picker.type },
      ]);
      // The saved dosage arrives with its server id, 7, which the dosage prompt tests below build
      // on.
      expect(slice().dosages).toEqual([{ medication_id: 11, dosage: '40 mg', dosage_id: 7 }]);
    });

    it('shows the spinner while a list is on its way', async () => {
      // A held reply stays open until it is released, which gives the test time to see the
      // spinner.
      const catalogue = reply.held(ok(MEDICATIONS));
      server.script(catalogueScript(catalogue.reply));
      renderWithProviders(<picker.Container />);

      expect(await screen.findByTestId('spinner')).toBeOnTheScreen();
      // Releasing inside `act` lets the state updates that follow the reply finish before the next
      // check.
      await act(async () => catalogue.release());
      expect(await screen.findByText('Propranolol')).toBeOnTheScreen();
      expect(screen.queryByTestId('spinner')).toBeNull();
    });

    it('lists nothing and tells nothing when the catalogue cannot be loaded', async () => {
      server.script({ getSubCategoryList: { status: '0', message: 'Server down', data: null } });
      const { store } = renderWithProviders(<picker.Container />);

      // Two requests although the first one fails: a failed category list does not stop the flat
      // list from being asked for. Waiting for both comes before the flag check, which could
      // otherwise pass too early.
      await waitFor(() => expect(server.requestsTo('getSubCategoryList')).toHaveLength(2));
      await waitFor(() => expect(picker.slice(store.getState()).loading).toBe(false));
      expect(screen.queryByTestId('medicationRow_11')).toBeNull();
      // A catalogue failure stays silent, unlike a failed load of the saved choice in the next
      // test.
      expect(alert).not.toHaveBeenCalled();
    });

    it("tells the server's message when the saved choice cannot be loaded", async () => {
      server.script({ getUserCategory: { status: '0', message: 'Try later', data: null } });
      // Rendered directly and not through `show`, which would wait for a saved medication that
      // never arrives here.
      renderWithProviders(<picker.Container stepId="edit" />);

      await waitFor(() =>
        expect(alert).toHaveBeenCalledWith(expect.objectContaining({ message: 'Try later' })),
      );
    });
  });

  describe('the dosage prompt', () => {
    it('opens empty for a medication that has a dosage, and OK replaces the text under the same dosage id', async () => {
      const { slice } = await show('edit');

      openPrompt(11);
      expect(screen.getByText('Medication dosage (or leave blank)')).toBeOnTheScreen();
      // Medication 11 has "40 mg" stored, yet a press on its row opens the prompt blank.
      expect(screen.getByTestId('inputPromptField')).toHaveDisplayValue('');
      // The spaces are there to be trimmed: "  80 mg " is stored as "80 mg". The dosage keeps id
      // 7, so the stored one is changed and no second one is added.
      fireEvent.changeText(screen.getByTestId('inputPromptField'), '  80 mg ');
      fireEvent.press(screen.getByTestId('inputPromptOk'));

      expect(slice().dosages).toEqual([{ medication_id: 11, dosage: '80 mg', dosage_id: 7 }]);
      expect(slice().deleteDosageIds).toEqual([]);
      expect(slice().openInputPrompt).toBe(false);
      expect(screen.queryByTestId('inputPromptField')).toBeNull();
    });

    // `%j` prints the value as JSON, which keeps the empty and the blank case apart in the test
    // names. Both are trimmed to no text.
    test.each(['', '   '])('OK with %j marks a stored dosage for deletion', async (typed) => {
      const { slice } = await show('edit');

      openPrompt(11);
      fireEvent.changeText(screen.getByTestId('inputPromptField'), typed);
      fireEvent.press(screen.getByTestId('inputPromptOk'));

      // The entry stays in `dosages` with its text emptied, while its id 7 is added to the list of
      // ids to delete. The medication's dosage row is therefore not simply removed from the slice.
      expect(slice().dosages).toEqual([{ medication_id: 11, dosage: '', dosage_id: 7 }]);
      expect(slice().deleteDosageIds).toEqual([7]);
    });

    it('adds a new medication with an empty dosage id', async () => {
      const { slice } = await show();

      // Medication 13 is not chosen yet, so OK both chooses it and records its dosage. There is no
      // stored dosage whose id could be reused.
      openPrompt(13);
      fireEvent.changeText(screen.getByTestId('inputPromptField'), '25 mg');
      fireEvent.press(screen.getByTestId('inputPromptOk'));

      expect(slice().newMedications.map((medication) => medication.id)).toEqual([13]);
      expect(slice().dosages).toEqual([{ medication_id: 13, dosage: '25 mg', dosage_id: '' }]);
    });

    test.each(['inputPromptCancel', 'inputPromptClose'])(
      '%s closes the prompt and adds nothing',
      async (button) => {
        const { slice } = await show('edit');

        openPrompt(13);
        fireEvent.changeText(screen.getByTestId('inputPromptField'), '25 mg');
        fireEvent.press(screen.getByTestId(button));

        expect(screen.queryByTestId('inputPromptField')).toBeNull();
        expect(slice().openInputPrompt).toBe(false);
        // Only the saved medication 11 is left: the text typed for 13 is discarded with the
        // prompt, and 13 itself is not chosen.
        expect(slice().newMedications.map((medication) => medication.id)).toEqual([11]);
        expect(slice().dosages).toHaveLength(1);
      },
    );

    it('opens through the live reference with the text it is given', async () => {
      const { slice, unmount } = await show('edit');

      // Called from outside any press, hence the `act` around it. The text passed in is shown,
      // whereas a press on a row opens the prompt blank.
      act(() => picker.reference.current?.toggleInputPrompt(MEDICATIONS[0], '40 mg'));
      expect(screen.getByTestId('inputPromptField')).toHaveDisplayValue('40 mg');
      fireEvent.press(screen.getByTestId('inputPromptCancel'));

      // A closed step ignores the reference.
      unmount();
      // The store outlives the unmounted picker, so the slice can still show that the late call
      // did not open the prompt.
      act(() => picker.reference.current?.toggleInputPrompt(MEDICATIONS[0], '40 mg'));
      expect(slice().openInputPrompt).toBe(false);
    });
  });

  describe('the Category tab', () => {
    // The row and its right icon are separate press targets and have to lead to the same sheet.
    test.each(['categoryRow_1', 'categoryRow_1_rightIcon'])(
      'pressing %s opens the category sheet, whose ADD adds the ticked medications',
      async (target) => {
        const { slice } = await show();

        fireEvent.press(screen.getByTestId('categoryTab'));
        expect(screen.getByTestId('categoryTab')).toBeSelected();
        // The flat rows give way to the categories; the two are not shown together.
        expect(screen.queryByTestId('medicationRow_11')).toBeNull();
        fireEvent.press(screen.getByTestId(target));

        expect(screen.getByTestId('selectionModal')).toBeOnTheScreen();
        expect(screen.getByText('Please check the beta blockers you are using')).toBeOnTheScreen();
        // Ticking comes first, then the dosage is typed into the field of that same medication.
        fireEvent.press(screen.getByTestId('selectionItem_11'));
        fireEvent.changeText(screen.getByTestId('selectionDosage_11'), ' 20 mg ');
        fireEvent.press(screen.getByTestId('selectionAddButton'));

        expect(slice().newMedications.map((medication) => medication.id)).toEqual([11]);
        // The sheet trims as the prompt does, " 20 mg " to "20 mg". `toEqual` ignores properties
        // that are undefined, so this checks that no dosage id has a value, not that the key is
        // missing.
        expect(slice().dosages).toEqual([{ medication_id: 11, dosage: '20 mg' }]);
        expect(screen.queryByTestId('selectionModal')).toBeNull();
      },
    );

    it('closes the sheet without adding on its back button', async () => {
      const { slice } = await show();

      fireEvent.press(screen.getByTestId('categoryTab'));
      fireEvent.press(screen.getByTestId('categoryRow_2'));
      fireEvent.press(screen.getByTestId('selectionItem_13'));
      fireEvent.press(screen.getByTestId('headerLeftButton'));

      expect(screen.queryByTestId('selectionModal')).toBeNull();
      // The tick on 13 lived in the sheet only; the slice is not touched until ADD is pressed.
      expect(slice().newMedications).toEqual([]);
    });
  });

  it('saves an own medication with its dosage, chooses it and closes the sheet', async () => {
    const { slice } = await show();

    fireEvent.press(screen.getByTestId('addOwnMedicationButton'));
    expect(screen.getByText(picker.sheetTitle)).toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('addItemFirstField'), 'Own pill ');
    fireEvent.changeText(screen.getByTestId('addItemSecondField'), '5 mg');
    // The async `act` lets the save request and the updates after its reply run before the checks.
    await act(async () => {
      fireEvent.press(screen.getByTestId('addItemSaveButton'));
    });

    // The name goes out exactly as typed, trailing space included, and the dosage travels in the
    // same request.
    expect(server.requestsTo('addNewTrackerName').map((request) => request.body)).toEqual([
      { name: 'Own pill ', type: picker.type, dosage: '5 mg' },
    ]);
    await waitFor(() => expect(screen.queryByTestId('addItemModal')).toBeNull());
    // The slice takes the medication and dosage from the server's reply, not from the typed
    // fields, and adds `isNew` to mark it as the user's own.
    expect(slice().newMedications).toEqual([{ ...CREATED.medication, isNew: true }]);
    expect(slice().dosages).toEqual([CREATED.dosage]);
  });
});

it('each reference names the last picker of its kind created; a closed one asks for no more lists', async () => {
  const first = renderWithProviders(<ManagePreventiveMedicationsContainer />);
  // Read before the second render, which replaces the reference.
  const firstPicker = managePreventiveMedicationsRef.current;
  renderWithProviders(<ManagePreventiveMedicationsContainer />);

  expect(managePreventiveMedicationsRef.current).not.toBeNull();
  expect(managePreventiveMedicationsRef.current).not.toBe(firstPicker);
  // Nothing has been awaited since the first render, so this picker closes while its category
  // request is still open. When that reply comes, it must not go on to the flat list.
  first.unmount();
  // Closing the older picker does not give the reference back to it.
  expect(managePreventiveMedicationsRef.current).not.toBe(firstPicker);
  // The row proves that the remaining picker has its flat list, so the requests can be counted
  // now.
  await waitFor(() => expect(screen.getByText('Propranolol')).toBeOnTheScreen());
  // Both asked for categories; only the open one went on to the flat list.
  expect(server.requestsTo('getSubCategoryList').map((request) => request.body)).toEqual([
    { type: '3', order_by: false },
    { type: '3', order_by: false },
    { type: '3', order_by: '1' },
  ]);
});
