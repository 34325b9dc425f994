/*
 * Mounts the connected tracking list on a real store, with a scripted server in place of the
 * network and with dialogs and NavigationService stubbed. A test scripts the server's answers,
 * renders through showTrackList, presses switches, then uses pressNext to save and get the request
 * that was sent. The checks cover what is drawn, the body of that request, the flag left in
 * storage and where the app goes next. Storage, language and the researcher mark are shared by the
 * tests, so the hooks set them afresh around each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import Localization from '../../../localization/Localization';
import NavigationService from '../../../services/NavigationService';
import NotificationHandler from '../../../services/NotificationHandler';
import StorageService from '../../../services/StorageService';
import UserUtils from '../../../services/UserUtils';
import { trackListSwitchToggle } from '../../../store/actionCreators';
import { makeStore, renderWithProviders } from '../../../testing/storeTestUtils';
import { reply, scriptServer, type ScriptedServer } from '../../../testing/scriptedServer';
import { colors } from '../../../theme/colors';
import { Icons } from '../../../theme/Icons';
import { fakeScreenProps, type FakeNavigation } from '../screenTestUtils';
import type { TrackListParams } from '../../../app/rootParamList';
import { TrackListContainer } from './TrackListContainer';

// The drawn switches of an ordinary user, in list order.
const ORDINARY_SWITCHES = [
  'timeOfAttack',
  'triggers',
  'symptoms',
  'preMedication',
  'acuteMedication',
  'resultofAcuteMedicationIntake',
  'acuteTaken',
  'impactWork',
  'selfcarePractice',
  'periods',
  'migraineRecurrence',
];
/**
 * The same eleven items by their field names in the request, position for position with
 * ORDINARY_SWITCHES. The two spellings differ only where an underscore precedes a small letter:
 * impact_work is drawn as impactWork, while acuteTaken stays as it is.
 */
const ORDINARY_FIELDS = [
  'time_of_attack',
  'triggers',
  'symptoms',
  'pre_medication',
  'acute_medication',
  'resultofAcuteMedicationIntake',
  'acuteTaken',
  'impact_work',
  'selfcare_practice',
  'periods',
  'migraine_recurrence',
];
/**
 * The first entry has a check mark and no switch, so checks that look up a switch must start from
 * the second one.
 */
const MANDATORY = [
  'migraineSeverity',
  'timeOfAttack',
  'symptoms',
  'preMedication',
  'acuteMedication',
  'acuteTaken',
];
const OPTIONAL = [
  'triggers',
  'preventMedTaken',
  'resultofAcuteMedicationIntake',
  'impactWork',
  'selfcarePractice',
  'periods',
];

/**
 * The data part is also what the first test expects to find in storage after a successful save,
 * unchanged.
 */
const saved = { status: '1', message: 'Saved', data: { default_setup: '0', triggers: '1' } };

/**
 * Some tests script no server, so this can still be undefined when afterEach runs; hence the
 * optional call there.
 */
let server: ScriptedServer;
let navigation: FakeNavigation;
let dialog: jest.SpyInstance;
let resetAction: jest.SpyInstance;
let navigate: jest.SpyInstance;
let goBack: jest.SpyInstance;

// Runs before the hooks of the describe blocks, so the research suite can turn its own mark on
// afterwards.
beforeEach(async () => {
  // The preventive flag outlives a render, so without this a flag written by one test could
  // satisfy the next.
  await AsyncStorage.clear();
  // Captions and titles are matched as English text, which makes the language part of the set-up.
  Localization.currentAppLanguage = Localization.languages.english;
  UserUtils.isResearcher = false;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  dialog = jest.spyOn(NotificationHandler, 'showDialog').mockImplementation(() => undefined);
  // Stubbed because no navigator is mounted here; the recorded calls are the evidence of where the
  // screen would go.
  resetAction = jest.spyOn(NavigationService, 'resetAction').mockImplementation(() => undefined);
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  goBack = jest.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
});
afterEach(() => {
  server?.restore();
  // A plain assignment is not a spy, so restoreAllMocks would leave it in place.
  UserUtils.isResearcher = false;
  jest.restoreAllMocks();
});

/**
 * The default store is built anew on each call, so renders don't share switches. A test passes its
 * own store when it has to dispatch to it or read its state. The fake navigation is kept in the
 * shared variable for the Back icon test.
 */
