/*
 * Drives the connected screen for stopping a preventive against a scripted server and a real test
 * store. Each test prepares the store with medicines marked as stopped, opens the screen, presses
 * by test id, and then checks the request bodies, the alerts and the navigation. The shared spies
 * and server are rebuilt before each test, and openScreen supplies the navigation fake, so it must
 * run before that fake is read.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import Localization from '../../../localization/Localization';
import {
  addStoppedPreventiveMedicationList,
  getPreventiveMedicationListSuccess,
  selectStopPreventiveStepIndex,
} from '../../../store/actionCreators';
import { LoadDataType } from '../../../store/LoadDataType';
import { makeStore, renderWithProviders } from '../../../testing/storeTestUtils';
import { reply, scriptServer, type ScriptedServer } from '../../../testing/scriptedServer';
import { fakeScreenProps, type FakeNavigation } from '../../account/screenTestUtils';
import { modificationOptions } from '../ModifyPreventives/modifyOptions';
import { StopPreventiveReasonContainer } from './StopPreventiveReasonContainer';
import { type BackPresses, endScreenTest, startScreenTest } from '../../common/screenTestSetup';

const medA = { id: 11, name: 'Propranolol' };
const medB = { id: 14, name: 'Mix | half' };
/**
 * Status '1' stands for an accepted save here; the refused one below uses '0'.
 */
const saved = { status: '1', message: '', data: null };

let server: ScriptedServer;
/**
 * Filled by openScreen, unlike the others, which beforeEach sets.
 */
let navigation: FakeNavigation;
let dialog: jest.SpyInstance;
let resetAction: jest.SpyInstance;
let backPresses: BackPresses;

beforeEach(() => {
  ({ dialog, resetAction, backPresses } = startScreenTest());
  // Saves succeed by default; a test that needs another reply scripts the server again before
  // opening the screen.
  server = scriptServer({ setUpProfile: saved });
});
afterEach(() => endScreenTest(server));

/** The slice as the change screen leaves it: A and B current, the given ones marked. */
const storeWithMarked = (...marked: (typeof medA)[]) => {
  // The list goes in first and the marks after it, in the order given. Called without arguments it
  // leaves both medicines unmarked.
  const store = makeStore();
  store.dispatch(
    getPreventiveMedicationListSuccess({
      medications: [medA, medB],
      dosages: [{ medication_id: 11, dosage: '40 mg', dosage_id: 7 }],
      type: LoadDataType.UserSelected,
    }),
  );
  marked.forEach((medicine) =>
    store.dispatch(
      addStoppedPreventiveMedicationList({ medicine: { ...medicine, selected: true } }),
    ),
  );
  return store;
};

/**
 * The default is evaluated on each call, so every test without its own store gets a fresh one with
 * only A marked.
 */
const openScreen = (store = storeWithMarked(medA)) => {
  const screenProps = fakeScreenProps('StopPreventiveReasonContainer', {
    selectedModificationDetails: modificationOptions()[3],
  });
  navigation = screenProps.navigation;
  return renderWithProviders(<StopPreventiveReasonContainer {...screenProps.props} />, { store });
};

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * The async act lets the promises started by the press settle before the test goes on to its
 * expectations.
 */
const save = async () => {
  await act(async () => press('cardButton'));
};
/**
 * An empty list therefore means that no save request was sent.
 */
const savedBodies = () => server.requestsTo('setUpProfile').map((request) => request.body);
const alerted = () => dialog.mock.calls.map(([options]) => options.message);

