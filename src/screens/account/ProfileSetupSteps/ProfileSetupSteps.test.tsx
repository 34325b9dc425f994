/*
 * Drives the profile set-up wizard through its container with a real store, a scripted server and
 * stubbed navigation, and checks the screen, the requests sent and the resulting state. A test
 * first builds a store for an ordinary or a research user, may load choices into it, then opens
 * the wizard at a step index or with a `stepId` for editing one step. Presses on the card button,
 * Skip or the indicator then lead to assertions on request bodies, recorded dialogs and the
 * selected index. The user flag and the refs are module-level state shared between tests, so the
 * hooks reset them. A last group checks how medications are joined with their dosages.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import Localization from '../../../localization/Localization';
import NavigationService from '../../../services/NavigationService';
import NotificationHandler, { type DialogOptions } from '../../../services/NotificationHandler';
import UserUtils from '../../../services/UserUtils';
import {
  acuteMedicationAddMedication,
  changeSelectedGender,
  preventiveMedicationAddMedication,
  preventiveMedicationLoadData,
  preventiveMedicationToggleNone,
  profileSetupSetStepIndex,
  selectDOB,
  selfCareAddPractice,
  trackListSetIntialTrackingList,
  trackListSwitchToggle,
  triggerManagementAddTrigger,
  triggerManagementLoadData,
} from '../../../store/actionCreators';
import { birthDateText } from '../../../store/actions/profileSetup';
import { faxNumbersRef, type FaxNumbersHandle } from '../../../store/refs/faxNumbersRef';
import { manageAcuteMedicationsRef } from '../../../store/refs/manageAcuteMedicationsRef';
import { managePreventiveMedicationsRef } from '../../../store/refs/managePreventiveMedicationsRef';
import { selectedProfileId } from '../../../store/refs/selectedProfileId';
import type { AppStore } from '../../../store/store';
import { makeStore, renderWithProviders } from '../../../testing/storeTestUtils';
import { reply, scriptServer, type ScriptedServer } from '../../../testing/scriptedServer';
import { fakeScreenProps, type FakeNavigation } from '../screenTestUtils';
import { getMedicationsWithDosage, ProfileSetupStepsContainer } from './ProfileSetupStepsContainer';

// The list steps' own bodies load catalogues of their own; here they stand in as their step id.
jest.mock('./stepBodies', () => {
  // Jest lifts this factory above the imports, so what it needs is required inside it instead of
  // being taken from the file's imports.
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const actual = jest.requireActual<typeof import('./stepBodies')>('./stepBodies');
  // Prints the `stepId` prop it was handed. In the full set-up that prop is undefined, so the text
  // becomes "body for the set-up"; in an edit it shows the route's own id, such as "body for
  // pre_medication".
  const StubBody = ({ stepId }: { stepId?: string }) =>
    createElement(Text, { testID: 'stubBody' }, `body for ${stepId ?? 'the set-up'}`);
  // These are the keys of the body table, which can differ from the route's `stepId`: the
  // preventive step is keyed `preventiveMedication` here but is opened for editing as
  // `pre_medication`.
  const ids = [
    'triggerManagement',
    'symptomsManagement',
    'preventiveMedication',
    'acuteMedication',
    'selfcare_practice',
    'faxNumbers',
  ];
  // The spread keeps the module's other exports, but `stepBodies` is replaced as a whole, so the
  // two real bodies have to be listed again or their steps would draw nothing.
  return {
    ...actual,
    stepBodies: {
      ...Object.fromEntries(ids.map((id) => [id, StubBody])),
      genderSelection: actual.stepBodies.genderSelection,
      dobSelection: actual.stepBodies.dobSelection,
    },
  };
});

const USER = { email: 'a@b.c', complete_profile: '0', is_research_user: '0' };
/**
 * The success envelope around a reply's data. The default applies to undefined alone, so
 * `ok(null)` really sends null data.
 */
const ok = (data: unknown = USER) => ({ status: '1', message: '', data });

let server: ScriptedServer;
/**
 * Assigned by `showWizard`, so it is usable after the wizard has been drawn and not before.
 */
let navigation: FakeNavigation;
let dialogs: DialogOptions[];
let resetAction: jest.SpyInstance;
let goBack: jest.SpyInstance;