const showTrackList = (params?: TrackListParams, store = makeStore()) => {
  const screenProps = fakeScreenProps('trackList', params);
  navigation = screenProps.navigation;
  return renderWithProviders(<TrackListContainer {...screenProps.props} />, { store });
};

const alerted = () => dialog.mock.calls.map(([options]) => options.message);
/**
 * The pattern is anchored at the end, so labels, switches and checks inside the rows don't match.
 * Results come in tree order, which lets the callers check the order of the list as well.
 */
const drawnRows = () => screen.getAllByTestId(/Row$/).map((row) => row.props.testID as string);
const switchOf = (id: string) => screen.getByTestId(`${id}Switch`);
const labelOf = (id: string) => screen.getByTestId(`${id}Label`);
/**
 * The severity row has no switch to query, so its state is read from the colour handed to its
 * icon.
 */
const checkColour = () =>
  within(screen.getByTestId('migraineSeverityCheck')).UNSAFE_getByType(Icons).props.color;

/**
 * Checks the caption, the checked state and the lock together. On and locked are independent: a
 * row may be NO and locked, as acuteTaken is once acute medication is off, or YES and locked, as
 * the mandatory research rows are.
 */
const expectSwitch = (id: string, on: boolean, locked: boolean) => {
  const control = switchOf(id);
  expect(control).toHaveTextContent(on ? 'YES' : 'NO');
  if (on) expect(control).toBeChecked();
  else expect(control).not.toBeChecked();
  if (locked) expect(control).toBeDisabled();
  else expect(control).toBeEnabled();
};

/**
 * Presses the button, waits for the save to be answered and returns the request. The screen writes
 * a flag to storage before it sends anything, so the request is not there right after the press.
 * The spinner's absence then shows that the reply was handled. It expects exactly one save so far,
 * so it can be used once per test, and defaultSetUp must be scripted beforehand.
 */
const pressNext = async () => {
  fireEvent.press(screen.getByTestId('trackListNext'));
  await waitFor(() => expect(server.requestsTo('defaultSetUp')).toHaveLength(1));
  await waitFor(() => expect(screen.queryByTestId('spinner')).toBeNull());
  return server.requestsTo('defaultSetUp')[0];
};

/**
 * Comes back as the number 1 or 0, not as a boolean or a string.
 */
const storedFlag = () => StorageService.getItem('preventMedTaken');

