/*
 * Mounts the choice screen through its container against a scripted server, then checks the
 * requests, the listed preventives, the button's two outcomes and the clean-up on closing.
 * openScreen returns only when both loads are done, so each test starts from a settled screen. The
 * server is set up anew before each test, and a test that needs another reply scripts it before
 * opening.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { makeStore, renderWithProviders } from '../../../testing/storeTestUtils';
import { scriptServer, type ScriptedServer } from '../../../testing/scriptedServer';
import { catalogueScript, ok } from '../../account/medicationPickerFixtures';
import { fakeScreenProps, type FakeNavigation } from '../../account/screenTestUtils';
import { ModifyPreventivesContainer } from './ModifyPreventivesContainer';
import { type BackPresses, endScreenTest, startScreenTest } from '../../common/screenTestSetup';

/**
 * Each entry covers one label form: 14 has the separator inside its name, 15 has an empty dosage
 * and 16 has no dosage row. The last two must both be listed by name alone.
 */
const userList = {
  medications: [
    { id: 11, name: 'Propranolol' },
    { id: 14, name: 'Mix | half' },
    { id: 15, name: 'Candesartan' },
    { id: 16, name: 'Flunarizine' },
  ],
  dosages: [
    { medication_id: 11, dosage: '40 mg', dosage_id: 7 },
    { medication_id: 14, dosage: '5 mg', dosage_id: 8 },
    { medication_id: 15, dosage: '', dosage_id: 9 },
  ],
};

let server: ScriptedServer;
/**
 * Assigned by openScreen, so a test can read it only after opening the screen.
 */
let navigation: FakeNavigation;
let resetAction: jest.SpyInstance;
let backPresses: BackPresses;

beforeEach(() => {
  ({ resetAction, backPresses } = startScreenTest());
  server = scriptServer({ ...catalogueScript(), getUserCategory: ok(userList) });
});
afterEach(() => endScreenTest(server));

const openScreen = async (params?: object, store = makeStore()) => {
  const screenProps = fakeScreenProps('ModifyPreventivesContainer', params);
  navigation = screenProps.navigation;
  const view = renderWithProviders(<ModifyPreventivesContainer {...screenProps.props} />, {
    store,
  });
  // Waiting for loading alone could pass before the second request has begun; the count makes sure
  // that both were sent, and the next wait that they were handled.
  await waitFor(() => expect(server.requests).toHaveLength(2));
  await waitFor(() => expect(store.getState().modifyPreventivesState.loading).toBe(false));
  return { ...view, store };
};

/**
 * The underscore in the pattern keeps out the surrounding scroll view, whose id is
 * currentPreventives. The children prop is the label as one string, so separators are compared
 * exactly.
 */
const lines = () =>
  screen.queryAllByTestId(/^currentPreventive_/).map((line) => line.props.children as string);

describe('ModifyPreventives', () => {
  it('loads the user list, then the catalogue, and lists the current preventives', async () => {
    const { store } = await openScreen();
    expect(server.requests.map(({ path, body }) => [path, body])).toEqual([
      ['getUserCategory', { type: '3' }],
      ['getSubCategoryList', { type: '3', order_by: '1' }],
    ]);
    // Three entries, not the user's four: medications holds the catalogue, while the user's own
    // preventives reach the screen as tags.
    expect(store.getState().modifyPreventivesState.medications).toHaveLength(3);
    expect(screen.getByText('Did you change your Preventive Medication?')).toBeOnTheScreen();
    expect(screen.getByText('Current Preventives')).toBeOnTheScreen();
    expect(lines()).toEqual([
      'Propranolol | 40 mg',
      'Mix | half | 5 mg',
      'Candesartan',
      'Flunarizine',
    ]);
  });

  it('shows the heading alone for a user without preventives', async () => {
    // Must come before openScreen, because mounting starts the load at once.
    server.script({ getUserCategory: ok({}) });
    await openScreen();
    expect(screen.getByText('Current Preventives')).toBeOnTheScreen();
    expect(lines()).toEqual([]);
  });

  // The last two columns are the expected numbers of goBack and resetAction calls, so each case
  // also proves that the other way out was not taken.
  it.each([
    ['from the tab bar resets to the tabs', undefined, 0, 1],
    ['from the details goes back to them', { from: 'details' }, 1, 0],
  ])('No Change %s, saving nothing', async (_case, params, backs, resets) => {
    await openScreen(params);
    expect(screen.getByTestId('cardButton')).toHaveTextContent('SAVE');
    const before = server.requests.length;
    fireEvent.press(screen.getByTestId('cardButton'));
    expect(navigation.goBack).toHaveBeenCalledTimes(backs);
    expect(resetAction).toHaveBeenCalledTimes(resets);
    expect(server.requests).toHaveLength(before);
  });

  // Option 3 is handed over whole: its title is already translated, while the two card titles are
  // still text keys.
  it('opens the change screen with the chosen option, NEXT for any change', async () => {
    await openScreen();
    fireEvent.press(screen.getByTestId('modifyOption_3'));
    expect(screen.getByTestId('cardButton')).toHaveTextContent('NEXT');
    fireEvent.press(screen.getByTestId('cardButton'));
    expect(navigation.navigate).toHaveBeenCalledWith('PreventiveMedicationChangeContainer', {
      selectedModificationDetails: {
        id: 3,
        title: 'Stop Preventive',
        cardTitle: 'whichPreventivesStop',
        card2Title: 'whyDidStopPreventives',
        hasNextStep: true,
        hideList: true,
      },
    });
  });

  it('leaves with the system back key while shown and empties the slice when closed', async () => {
    const { store, unmount } = await openScreen({ from: 'details' });
    // Moves the index away from its initial 0, so that the check after unmounting can show a real
    // reset.
    fireEvent.press(screen.getByTestId('modifyOption_2'));
    expect(backPresses.press()).toBe(true);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    unmount();
    expect(backPresses.active()).toBe(0);
    expect(store.getState().modifyPreventivesState).toMatchObject({
      selectedStepIndex: 0,
      newMedications: [],
      medications: [],
    });
  });
});
