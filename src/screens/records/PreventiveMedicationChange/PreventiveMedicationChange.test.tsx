/*
 * Runs the connected change screen against a scripted server and a real store, in its three modes:
 * new preventive, dosage change and stop. Each test opens the screen through openScreen, which
 * returns once the lists are in, then presses cells by testID and checks the request bodies, the
 * dialogs or the navigation. The server, navigation and spies are module variables that the setup
 * or openScreen refills, so helpers such as savedBodies read those of the running test. Tests of a
 * second visit pass one store to two openings.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { makeStore, renderWithProviders } from '../../../testing/storeTestUtils';
import { reply, scriptServer, type ScriptedServer } from '../../../testing/scriptedServer';
import { catalogueScript, ok } from '../../account/medicationPickerFixtures';
import { fakeScreenProps, type FakeNavigation } from '../../account/screenTestUtils';
import { modificationOptions } from '../ModifyPreventives/modifyOptions';
import { PreventiveMedicationChangeContainer } from './PreventiveMedicationChangeContainer';
import { type BackPresses, endScreenTest, startScreenTest } from '../../common/screenTestSetup';

// Two current preventives, each with a stored dosage; the second name holds a "|".
const userList = {
  medications: [
    { id: 11, name: 'Propranolol' },
    { id: 14, name: 'Mix | half' },
  ],
  dosages: [
    { medication_id: 11, dosage: '40 mg', dosage_id: 7 },
    { medication_id: 14, dosage: '5 mg', dosage_id: 8 },
  ],
};
/**
 * The reply to setUpProfile in every test; the double-press test only delays it.
 */
const saved = { status: '1', message: '', data: null };

let server: ScriptedServer;
let navigation: FakeNavigation;
let dialog: jest.SpyInstance;
let resetAction: jest.SpyInstance;
let backPresses: BackPresses;

// Spies and server are made anew for each test, so request counts and alerts start from zero.
beforeEach(() => {
  ({ dialog, resetAction, backPresses } = startScreenTest());
  server = scriptServer({
    ...catalogueScript(),
    getUserCategory: ok(userList),
    setUpProfile: saved,
  });
});
afterEach(() => endScreenTest(server));

type Mode = 'new' | 'dosage' | 'stop';
/**
 * Picks the option by its position in modificationOptions(), so reordering that list would
 * silently open another mode here.
 */
const optionFor = (mode: Mode) => modificationOptions()[{ new: 1, dosage: 2, stop: 3 }[mode]];

/**
 * A store is created per call unless one is handed in, which is how a test carries state from one
 * visit to the next.
 */
const openScreen = async (mode: Mode, store = makeStore()) => {
  const screenProps = fakeScreenProps('PreventiveMedicationChangeContainer', {
    selectedModificationDetails: optionFor(mode),
  });
  navigation = screenProps.navigation;
  const view = renderWithProviders(<PreventiveMedicationChangeContainer {...screenProps.props} />, {
    store,
  });
  // The user list is the last of the three loads, so its request shows the chain has reached the
  // end. Waiting for loading to be false alone could pass on the value held before loading began.
  await waitFor(() => expect(server.requestsTo('getUserCategory')).toHaveLength(1));
  await waitFor(() => expect(store.getState().modifyPreventivesState.loading).toBe(false));
  return { ...view, store };
};

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Replaces the whole field text and confirms; the prompt must already be open.
 */
const promptWith = (dosage: string) => {
  fireEvent.changeText(screen.getByTestId('inputPromptField'), dosage);
  press('inputPromptOk');
};
/**
 * The async act lets the promises started by the press settle before the test reads the requests.
 */
const save = async () => {
  await act(async () => press('cardButton'));
};
const savedBodies = () => server.requestsTo('setUpProfile').map((request) => request.body);
const alerted = () => dialog.mock.calls.map(([options]) => options.message);

describe('PreventiveMedicationChange loading', () => {
  it('loads the categories, the catalogue and the user list, one after the other', async () => {
    await openScreen('new');
    // Compares every request so far, in order, so an extra load by the picker would fail here too.
    expect(server.requests.map(({ path, body }) => [path, body])).toEqual([
      ['getSubCategoryList', { type: '3', order_by: false }],
      ['getSubCategoryList', { type: '3', order_by: '1' }],
      ['getUserCategory', { type: '3' }],
    ]);
    expect(screen.getByText('Add New Preventive for your migraine')).toBeOnTheScreen();
    expect(screen.getByText('New Preventive')).toBeOnTheScreen();
  });
});