describe('TrackList, first set-up of an ordinary user', () => {
  it('Track More: every switch on and free; NEXT saves them all and opens the wizard', async () => {
    server = scriptServer({ defaultSetUp: saved });
    // Choice 0 is Track More and choice 1, in the next test, is Track Less.
    showTrackList({ selectvalues: 0 });

    expect(drawnRows()).toEqual([
      'migraineSeverityRow',
      ...ORDINARY_SWITCHES.map((id) => `${id}Row`),
    ]);
    ORDINARY_SWITCHES.forEach((id) => expectSwitch(id, true, false));
    expect(checkColour()).toBe(colors.green);
    expect(screen.getByText('Let us know what \nyou want to track')).toBeOnTheScreen();
    expect(screen.getByText('You can always edit your profile later')).toBeOnTheScreen();
    expect(screen.getByTestId('trackListNext')).toHaveTextContent('NEXT');
    expect(screen.queryByTestId('headerLeftButton')).toBeNull();

    const request = await pressNext();

    expect(request.method).toBe('POST');
    // In list order, the master always off, the unset severity left out.
    expect(Object.entries(request.body as object)).toEqual([
      ['default_setup', false],
      ...ORDINARY_FIELDS.map((field) => [field, true]),
    ]);
    // The whole call list is compared, so a second navigation or an extra argument would fail too.
    expect(navigate.mock.calls).toEqual([['profileSetupSteps']]);
    expect(goBack).not.toHaveBeenCalled();
    // Here the flag is 1 because pre_medication was on in the body.
    expect(await storedFlag()).toBe(1);
    expect(await StorageService.getItem('TRAKING_LIST')).toEqual(saved.data);
  });

  it('Track Less: every switch off and dimmed; NEXT saves them all off', async () => {
    server = scriptServer({ defaultSetUp: saved });
    showTrackList({ selectvalues: 1 });

    // Off is not locked: the rows are faded, but their switches still take presses.
    ORDINARY_SWITCHES.forEach((id) => {
      expectSwitch(id, false, false);
      expect(labelOf(id)).toHaveStyle({ opacity: 0.8 });
    });

    const request = await pressNext();

    expect(request.body).toEqual({
      default_setup: false,
      ...Object.fromEntries(ORDINARY_FIELDS.map((field) => [field, false])),
    });
    expect(await storedFlag()).toBe(0);
    expect(navigate).toHaveBeenCalledWith('profileSetupSteps');
  });

  it('starts with Track More when the choice is missing', () => {
    // No params at all, so the screen must fall back to the same start as choice 0.
    showTrackList();

    ORDINARY_SWITCHES.forEach((id) => expectSwitch(id, true, false));
    expect(labelOf('triggers')).not.toHaveStyle({ opacity: 0.8 });
    // Each switch is named by its row.
    expect(screen.getByRole('switch', { name: 'Triggers', checked: true })).toBe(
      switchOf('triggers'),
    );
  });

  it('moves and locks the two acute-medication rows with their switch', async () => {
    server = scriptServer({ defaultSetUp: saved });
    showTrackList({ selectvalues: 0 });

    // Turning the parent off both clears and locks its two dependants, while triggers, which
    // doesn't depend on it, stays on and free.
    fireEvent.press(switchOf('acuteMedication'));
    expectSwitch('acuteMedication', false, false);
    expectSwitch('resultofAcuteMedicationIntake', false, true);
    expectSwitch('acuteTaken', false, true);
    expectSwitch('triggers', true, false);
    // A locked switch takes no input.
    fireEvent.press(switchOf('acuteTaken'));
    expectSwitch('acuteTaken', false, true);

    // Turning the parent on again brings both dependants back on and frees them.
    fireEvent.press(switchOf('acuteMedication'));
    ['acuteMedication', 'resultofAcuteMedicationIntake', 'acuteTaken'].forEach((id) =>
      expectSwitch(id, true, false),
    );

    // Separates the two medication switches: pre_medication goes off while acute_medication stays
    // on, and the stored flag is 0, so it follows the former.
    fireEvent.press(switchOf('preMedication'));
    const request = await pressNext();
    expect(request.body).toMatchObject({ pre_medication: false, acute_medication: true });
    expect(await storedFlag()).toBe(0);
  });

  it('draws a locked switch grey and the severity check grey when it is locked', () => {
    const store = makeStore();
    showTrackList({ selectvalues: 0 }, store);

    // The master turned on locks every row.
    act(() => {
      store.dispatch(trackListSwitchToggle({ fieldId: 'default_setup', checked: true }));
    });

    expectSwitch('triggers', true, true);
    // Green is kept for a switch that is on and free; on and locked is light grey, though the
    // caption still says YES.
    expect(switchOf('triggers')).toHaveStyle({ backgroundColor: colors.lightGray });
    expect(checkColour()).toBe(colors.lightGray);
  });

  it('skips to the tabs without saving', () => {
    server = scriptServer({});
    showTrackList({ selectvalues: 0 });

    fireEvent.press(screen.getByTestId('headerSkipButton'));

    expect(resetAction.mock.calls).toEqual([['tabBar']]);
    // The whole request log is empty, so skipping sends neither a save nor a load.
    expect(server.requests).toEqual([]);
  });
});