// Puts storage, language and user kind back to a known start, then replaces the outward effects
// (dialogs, navigation, network) before a test draws anything.
beforeEach(async () => {
  await AsyncStorage.clear();
  Localization.currentAppLanguage = Localization.languages.english;
  UserUtils.isResearcher = false;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  dialogs = [];
  // Dialog options are collected instead of shown. The wizard's alerts and the server's refusal
  // messages both end up here, which lets `messages()` check them in order.
  jest.spyOn(NotificationHandler, 'showDialog').mockImplementation((options) => {
    dialogs.push(options);
  });
  // Navigation is stubbed out, so leaving for the tabs or going back does not unmount the wizard;
  // tests can still inspect the screen and the store afterwards.
  resetAction = jest.spyOn(NavigationService, 'resetAction').mockImplementation(() => undefined);
  goBack = jest.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
  jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  // By default both requests succeed. Tests that need a refusal, a delay or another endpoint
  // script it themselves before pressing.
  server = scriptServer({
    setUpProfile: ok(),
    completeProfile: ok({ ...USER, complete_profile: '1' }),
  });
});
afterEach(() => {
  server.restore();
  jest.restoreAllMocks();
  // The refs live outside the store and the React tree, so a handle left in one would be picked up
  // by the next test's wizard.
  faxNumbersRef.current = null;
  managePreventiveMedicationsRef.current = null;
  manageAcuteMedicationsRef.current = null;
  selectedProfileId.current = null;
});

/** A store whose tracking list is the one a research user or an ordinary one builds. */
const storeFor = ({ researcher = false, trackMore = true } = {}): AppStore => {
  // The flag is set before the list is built and stays set while the wizard is drawn, since the
  // component reads it again for Skip, jumps and the mandatory choices.
  UserUtils.isResearcher = researcher;
  const store = makeStore();
  store.dispatch(trackListSetIntialTrackingList({ default_setup: trackMore }));
  return store;
};

/**
 * Without `params` the wizard runs the whole set-up; with a `stepId` it edits that one step. The
 * fake navigation is kept so that a test can check the header's Back.
 */
const showWizard = (store: AppStore = storeFor(), params?: { stepId: string }) => {
  const screenProps = fakeScreenProps('profileSetupSteps', params);
  navigation = screenProps.navigation;
  return renderWithProviders(<ProfileSetupStepsContainer {...screenProps.props} />, { store });
};

/** Opens the set-up at a step, as after NEXT on those before it. */
const showAt = (index: number, store: AppStore = storeFor()) => {
  // The index is moved before the first drawing, so the wizard mounts directly on the wanted step
  // and the earlier ones send nothing.
  store.dispatch(profileSetupSetStepIndex({ selectedStepIndex: index }));
  return showWizard(store);
};

const pressNext = async () => {
  // The async `act` lets promise work started by the press settle before the test goes on. Saves
  // that take longer are still awaited with `waitFor`.
  await act(async () => {
    fireEvent.press(screen.getByTestId('cardButton'));
  });
};

const title = (text: string) => expect(screen.getByText(text)).toBeOnTheScreen();
const caption = () => screen.getByTestId('pivotCaption');
const messages = () => dialogs.map((dialog) => dialog.message);
const savedBodies = () => server.requestsTo('setUpProfile').map((request) => request.body);
/**
 * Reads the store at the moment of the call, so calling it again after a press gives the moved
 * index.
 */
const index = (store: AppStore) => store.getState().profileSetupState.selectedStepIndex;

const GENDER = 'Are you a female or a male?';
const DOB = 'What is your date of birth?';
const TRIGGERS = 'Please select the triggers you want to track';
const PREVENTIVE = 'Do you take any preventive medication for your migraines?';
const ACUTE = 'Please select the usual acute medications for your migraines';