describe('PreventiveMedicationChange, new preventive', () => {
  it('keeps a name holding "|" whole on its chip, apart from its dosage', async () => {
    await openScreen('new');
    expect(screen.getByTestId('cardTag_0')).toHaveTextContent('Propranolol | 40 mg');
    expect(screen.getByTestId('cardTag_1')).toHaveTextContent('Mix | half | 5 mg');

    press('cardTag_1');
    // Cutting the label "Mix | half | 5 mg" at its first bar would give "half | 5 mg"; the prompt
    // must get the stored dosage instead.
    expect(screen.getByTestId('inputPromptField').props.value).toBe('5 mg');
    // The spaces around the text are there to show that the dosage is trimmed.
    promptWith(' 10 mg ');
    expect(screen.getByTestId('cardTag_1')).toHaveTextContent('Mix | half | 10 mg');
  });

  it('adds a catalogue medication without a dosage and saves the whole list', async () => {
    await openScreen('new');
    press('medicationRow_13');
    // An empty dosage still adds the medication, and its chip then shows the bare name with no
    // bar.
    promptWith('');
    expect(screen.getByTestId('cardTag_2')).toHaveTextContent('Topiramate');
    await save();
    // Id 13 joins the id list but has no entry among the dosages, as none was typed.
    expect(savedBodies()).toEqual([
      {
        pre_medication_id: '11,14,13',
        medication_dosage: [
          { medication_id: 11, dosage: '40 mg', dosage_id: 7 },
          { medication_id: 14, dosage: '5 mg', dosage_id: 8 },
        ],
        delete_dosage_ids: '',
      },
    ]);
    expect(resetAction).toHaveBeenCalledWith('tabBar');
  });

  it('picked from the search, a current preventive is not added twice', async () => {
    await openScreen('new');
    fireEvent.changeText(screen.getByTestId('cardSearchInput'), 'prop');
    press('cardSearchItem_0');
    promptWith('80 mg');
    // Two preventives were there at the start, so a third chip would mean Propranolol had been
    // added again.
    expect(screen.queryByTestId('cardTag_2')).toBeNull();
    await save();
    // The typed 80 mg replaces 40 mg under the same dosage_id 7, so the stored dosage is changed,
    // not doubled.
    expect(savedBodies()[0]).toMatchObject({
      pre_medication_id: '11,14',
      medication_dosage: [
        { medication_id: 11, dosage: '80 mg', dosage_id: 7 },
        { medication_id: 14, dosage: '5 mg', dosage_id: 8 },
      ],
    });
  });

  it('None leaves no preventive: "0" and no dosages', async () => {
    await openScreen('new');
    press('noneCell');
    expect(screen.queryByTestId('cardTag_0')).toBeNull();
    await save();
    // The removed dosages 7 and 8 are not listed for deletion here; "0" alone stands for the empty
    // list.
    expect(savedBodies()).toEqual([
      { pre_medication_id: '0', medication_dosage: [], delete_dosage_ids: '' },
    ]);
  });

  it('saves once when SAVE is pressed again while the save runs', async () => {
    // This local name hides the save helper. The held reply keeps the request unanswered until
    // release, so both presses fall within one save.
    const save = reply.held(saved);
    server.script({ setUpProfile: save.reply });
    await openScreen('new');
    press('cardButton');
    press('cardButton');
    await act(async () => save.release());
    await waitFor(() => expect(resetAction).toHaveBeenCalledTimes(1));
    expect(savedBodies()).toHaveLength(1);
  });
});