describe('TrackList, first set-up of a research user', () => {
  beforeEach(() => {
    // The outer beforeEach has already set this to false; inner hooks run after outer ones.
    UserUtils.isResearcher = true;
  });

  // Each pair is the choice from the wizard and the state the optional rows should start in: 0
  // gives on, 1 gives off.
  it.each([
    [0, true],
    [1, false],
  ])('choice %s: mandatory rows locked on, optional rows free', async (selectvalues, on) => {
    server = scriptServer({ defaultSetUp: saved });
    showTrackList({ selectvalues });

    const mandatory = within(screen.getByTestId('mandatoryItems'));
    const optional = within(screen.getByTestId('optionalItems'));
    expect(
      mandatory.getByText('The following items are mandatory and will be automatically tracked.'),
    ).toBeOnTheScreen();
    expect(optional.getByText('The following items are optional.')).toBeOnTheScreen();
    expect(mandatory.getAllByTestId(/Row$/).map((row) => row.props.testID)).toEqual(
      MANDATORY.map((id) => `${id}Row`),
    );
    expect(optional.getAllByTestId(/Row$/).map((row) => row.props.testID)).toEqual([
      'triggersRow',
      'preventMedTakenRow',
      'resultofAcuteMedicationIntakeRow',
      'impactWorkRow',
      'selfcarePracticeRow',
      'periodsRow',
    ]);
    // Skips migraineSeverity, which has no switch. The others are on under both choices, so Track
    // Less does not reach the mandatory rows.
    MANDATORY.slice(1).forEach((id) => {
      expectSwitch(id, true, true);
      expect(switchOf(id)).toHaveStyle({ backgroundColor: colors.lightGray });
      expect(labelOf(id)).toHaveStyle({ opacity: 0.8 });
    });
    expect(checkColour()).toBe(colors.lightGray);
    // Optional rows are never faded for a research user, even when they start off with choice 1;
    // for an ordinary user an off row would be.
    OPTIONAL.forEach((id) => {
      expectSwitch(id, on, false);
      expect(labelOf(id)).not.toHaveStyle({ opacity: 0.8 });
    });
    expect(screen.queryByTestId('headerSkipButton')).toBeNull();

    // Flips one optional row, so the body must carry the opposite of the starting state for it:
    // with choice 1, periods goes from off to on and is sent as true.
    fireEvent.press(switchOf('periods'));
    const request = await pressNext();

    // Unlike the ordinary user's body, this one includes migraine_severity and preventMedTaken and
    // has no default_setup. The keys are compared as an array, so their order counts.
    expect(Object.keys(request.body as object)).toEqual([
      'migraine_severity',
      'time_of_attack',
      'triggers',
      'symptoms',
      'pre_medication',
      'preventMedTaken',
      'acute_medication',
      'resultofAcuteMedicationIntake',
      'acuteTaken',
      'impact_work',
      'selfcare_practice',
      'periods',
    ]);
    expect(request.body).toMatchObject({
      migraine_severity: true,
      time_of_attack: true,
      symptoms: true,
      pre_medication: true,
      acute_medication: true,
      acuteTaken: true,
      triggers: on,
      preventMedTaken: on,
      resultofAcuteMedicationIntake: on,
      impact_work: on,
      selfcare_practice: on,
      periods: !on,
    });
    // 1 under both choices, since pre_medication is mandatory here and stays on.
    expect(await storedFlag()).toBe(1);
  });
});