describe('the steps', () => {
  // The ordinary list runs gender, birth date, triggers, symptoms, preventive, acute, self-care,
  // fax, at indexes 0 to 7. Without the birth date a research user's later steps sit one lower, so
  // preventive is 3 instead of 4; the indexes used further down rely on this.
  test.each([
    { who: 'an ordinary user', researcher: false, count: 8 },
    { who: 'a research user, without the birth date', researcher: true, count: 7 },
  ])('with Track More, $who has $count steps, gender first', ({ researcher, count }) => {
    showWizard(storeFor({ researcher }));

    title(GENDER);
    title('Profile Setup');
    expect(caption()).toHaveTextContent(`Step 1 of ${count}`);
    // Indicator ids count from 0 while the caption counts from 1. With 8 steps `pivotStep_7` is
    // the last one, and `pivotStep_8` must not exist.
    expect(screen.getByTestId(`pivotStep_${count - 1}`)).toBeOnTheScreen();
    expect(screen.queryByTestId(`pivotStep_${count}`)).toBeNull();
    expect(screen.getByTestId('cardButton')).toHaveTextContent('NEXT');
    expect(selectedProfileId.current).toBe('genderSelection');
  });

  it('draws the gender body inside the card and publishes each step it draws', async () => {
    const { store } = showWizard();
    expect(screen.getByTestId('maleGenderCell')).toBeOnTheScreen();

    await act(async () => {
      // Moving the index in the store is enough to change the step; the mounted wizard redraws and
      // publishes the new id as it does so.
      store.dispatch(profileSetupSetStepIndex({ selectedStepIndex: 2 }));
    });
    title(TRIGGERS);
    expect(screen.getByTestId('stubBody')).toHaveTextContent('body for the set-up');
    expect(selectedProfileId.current).toBe('triggerManagement');
  });

  it('edits one step alone, also a row that is off, with SAVE and no indicator or Skip', () => {
    // Track More is off, so the preventive row is not part of the ordinary list. Editing must find
    // it all the same.
    const store = storeFor({ trackMore: false });
    showWizard(store, { stepId: 'pre_medication' });

    title(PREVENTIVE);
    expect(screen.getByTestId('stubBody')).toHaveTextContent('body for pre_medication');
    expect(screen.queryByTestId('pivotCaption')).toBeNull();
    expect(screen.queryByTestId('headerSkipButton')).toBeNull();
    expect(screen.getByTestId('cardButton')).toHaveTextContent('SAVE');
  });

  it('gives Track Less with only self-care the gender, birth-date and self-care steps', () => {
    const store = storeFor({ trackMore: false });
    // Switching on one row gives three steps, because gender and birth date are there whatever the
    // tracking rows say.
    store.dispatch(trackListSwitchToggle({ fieldId: 'selfcare_practice', checked: true }));
    showWizard(store);
    expect(caption()).toHaveTextContent('Step 1 of 3');
  });
});

describe('NEXT on the gender and birth-date steps', () => {
  it('saves the chosen gender as a number, stores the user and moves on', async () => {
    const { store } = showWizard();
    fireEvent.press(screen.getByTestId('femaleGenderCell'));

    await pressNext();

    await waitFor(() => title(DOB));
    // The body carries the number 2, not a label or a numeric string; `toEqual` would fail on "2".
    expect(savedBodies()).toEqual([{ gender: 2 }]);
    // Completion belongs to the last step; a save in the middle of the set-up must not trigger it.
    expect(server.requestsTo('completeProfile')).toEqual([]);
    expect(index(store)).toBe(1);
    expect(caption()).toHaveTextContent('Step 2 of 8');
    // The stored details are the user object from the save's reply, which is why they equal `USER`
    // in full.
    expect(JSON.parse((await AsyncStorage.getItem('USER_DETAILS')) ?? 'null')).toEqual(USER);
  });

  it('lets an ordinary user save no gender', async () => {
    showWizard();
    await pressNext();
    await waitFor(() => title(DOB));
    // 0 is the slice's value while no gender is chosen. For an ordinary user it is sent like any
    // other value, whereas the next test shows it stopping a research user.
    expect(savedBodies()).toEqual([{ gender: 0 }]);
  });

  it('stops a research user without a gender, who has no Skip either', async () => {
    const { store } = showWizard(storeFor({ researcher: true }));
    expect(screen.queryByTestId('headerSkipButton')).toBeNull();

    await pressNext();

    expect(messages()).toEqual(['Please select gender first!']);
    // The check comes before the save, so neither a request nor a move of the index may follow the
    // message.
    expect(server.requests).toEqual([]);
    expect(index(store)).toBe(0);
  });

  // Both steps' slices never load: the save's spinner is their only guard against a second NEXT.
  it('covers the step with the spinner while the save is under way', async () => {
    // A held reply keeps the save pending until `release`, which gives the test a stable moment in
    // which to see the spinner.
    const save = reply.held(ok());
    server.script({ setUpProfile: save.reply });
    showWizard();

    await pressNext();
    expect(screen.getByTestId('spinner')).toBeOnTheScreen();

    // Released inside `act`, so the state changes that follow the reply are applied before the
    // next assertion.
    await act(async () => save.release());
    await waitFor(() => title(DOB));
    expect(screen.queryByTestId('spinner')).toBeNull();
  });

  it('sends the picked birth date as its text', async () => {
    const store = storeFor();
    // The day has no leading zero. The text must reach the server exactly as it was picked,
    // without being parsed and formatted again.
    store.dispatch(selectDOB({ dob: '1986/03/7' }));
    showAt(1, store);

    await pressNext();

    await waitFor(() => title(TRIGGERS));
    expect(savedBodies()).toEqual([{ birth_date: '1986/03/7' }]);
  });

  it('sends today when the picker was not turned since the app started', async () => {
    showAt(1);
    await pressNext();
    // The slice still holds its start moment, a Date, so the expected text is formed from the
    // current day with the app's own helper instead of being written out.
    await waitFor(() => expect(savedBodies()).toEqual([{ birth_date: birthDateText(new Date()) }]));
  });
});