describe('PreventiveMedicationChange, dosage change', () => {
  it('draws each preventive with its name and dosage apart', async () => {
    await openScreen('dosage');
    expect(screen.queryByTestId('cardTag_0')).toBeNull();
    // Text content joins the cell's texts without a gap, hence "half5 mg".
    expect(screen.getByTestId('dosageCell_1')).toHaveTextContent('Mix | half5 mg');
    // A string passed to getByText has to match a node's whole text, so this shows that the name
    // is drawn apart from the dosage.
    expect(screen.getByText('Mix | half')).toBeOnTheScreen();
  });

  it('a cleared stored dosage is deleted and not sent as a dosage', async () => {
    await openScreen('dosage');
    press('dosageCell_0_subTitleIcon');
    expect(screen.getByTestId('inputPromptField').props.value).toBe('40 mg');
    // Blanks only count as cleared. The preventive itself stays, so 11 remains among the ids while
    // its dosage_id 7 moves to the deletions.
    promptWith('  ');
    expect(screen.getByTestId('dosageCell_0')).toHaveTextContent('PropranololDosage not added');
    await save();
    expect(savedBodies()).toEqual([
      {
        pre_medication_id: '11,14',
        medication_dosage: [{ medication_id: 14, dosage: '5 mg', dosage_id: 8 }],
        delete_dosage_ids: '7',
      },
    ]);
  });

  it('a removed preventive leaves the ids and has its dosage deleted', async () => {
    await openScreen('dosage');
    // Unlike clearing a dosage, this drops 14 from the ids as well as queueing its dosage 8.
    press('dosageCell_1_rightIcon');
    await save();
    expect(savedBodies()).toEqual([
      {
        pre_medication_id: '11',
        medication_dosage: [{ medication_id: 11, dosage: '40 mg', dosage_id: 7 }],
        delete_dosage_ids: '8',
      },
    ]);
  });

  it('a second visit starts with nothing queued by the first', async () => {
    const store = makeStore();
    const first = await openScreen('dosage', store);
    press('dosageCell_1_rightIcon');
    expect(store.getState().modifyPreventivesState.deleteDosageIds).toEqual([8]);
    // Leaves without saving, so the server still has both preventives while the store still has 8
    // queued.
    first.unmount();

    await openScreen('dosage', store);
    expect(screen.getByTestId('dosageCell_1')).toHaveTextContent('Mix | half5 mg');
    await save();
    // An empty delete_dosage_ids shows that the queue was emptied; a leftover 8 would delete a
    // dosage that the list still sends.
    expect(savedBodies()).toEqual([
      {
        pre_medication_id: '11,14',
        medication_dosage: [
          { medication_id: 11, dosage: '40 mg', dosage_id: 7 },
          { medication_id: 14, dosage: '5 mg', dosage_id: 8 },
        ],
        delete_dosage_ids: '',
      },
    ]);
  });
});

describe('PreventiveMedicationChange, stop', () => {
  it('refuses NEXT with nothing marked, also after a mark is taken back', async () => {
    await openScreen('stop');
    expect(screen.getByTestId('cardButton')).toHaveTextContent('NEXT');
    expect(screen.queryByTestId('cardSearchInput')).toBeNull();
    press('cardButton');
    // The first press marks and the second takes the mark back, so the next NEXT must be refused
    // just like the first.
    press('stopCell_0');
    press('stopCell_0');
    press('cardButton');
    expect(alerted()).toEqual([
      'First Select atleast one Preventive',
      'First Select atleast one Preventive',
    ]);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('goes on to the reason with a preventive marked', async () => {
    const { store } = await openScreen('stop');
    expect(screen.getByTestId('stopCell_1')).toHaveTextContent('Mix | half5 mg');
    press('stopCell_1');
    // The array has one entry, so the unpressed Propranolol must not appear in it, marked or not.
    expect(store.getState().modifyPreventivesState.stoppedPreventiveMedicationList).toEqual([
      expect.objectContaining({ id: 14, selected: true }),
    ]);
    press('cardButton');
    expect(navigation.navigate).toHaveBeenCalledWith('StopPreventiveReasonContainer', {
      selectedModificationDetails: optionFor('stop'),
    });
  });

  it('a second visit starts with no preventive marked', async () => {
    const store = makeStore();
    const first = await openScreen('stop', store);
    press('stopCell_1');
    // The mark stays in the shared store after this; only the next opening clears it.
    first.unmount();
    await openScreen('stop', store);
    press('cardButton');
    expect(alerted()).toEqual(['First Select atleast one Preventive']);
  });

  it('holds its back handler while shown: back one screen', async () => {
    const { unmount } = await openScreen('stop');
    // True tells the system the key was handled, so the app does not act on it as well.
    expect(backPresses.press()).toBe(true);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    unmount();
    expect(backPresses.active()).toBe(0);
  });
});