describe('StopPreventiveReason', () => {
  // The sent text is the label in the app's language, not a fixed code. The first French label
  // ends in a plain e followed by the combining accent U+0301; a precomposed é would look the same
  // but fail the equality check.
  it.each([
    ['english', 1, 'Lack of Efficiency'],
    ['english', 2, 'Side Effects'],
    ['french', 1, 'Manque d’efficacite\u0301'],
    ['french', 2, 'Effets secondaires'],
  ])(
    'in %s sends reason %i as "%s", with the marked and the remaining ids',
    async (language, reason, sent) => {
      // Set before the screen opens, so the first render already uses this language.
      Localization.currentAppLanguage = language;
      openScreen();
      expect(screen.getByTestId(`stopReason_${reason}`)).toHaveTextContent(sent);
      press(`stopReason_${reason}`);
      await save();
      // A is marked and B is not, so 11 is sent as stopped and 14 as remaining.
      expect(savedBodies()).toEqual([
        { stop_reason: sent, stop_med_id: '11', pre_medication_id: '14' },
      ]);
      expect(resetAction).toHaveBeenCalledWith('tabBar');
    },
  );

  // Ids are joined by a comma in the order they were marked, and the remaining list becomes an
  // empty text instead of being left out.
  it('with every preventive marked leaves none', async () => {
    openScreen(storeWithMarked(medA, medB));
    press('stopReason_1');
    await save();
    expect(savedBodies()).toEqual([
      { stop_reason: 'Lack of Efficiency', stop_med_id: '11,14', pre_medication_id: '' },
    ]);
  });

  it('asks for a reason before anything is sent', async () => {
    openScreen();
    expect(screen.getByText('Why did you stop that preventive?')).toBeOnTheScreen();
    expect(screen.getByText('Stop Preventive')).toBeOnTheScreen();
    await save();
    // The whole list is compared, so a second alert would fail the test too.
    expect(alerted()).toEqual(['Please select one reason or write another reason']);
    expect(savedBodies()).toEqual([]);
  });

  it('"Other" refuses blanks and sends a typed reason trimmed', async () => {
    openScreen();
    expect(screen.queryByTestId('otherReasonField')).toBeNull();
    press('stopReason_3');
    // Blanks only: the text is not empty, yet nothing is left of it after trimming.
    fireEvent.changeText(screen.getByTestId('otherReasonField'), '   ');
    await save();
    expect(alerted()).toEqual(['Please write the reason']);
    expect(savedBodies()).toEqual([]);

    // Continues on the same screen, so this also shows that the refusal left the field usable.
    fireEvent.changeText(screen.getByTestId('otherReasonField'), '  made me dizzy ');
    await save();
    expect(savedBodies()).toEqual([
      { stop_reason: 'made me dizzy', stop_med_id: '11', pre_medication_id: '14' },
    ]);
  });

  it('a reason chosen after "Other" hides the text and sends that reason', async () => {
    openScreen();
    press('stopReason_3');
    fireEvent.changeText(screen.getByTestId('otherReasonField'), 'too tired');
    press('stopReason_2');
    expect(screen.queryByTestId('otherReasonField')).toBeNull();
    // The text typed under "Other" must not reach the request once another reason is chosen.
    await save();
    expect(savedBodies()).toEqual([
      { stop_reason: 'Side Effects', stop_med_id: '11', pre_medication_id: '14' },
    ]);
  });

  // The chosen reason is kept in the store and survives a new opening; the typed text is not, so
  // the box appears without it.
  it('shows the text box for "Other" held from an earlier opening, empty', () => {
    const store = storeWithMarked(medA);
    store.dispatch(selectStopPreventiveStepIndex({ selectedReasonIndex: 3 }));
    openScreen(store);
    expect(screen.getByTestId('otherReasonField').props.value).toBe('');
  });

  it('saves once when SAVE is pressed again while the save runs', async () => {
    // The reply is held back so that the second press arrives while the first request is still
    // open. With an immediate reply the two presses might not overlap.
    const save = reply.held(saved);
    server.script({ setUpProfile: save.reply });
    openScreen();
    press('stopReason_1');
    press('cardButton');
    press('cardButton');
    await act(async () => save.release());
    await waitFor(() => expect(resetAction).toHaveBeenCalledTimes(1));
    // Counts requests as well as navigation, since two saves could still end in a single reset.
    expect(savedBodies()).toHaveLength(1);
  });

  it('keeps the reason after a refused save', async () => {
    server.script({ setUpProfile: { status: '0', message: 'Not saved', data: null } });
    const view = openScreen();
    press('stopReason_2');
    await save();
    expect(alerted()).toEqual(['Not saved']);
    expect(resetAction).not.toHaveBeenCalled();
    // The selection is read from the store, so the user can press save again without choosing
    // anew.
    expect(view.store.getState().modifyPreventivesState.selectedReasonIndex).toBe(2);
  });

  it('goes back with the header or the system back key while shown', () => {
    const { unmount } = openScreen();
    press('headerLeftButton');
    // True tells the system that the press was handled, so it does not apply its default action.
    expect(backPresses.press()).toBe(true);
    // One call from the header button and one from the back key.
    expect(navigation.goBack).toHaveBeenCalledTimes(2);
    unmount();
    // The back listener must go with the screen, or it would keep catching presses meant for
    // others.
    expect(backPresses.active()).toBe(0);
  });
});