describe('NEXT on the list steps', () => {
  it('with nothing chosen in the set-up moves on without a request', async () => {
    // Index 2 is the trigger step. With no tags NEXT takes the same path as Skip, so the index
    // goes from 2 to 3 and nothing is sent.
    const { store } = showAt(2);
    await pressNext();
    expect(server.requests).toEqual([]);
    expect(index(store)).toBe(3);
  });

  it('with nothing chosen in an edit sends "0" and goes back', async () => {
    showWizard(storeFor(), { stepId: 'triggers' });
    await pressNext();
    await waitFor(() => expect(goBack).toHaveBeenCalledTimes(1));
    // In an edit an empty choice has to be saved, or previously stored triggers could not be
    // cleared. The empty list of ids is written as "0".
    expect(savedBodies()).toEqual([{ trigger_id: '0' }]);
  });

  it('sends the chosen ids in order under the step’s field', async () => {
    const store = storeFor();
    // One id is a number and the other a string, as ids may arrive in either form; both join into
    // "4,11" in the order they were added.
    store.dispatch(selfCareAddPractice({ practice: { id: 4, name: 'Yoga' } }));
    store.dispatch(selfCareAddPractice({ practice: { id: '11', name: 'Walk' } }));
    showAt(6, store);

    await pressNext();

    await waitFor(() => expect(savedBodies()).toEqual([{ selfcare_id: '4,11' }]));
    await waitFor(() => expect(index(store)).toBe(7));
  });

  it('offers the trigger catalogue in the search box; a pick joins the chosen triggers', () => {
    const store = storeFor();
    // Loaded as type `All`, this fills the catalogue that feeds the search box and leaves the
    // chosen triggers empty, so the later pick is the sole entry among them.
    store.dispatch(
      triggerManagementLoadData({
        status: 1,
        type: 'All',
        triggers: [{ title: 'Food', data: [{ id: 7, trigger_name: 'Cheese' }] }],
      }),
    );
    showAt(2, store);

    expect(screen.getByPlaceholderText('Search triggers')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('cardSearchInput'), 'che');
    fireEvent.press(screen.getByText('Cheese'));

    expect(store.getState().triggerManagementState.newlyAddedTriggers).toEqual([
      { id: 7, trigger_name: 'Cheese' },
    ]);
    // The trigger step shows its choice in its body, not as tags.
    expect(screen.queryByTestId('cardTag_0')).toBeNull();
  });
});