describe('TrackList, edit mode', () => {
  it('loads the saved default set-up, and SAVE sends it and goes back', async () => {
    // The reply is held back until release is called, which gives the test a moment when the
    // spinner is certain to be showing.
    const setUp = reply.held({
      status: '1',
      message: '',
      data: { default_setup: '1', pre_medication: '1' },
    });
    server = scriptServer({ getUserDefaultSetUp: setUp.reply, defaultSetUp: saved });
    showTrackList({ isEditMode: true });

    expect(screen.getByTestId('spinner')).toBeOnTheScreen();
    await act(async () => setUp.release());
    await waitFor(() => expect(screen.queryByTestId('spinner')).toBeNull());

    expect(server.requestsTo('getUserDefaultSetUp')).toMatchObject([{ method: 'GET' }]);
    // The loaded data names only pre_medication, yet every row is on: a default_setup of '1'
    // switches on the rows it does not mention.
    ORDINARY_SWITCHES.forEach((id) => expectSwitch(id, true, false));
    expect(screen.getByTestId('trackListNext')).toHaveTextContent('SAVE');
    expect(screen.queryByTestId('headerSkipButton')).toBeNull();

    const request = await pressNext();

    // default_setup was loaded as '1' but goes back as false, with the rows sent one by one.
    expect(request.body).toEqual({
      default_setup: false,
      ...Object.fromEntries(ORDINARY_FIELDS.map((field) => [field, true])),
    });
    // Edit mode returns to the previous screen after a save instead of opening the profile wizard.
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('shows a saved set-up with acute medication off, its two rows locked', async () => {
    server = scriptServer({
      getUserDefaultSetUp: {
        status: '1',
        message: '',
        data: {
          default_setup: '0',
          triggers: '1',
          acute_medication: '0',
          resultofAcuteMedicationIntake: '1',
          acuteTaken: '0',
        },
      },
    });
    showTrackList({ isEditMode: true });

    // Retried until the loaded list is drawn; the checks below can then run once, without waiting.
    await waitFor(() => expectSwitch('triggers', true, false));
    expectSwitch('acuteMedication', false, false);
    // Loading keeps the saved value of a dependant and only locks it, so this row is YES and
    // locked. Pressing the acute-medication switch by hand would have turned it off.
    expectSwitch('resultofAcuteMedicationIntake', true, true);
    expectSwitch('acuteTaken', false, true);
    // periods is absent from the data, and with default_setup at '0' an absent field counts as
    // off.
    expectSwitch('periods', false, false);
  });

  it('goes back with its Back icon', async () => {
    server = scriptServer({
      getUserDefaultSetUp: { status: '1', message: '', data: { default_setup: '1' } },
    });
    showTrackList({ isEditMode: true });
    await waitFor(() => expect(screen.queryByTestId('spinner')).toBeNull());

    fireEvent.press(screen.getByTestId('headerLeftButton'));

    // The icon uses the navigation object from the screen's props, not NavigationService, which is
    // what the return after a save goes through.
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('keeps the list it had when the load fails, and says why', async () => {
    server = scriptServer({
      getUserDefaultSetUp: { status: '0', message: 'Set-up unavailable.', data: null },
    });
    const store = makeStore();
    // Kept by reference. The toBe check below then proves that a failed load leaves the very same
    // list in place, not merely an equal one.
    const before = store.getState().trackListState.trackList;
    showTrackList({ isEditMode: true }, store);

    await waitFor(() => expect(alerted()).toEqual(['Set-up unavailable.']));
    expect(store.getState().trackListState.trackList).toBe(before);
    expect(screen.queryByTestId('spinner')).toBeNull();
  });
});

describe('TrackList, failed saves', () => {
  it('writes the preventive flag before the request, and keeps the switches on a refusal', async () => {
    const events: string[] = [];
    // Taken before the spy is installed; looked up afterwards, it would be the mock calling itself
    // without end. The bind keeps the service as its receiver.
    const save = StorageService.saveItem.bind(StorageService);
    jest.spyOn(StorageService, 'saveItem').mockImplementation(async (key, value) => {
      const result = await save(key, value);
      // Recorded after the await, so the entry means that the write has finished, not just begun.
      events.push(`stored ${key}`);
      return result;
    });
    server = scriptServer({
      // A function as the answer lets the test note when the request arrives.
      defaultSetUp: () => {
        events.push('request');
        return { status: '0', message: 'Could not save.', data: null };
      },
    });
    showTrackList({ selectvalues: 0 });
    fireEvent.press(switchOf('triggers'));

    await pressNext();

    // The exact list also shows that a refused save stores nothing further, unlike a successful
    // one, which keeps the reply under TRAKING_LIST.
    expect(events).toEqual(['stored preventMedTaken', 'request']);
    expect(await storedFlag()).toBe(1);
    expect(alerted()).toEqual(['Could not save.']);
    expect(navigate).not.toHaveBeenCalled();
    // The press on triggers survives the refusal, and symptoms is still on, so the user can try
    // again from the same list.
    expectSwitch('triggers', false, false);
    expectSwitch('symptoms', true, false);
  });

  it('still saves when the preventive flag cannot be written', async () => {
    // Fails a single call, the flag's write, which comes first; later writes go through to the
    // real service.
    jest.spyOn(StorageService, 'saveItem').mockRejectedValueOnce(new Error('disk full'));
    server = scriptServer({ defaultSetUp: saved });
    showTrackList({ selectvalues: 0 });

    await pressNext();

    expect(navigate).toHaveBeenCalledWith('profileSetupSteps');
  });

  it('opens the maintenance screen on a maintenance answer', async () => {
    server = scriptServer({ defaultSetUp: { status: '106', message: '', data: null } });
    showTrackList({ selectvalues: 0 });

    await pressNext();

    // The maintenance screen takes the place of both the wizard and the error dialog.
    expect(navigate.mock.calls).toEqual([['maintenance']]);
    expect(alerted()).toEqual([]);
  });
});