describe('the medication steps', () => {
  // Builds a store with two chosen medications that differ where it matters: the first has a
  // dosage saved under id 31, the second is marked new and has an empty dosage.
  const preventiveStore = ({ researcher = false } = {}) => {
    const store = storeFor({ researcher });
    store.dispatch(
      preventiveMedicationLoadData({
        status: 1,
        type: 'UserSelected',
        medications: [
          { id: 1, name: 'Topiramate' },
          { id: 2, name: 'Propranolol', isNew: true },
        ],
        dosages: [
          { medication_id: 1, dosage: '50 mg', dosage_id: 31 },
          { medication_id: 2, dosage: '', dosage_id: '' },
        ],
      }),
    );
    return store;
  };

  it('shows each chosen medication as a tag, the dosage after its name', () => {
    showAt(4, preventiveStore());
    expect(screen.getByTestId('cardTag_0')).toHaveTextContent('Topiramate | 50 mg');
    // An empty dosage adds no separator, so the name stands alone.
    expect(screen.getByTestId('cardTag_1')).toHaveTextContent('Propranolol');
    expect(screen.getByPlaceholderText('Search for medication')).toBeOnTheScreen();
  });

  it('sends the ids, one dosage record each and the dosages to delete', async () => {
    const store = preventiveStore();
    showAt(4, store);
    await waitFor(() => title(PREVENTIVE));

    await pressNext();

    // The second record does not come from the store's dosage row: a tag with an empty dosage
    // carries no record, and the save fills in an empty one. That keeps one record per id in
    // `pre_medication_id`.
    await waitFor(() =>
      expect(savedBodies()).toEqual([
        {
          pre_medication_id: '1,2',
          medication_dosage: [
            { medication_id: 1, dosage: '50 mg', dosage_id: 31 },
            { medication_id: 2, dosage: '', dosage_id: '' },
          ],
          delete_dosage_ids: '',
        },
      ]),
    );
  });

  it('a removed saved medication leaves the slice only and its dosage is deleted with the save', async () => {
    const store = preventiveStore();
    showAt(4, store);

    // The first tag is not marked new, so removing it is a local change until NEXT. The second
    // medication then moves up to position 0.
    fireEvent.press(screen.getByTestId('cardTagRemove_0'));
    expect(server.requests).toEqual([]);
    expect(screen.getByTestId('cardTag_0')).toHaveTextContent('Propranolol');

    // The removal reaches the server here: medication 1 is missing from both the ids and the
    // dosage records, and its dosage id 31 is listed for deletion.
    await pressNext();
    await waitFor(() =>
      expect(savedBodies()).toEqual([
        {
          pre_medication_id: '2',
          medication_dosage: [{ medication_id: 2, dosage: '', dosage_id: '' }],
          delete_dosage_ids: '31',
        },
      ]),
    );
  });

  it('a removed medication just created by the user is deleted on the server', async () => {
    server.script({ deleteTrackerName: ok(null) });
    const store = preventiveStore();
    showAt(4, store);

    await act(async () => {
      // The tag at position 1 is the one with `isNew`, and that mark makes the removal call the
      // server at once instead of waiting for NEXT.
      fireEvent.press(screen.getByTestId('cardTagRemove_1'));
    });

    expect(server.requestsTo('deleteTrackerName').map((request) => request.body)).toEqual([
      { id: 2, type: '3' },
    ]);
    // The wait is needed because the medication leaves the slice as part of handling the reply.
    await waitFor(() =>
      expect(store.getState().preventiveMedicationState.newMedications).toEqual([
        { id: 1, name: 'Topiramate' },
      ]),
    );
  });

  it('a tag or a search pick opens the step’s dosage prompt with its dosage text', () => {
    const prompt = jest.fn();
    managePreventiveMedicationsRef.current = { toggleInputPrompt: prompt };
    // The acute step's ref is filled as well, so that a prompt opened on the wrong step would be
    // noticed by the check at the end.
    manageAcuteMedicationsRef.current = { toggleInputPrompt: jest.fn() };
    const store = preventiveStore();
    // This load has no type and goes to the catalogue. The chosen medications stay as they were,
    // so Topiramate is still tag 0 while Candesartan can be found by searching.
    store.dispatch(
      preventiveMedicationLoadData({ status: 1, medications: [{ id: 9, name: 'Candesartan' }] }),
    );
    showAt(4, store);

    fireEvent.press(screen.getByTestId('cardTag_0'));
    fireEvent.changeText(screen.getByTestId('cardSearchInput'), 'Cand');
    fireEvent.press(screen.getByText('Candesartan'));

    // A tag is passed on with its composed name and the dosage text taken from its record. A
    // catalogue pick has no record, so its prompt starts with an empty text.
    expect(prompt.mock.calls).toEqual([
      [expect.objectContaining({ id: 1, name: 'Topiramate | 50 mg' }), '50 mg'],
      [{ id: 9, name: 'Candesartan' }, ''],
    ]);
    expect(manageAcuteMedicationsRef.current.toggleInputPrompt).not.toHaveBeenCalled();
  });

  it('a research user without a preventive must choose None first', async () => {
    const store = storeFor({ researcher: true });
    // Index 3 is the preventive step here, since a research user's list has no birth date.
    showAt(3, store);

    await pressNext();
    expect(messages()).toEqual(['Please select/add preventive medications first!']);
    expect(index(store)).toBe(3);

    act(() => {
      store.dispatch(preventiveMedicationToggleNone());
    });
    await pressNext();
    // The count is still one, so the second NEXT raised no further message. None lets the step
    // pass as a skip, which is why no request is sent either.
    expect(messages()).toHaveLength(1);
    expect(server.requests).toEqual([]);
    expect(index(store)).toBe(4);
    title(ACUTE);
  });

  // The step id the wizard publishes is one drawing behind a move of the index.
  it('moving on shows the next step’s tags at once, not those of the step before', async () => {
    const store = preventiveStore();
    // Each medication step gets tags of its own, two for preventive and one for acute, so a mix-up
    // shows in both the name and the number of tags.
    store.dispatch(acuteMedicationAddMedication({ medication: { id: 5, name: 'Sumatriptan' } }));
    showAt(4, store);
    expect(screen.getByTestId('cardTag_0')).toHaveTextContent('Topiramate | 50 mg');

    fireEvent.press(screen.getByTestId('headerSkipButton'));

    title(ACUTE);
    expect(screen.getByTestId('cardTag_0')).toHaveTextContent('Sumatriptan');
    // The step before had two tags; a leftover `cardTag_1` would mean its list was still being
    // used.
    expect(screen.queryByTestId('cardTag_1')).toBeNull();
  });

  it('opens and closes the medication help from the card', () => {
    showAt(4);
    expect(screen.queryByTestId('moreInfoModal')).toBeNull();

    fireEvent.press(screen.getByTestId('cardMoreInfoButton'));
    expect(screen.getByTestId('moreInfoModal')).toBeOnTheScreen();
    title('Preventive Medication');

    // The wizard and the open modal each have a header with this button. Index 0 belongs to the
    // wizard and index 1 to the modal, so this closes the help and not the screen.
    fireEvent.press(screen.getAllByTestId('headerLeftButton')[1]);
    expect(screen.queryByTestId('moreInfoModal')).toBeNull();
  });

  it('no other step has the help button', () => {
    showWizard();
    expect(screen.queryByTestId('cardMoreInfoButton')).toBeNull();
  });
});

describe('the fax numbers step', () => {
  // Stands in for the mounted fax step, whose body is stubbed in this suite. The save reads the
  // entries through this handle, so a null value plays an entry that failed the step's check.
  const faxStep = (value: ReturnType<FaxNumbersHandle['getValue']>): FaxNumbersHandle => ({
    itemList: [],
    getValue: () => value,
    getDeletedFaxNumberIds: () => '3,8',
  });

  it('edited alone saves what the step gives and goes back', async () => {
    faxNumbersRef.current = faxStep([{ area_code: '514', name: 'Dr Roy', number: '5550100' }]);
    showWizard(storeFor(), { stepId: 'faxNumbers' });
    expect(screen.getByTestId('stubBody')).toHaveTextContent('body for faxNumbers');

    await pressNext();

    await waitFor(() => expect(goBack).toHaveBeenCalledTimes(1));
    expect(savedBodies()).toEqual([
      {
        fax_number: [{ area_code: '514', name: 'Dr Roy', number: '5550100' }],
        delete_fax_ids: '3,8',
      },
    ]);
    // Editing one step must not mark the profile complete, even though the fax step is the last
    // one in the full list.
    expect(server.requestsTo('completeProfile')).toEqual([]);
  });

  it('sends nothing when an entry failed the step’s own check', async () => {
    faxNumbersRef.current = faxStep(null);
    showWizard(storeFor(), { stepId: 'faxNumbers' });
    await pressNext();
    // With null from the step there is no body to save, so the wizard neither sends a request nor
    // goes back.
    expect(server.requests).toEqual([]);
    expect(goBack).not.toHaveBeenCalled();
  });
});

describe('the end of the set-up', () => {
  it('NEXT on the last step saves, completes the profile, then leaves for the tabs', async () => {
    // An empty list is a valid value, unlike null: the save is sent and the set-up can end without
    // a fax number.
    faxNumbersRef.current = {
      itemList: [],
      getValue: () => [],
      getDeletedFaxNumberIds: () => '',
    };
    const { store } = showAt(7);

    await pressNext();

    await waitFor(() => expect(resetAction).toHaveBeenCalledWith('tabBar'));
    // The order matters as well as the set: the profile may be completed once the last step has
    // been stored, not before.
    expect(server.requests.map((request) => request.path)).toEqual([
      'setUpProfile',
      'completeProfile',
    ]);
    expect(server.requestsTo('completeProfile')[0].body).toEqual({ complete_profile: '1' });
    // The wizard looks for the end after each update, so a single call shows that it remembers
    // having left.
    expect(resetAction).toHaveBeenCalledTimes(1);
    // Past the end it draws nothing.
    expect(screen.queryByTestId('profileSetupStepsScreen')).toBeNull();
    // With 8 steps the last index is 7; 8 is the position past the end that makes the wizard
    // leave.
    expect(index(store)).toBe(8);
  });

  it('a refused last save completes nothing and stays on the step', async () => {
    // A status of "0" is a refusal carried in an ordinary reply, not a failed connection. Its
    // message is shown to the user.
    server.script({ setUpProfile: { status: '0', message: 'Try again' } });
    faxNumbersRef.current = { itemList: [], getValue: () => [], getDeletedFaxNumberIds: () => '' };
    const { store } = showAt(7);

    await pressNext();

    await waitFor(() => expect(messages()).toEqual(['Try again']));
    expect(server.requestsTo('completeProfile')).toEqual([]);
    expect(resetAction).not.toHaveBeenCalled();
    expect(index(store)).toBe(7);
  });

  it('Skip on the last step completes the profile and lands on the tabs', async () => {
    showAt(7);
    await act(async () => {
      fireEvent.press(screen.getByTestId('headerSkipButton'));
    });
    await waitFor(() => expect(resetAction).toHaveBeenCalledWith('tabBar'));
    // Skip leaves out the step's save but still has to complete the profile, so one request is
    // expected where NEXT sends two.
    expect(server.requests.map((request) => request.path)).toEqual(['completeProfile']);
  });

  it('a refused completion shows the message and stays on the step', async () => {
    server.script({ completeProfile: { status: '0', message: 'Not complete' } });
    const { store } = showAt(7);
    await act(async () => {
      fireEvent.press(screen.getByTestId('headerSkipButton'));
    });
    await waitFor(() => expect(messages()).toEqual(['Not complete']));
    expect(resetAction).not.toHaveBeenCalled();
    // The index moves past the end after a successful completion. Since it stays at 7 here, the
    // user can try again from the same step.
    expect(index(store)).toBe(7);
    title('Do you want to enter your clinic or physician fax number now?');
  });

  it('only the final step of the current list ends the set-up', async () => {
    const store = storeFor({ trackMore: false });
    store.dispatch(trackListSwitchToggle({ fieldId: 'selfcare_practice', checked: true }));
    store.dispatch(selfCareAddPractice({ practice: { id: 4, name: 'Yoga' } }));
    // The list is gender, birth date and self-care, so index 2 is its last step when the wizard
    // opens.
    showAt(2, store);
    expect(caption()).toHaveTextContent('Step 3 of 3');

    await act(async () => {
      // Switching on the fax row while the wizard is open adds a fourth step, and self-care stops
      // being the last. A wizard that kept the earlier answer would complete the profile on the
      // next press.
      store.dispatch(trackListSwitchToggle({ fieldId: 'faxNumbers', checked: true }));
    });
    expect(caption()).toHaveTextContent('Step 3 of 4');
    await pressNext();

    await waitFor(() => expect(index(store)).toBe(3));
    expect(server.requests.map((request) => request.path)).toEqual(['setUpProfile']);
  });
});

describe('Skip and the step indicator', () => {
  it('Skip moves on without saving', async () => {
    const { store } = showWizard();
    fireEvent.press(screen.getByTestId('headerSkipButton'));
    expect(index(store)).toBe(1);
    expect(server.requests).toEqual([]);
  });

  // Step 0 is gender and step 5 is self-care in a research user's list; self-care is the step they
  // may leave out.
  test.each([
    [0, false],
    [5, true],
  ])('a research user on step %i is offered Skip: %s', (stepIndex, offered) => {
    showAt(stepIndex, storeFor({ researcher: true }));
    expect(screen.queryByTestId('headerSkipButton') !== null).toBe(offered);
  });

  it('an ordinary user jumps to any step without saving those in between', () => {
    const { store } = showWizard();
    fireEvent.press(screen.getByTestId('pivotStep_4'));
    expect(index(store)).toBe(4);
    title(PREVENTIVE);
    expect(server.requests).toEqual([]);
  });

  it('a research user may only go back', () => {
    const store = storeFor({ researcher: true });
    showAt(2, store);

    // A jump ahead to 4 and one to the current step 2 are both ignored, while the jump back to 1
    // below is accepted.
    fireEvent.press(screen.getByTestId('pivotStep_4'));
    fireEvent.press(screen.getByTestId('pivotStep_2'));
    expect(index(store)).toBe(2);

    fireEvent.press(screen.getByTestId('pivotStep_1'));
    expect(index(store)).toBe(1);
  });
});

describe('closing the wizard', () => {
  it('Back goes back; the choices are emptied and the index reset, the birth date kept', () => {
    const store = storeFor();
    // Fills several slices so the checks after unmounting can tell a full reset from one that
    // misses a slice.
    store.dispatch(changeSelectedGender({ gender: 2 }));
    store.dispatch(selectDOB({ dob: '1990/01/5' }));
    store.dispatch(triggerManagementAddTrigger({ trigger: { id: 1 } }));
    store.dispatch(preventiveMedicationAddMedication({ medication: { id: 2 } }));
    const { unmount } = showAt(3, store);

    fireEvent.press(screen.getAllByTestId('headerLeftButton')[0]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // Back calls a fake that does not remove the screen, so the test unmounts it by hand; the
    // clearing under test happens at that point.
    unmount();

    const state = store.getState();
    expect(state.profileSetupState.selectedStepIndex).toBe(0);
    expect(state.genderSelectionState.gender).toBe(0);
    expect(state.triggerManagementState.newlyAddedTriggers).toEqual([]);
    expect(state.preventiveMedicationState.newMedications).toEqual([]);
    // The birth date is the exception to the clearing, so reopening the wizard in the same session
    // still offers the picked date.
    expect(state.dobSelectionState.dob).toBe('1990/01/5');
  });
});

describe('getMedicationsWithDosage', () => {
  it('names a medication with its dosage text; an empty or missing dosage leaves it bare', () => {
    // One medication for each case: A has a dosage text, B has a record with an empty text, and C
    // has no record at all.
    const medications = [
      { id: 1, name: 'A' },
      { id: 2, name: 'B' },
      { id: 3, name: 'C' },
    ];
    const dosages = [
      { medication_id: 1, dosage: '5 mg', dosage_id: 7 },
      { medication_id: 2, dosage: '', dosage_id: 8 },
    ];
    // Besides the changed name, A carries its whole dosage record, which the save later reads back
    // from the tag. B and C come through without a `dosage` field.
    expect(getMedicationsWithDosage(medications, dosages)).toEqual([
      { id: 1, name: 'A | 5 mg', dosage: dosages[0] },
      medications[1],
      medications[2],
    ]);
  });
});
