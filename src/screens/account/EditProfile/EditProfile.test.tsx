/*
 * Runs the connected profile screen against a real store and a scripted server, and checks what
 * the fields show, what a save sends and which messages appear. A test usually opens the screen
 * with `openScreen`, acts through the small helpers below and then reads the fields, the recorded
 * requests or the spied dialog. The server, navigation and spies are shared variables, set afresh
 * for the tests that use them. The clock is fixed before the screen is built, because the screen
 * takes its latest birth date from it.
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Keyboard, TextInput } from 'react-native';

import Localization from '../../../localization/Localization';
import NavigationService from '../../../services/NavigationService';
import NotificationHandler from '../../../services/NotificationHandler';
import UserUtils from '../../../services/UserUtils';
import { editProfileRef } from '../../../store/refs/editProfileRef';
import { makeStore, renderWithProviders } from '../../../testing/storeTestUtils';
import {
  reply,
  scriptServer,
  type ScriptedReply,
  type ScriptedServer,
} from '../../../testing/scriptedServer';
import { colors } from '../../../theme/colors';
import { fakeScreenProps, type FakeNavigation } from '../screenTestUtils';
import { formateDate } from './EditProfile';
import { EditProfileContainer } from './EditProfileContainer';

/**
 * The day is written "09" here, while `formateDate` writes "9". That difference shows whether a
 * field holds the loaded text or a date confirmed in the sheet.
 */
const profile = {
  email: 'ana@diary.test',
  first_name: 'Ana',
  last_name: 'Roy',
  birth_date: '1990/03/09',
  gender: '2',
};
/**
 * A reply with status "1" counts as success; the refusals below use "0" with null data.
 */
const loaded = (data: object = profile) => ({ status: '1', message: '', data });
/**
 * The name differs from the "Bo " typed in the saving test, so the stored user can be traced to
 * the reply and not to the form.
 */
const saved = { status: '1', message: 'Profile updated', data: { ...profile, first_name: 'Bo' } };

let server: ScriptedServer;
let navigation: FakeNavigation;
let dialog: jest.SpyInstance;
let goBack: jest.SpyInstance;

// A fixed clock: "today" is the 10th of May 2024, and the labels' animations run only in act.
const now = new Date(2024, 4, 10, 14, 30);

beforeEach(() => {
  // This must come before the render: `maxDate` is read from the clock when the screen is
  // constructed.
  jest.useFakeTimers({ now });
  // A plain assignment, which `restoreAllMocks` does not undo. Without it the French test would
  // change the language of those after it.
  Localization.currentAppLanguage = Localization.languages.english;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The screen calls `alert`, whose message arrives here; the spy keeps the options for `alerted`
  // to read.
  dialog = jest.spyOn(NotificationHandler, 'showDialog').mockImplementation(() => undefined);
  goBack = jest.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
  jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
});
afterEach(() => {
  // Optional, since a test that fails before scripting its server leaves nothing to restore.
  server?.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** Opens the screen and waits until its load has come back. */
const openScreen = async (getUserProfile: ScriptedReply = loaded(), store = makeStore()) => {
  // Both requests have an answer from the start; a test that needs another reply to the save
  // replaces it later with `server.script`.
  server = scriptServer({ getUserProfile, editUserProfile: saved });
  const screenProps = fakeScreenProps('editProfile');
  navigation = screenProps.navigation;
  const view = renderWithProviders(<EditProfileContainer {...screenProps.props} />, { store });
  // The form and its Save button are rendered only once loading is over, so a press made earlier
  // would find no button.
  await waitFor(() => expect(store.getState().editProfileState.loading).toBe(false));
  return { ...view, store };
};

const valueOf = (testID: string) => screen.getByTestId(testID).props.value;
const alerted = () => dialog.mock.calls.map(([options]) => options.message);
/**
 * The asynchronous act lets the promises started by the press settle before the test goes on. A
 * test that depends on the server's reply still waits for it with `waitFor`.
 */
const save = async () => {
  await act(async () => {
    fireEvent.press(screen.getByTestId('saveProfileButton'));
  });
};
const savedBodies = () => server.requestsTo('editUserProfile').map((request) => request.body);

/**
 * Throws when the sheet is closed, so a helper that uses it also proves that the sheet is open.
 */
const wheels = () => screen.UNSAFE_getByType(DateTimePicker);
const turnWheels = (date: Date) =>
  act(() => {
    // Calls the picker's handler directly, so its `maximumDate` holds nothing back here. A date
    // beyond the limit reaches the screen, which has to cut it itself.
    wheels().props.onValueChange({ nativeEvent: { timestamp: date.getTime() } }, date);
  });
/**
 * Goes through `formateDate`, so 9 March 1990 reads "1990/03/9" even where the field shows
 * "1990/03/09".
 */
const shownDay = () => formateDate(wheels().props.value);
const openDateSheet = () => fireEvent.press(screen.getByTestId('dobButton'));
/**
 * Cancel and Done carry the same test IDs in both kinds of sheet, hence the search within one
 * sheet.
 */
const pressInSheet = (sheet: string, key: 'cancel' | 'done') =>
  fireEvent.press(within(screen.getByTestId(sheet)).getByTestId(`datePicker_${key}`));

/**
 * The body is the part of a choice whose background shows whether it is highlighted.
 */
const choiceBody = (id: string) => screen.getByTestId(`genderChoice${id}_body`);

describe('EditProfile loading', () => {
  it('fills the form from the server behind the spinner', async () => {
    // The delay leaves time to see the spinner before the reply arrives.
    server = scriptServer({ getUserProfile: reply.delayed(20, loaded()) });
    const store = makeStore();
    const screenProps = fakeScreenProps('editProfile');
    renderWithProviders(<EditProfileContainer {...screenProps.props} />, { store });

    expect(screen.getByTestId('spinner')).toBeOnTheScreen();
    expect(screen.queryByTestId('saveProfileButton')).toBeNull();
    await waitFor(() => expect(screen.queryByTestId('spinner')).toBeNull());

    // Matching an array also compares its length, so a second request would fail here.
    expect(server.requests).toMatchObject([{ method: 'GET', path: 'getUserProfile' }]);
    expect(screen.getByText('Edit Profile')).toBeOnTheScreen();
    expect(valueOf('emailField')).toBe('ana@diary.test');
    expect(screen.getByTestId('emailField').props.editable).toBe(false);
    expect(valueOf('firstNameField')).toBe('Ana');
    expect(valueOf('lastNameField')).toBe('Roy');
    // The loaded text is shown as it came, with its leading zero; only a confirmed date is written
    // anew.
    expect(valueOf('dobField')).toBe('1990/03/09');
    expect(valueOf('genderField')).toBe('Female');
    expect(screen.getByTestId('saveProfileButton')).toHaveTextContent('SAVE');
  });

  it('shows a refused load and leaves the form empty', async () => {
    await openScreen({ status: '0', message: 'No such user', data: null });

    expect(alerted()).toEqual(['No such user']);
    // A refused load merges nothing, so the fields keep the empty strings they show at the start.
    ['emailField', 'firstNameField', 'lastNameField', 'dobField', 'genderField'].forEach((id) =>
      expect(valueOf(id)).toBe(''),
    );
  });

  it('publishes itself while open, and a reply after closing fills nothing', async () => {
    server = scriptServer({ getUserProfile: reply.delayed(30, loaded()) });
    const store = makeStore();
    const screenProps = fakeScreenProps('editProfile');
    const view = renderWithProviders(<EditProfileContainer {...screenProps.props} />, { store });
    expect(editProfileRef.current).not.toBeNull();

    // Closes the screen before the 30 ms are over. The reply still ends the loading in the store,
    // but the handle it would fill is gone.
    view.unmount();
    expect(editProfileRef.current).toBeNull();
    await waitFor(() => expect(store.getState().editProfileState.loading).toBe(false));
    expect(dialog).not.toHaveBeenCalled();
  });

  it('moves from the first name to the last name, whose return key closes the keyboard', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await openScreen();
    // The mock inputs share one focus function: clear what earlier tests left on it.
    const focus = jest.spyOn(TextInput.prototype, 'focus').mockClear();

    // "next" on the first name leads to the following row; "done" on the last name leads to none,
    // although the birth date comes after it.
    fireEvent(screen.getByTestId('firstNameField'), 'submitEditing');
    fireEvent(screen.getByTestId('lastNameField'), 'submitEditing');

    // The contexts are the inputs on which `focus` was called: one entry, so the last name's
    // return key moved the focus nowhere.
    expect(focus.mock.contexts.map((input) => (input as TextInput).props.testID)).toEqual([
      'lastNameField',
    ]);
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('goes back with its back button without saving', async () => {
    await openScreen();
    fireEvent.press(screen.getByTestId('headerLeftButton'));
    // This is the screen's own navigation prop. The `goBack` spy watches `NavigationService`,
    // which is used after a successful save.
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(savedBodies()).toEqual([]);
  });
});

describe('EditProfile saving', () => {
  it('sends the names as typed, the birth date and the gender code, then goes back', async () => {
    await openScreen();
    fireEvent.changeText(screen.getByTestId('firstNameField'), 'Bo ');

    await save();
    await waitFor(() => expect(goBack).toHaveBeenCalledTimes(1));

    // The trailing blank is kept, the untouched date goes back with its zero, and the e-mail
    // address is not among the values sent.
    expect(savedBodies()).toEqual([
      { first_name: 'Bo ', last_name: 'Roy', birth_date: '1990/03/09', gender: '2' },
    ]);
    expect(alerted()).toEqual(['Profile updated']);
    expect(await UserUtils.getUserDetailsFromAsyncStorage()).toMatchObject({ first_name: 'Bo' });
  });

  it('keeps what was entered after a refused save', async () => {
    await openScreen();
    // Replaces the reply to the save after the load has succeeded, so the refusal meets a filled
    // form.
    server.script({ editUserProfile: { status: '0', message: 'Try later', data: null } });
    fireEvent.changeText(screen.getByTestId('lastNameField'), 'Royer');

    await save();
    await waitFor(() => expect(alerted()).toEqual(['Try later']));

    expect(screen.queryByTestId('spinner')).toBeNull();
    // The text lives in the screen's state and not in the input, so it is still there once the
    // form is shown again.
    expect(valueOf('lastNameField')).toBe('Royer');
    expect(goBack).not.toHaveBeenCalled();
  });

  // Each case spoils one field of a valid profile, so the message can come from that field alone.
  // Blanks count as empty for the check, although a name that passes is sent with its blanks.
  test.each([
    ['a first name of blanks', { first_name: '   ' }, 'Please enter First Name.'],
    ['an empty last name', { last_name: '' }, 'Please enter Last Name.'],
    ['an empty birth date', { birth_date: '' }, 'Please enter Birth Date.'],
  ])('stops at %s', async (_case, change, message) => {
    await openScreen(loaded({ ...profile, ...change }));

    await save();

    expect(alerted()).toEqual([message]);
    expect(savedBodies()).toEqual([]);
  });

  it('names the field in French for a French user', async () => {
    Localization.currentAppLanguage = Localization.languages.french;
    await openScreen(loaded({ ...profile, birth_date: '' }));

    await save();

    // Both the sentence and the field name in it are translated.
    expect(alerted()).toEqual(['Veuillez entrer Date de naissance.']);
    expect(valueOf('genderField')).toBe('Femme');
  });

  it('stops at the first name after a failed load', async () => {
    await openScreen({ status: '0', message: 'No such user', data: null });

    await save();

    // All three required fields are empty here, yet one message is added: checking stops at the
    // first failure.
    expect(alerted()).toEqual(['No such user', 'Please enter First Name.']);
    expect(savedBodies()).toEqual([]);
  });
});

describe('EditProfile birth-date sheet', () => {
  it('shows an unset birth date, opens on today and sends it back unchanged', async () => {
    // The unset date is a non-empty string, so it passes the check for a missing birth date,
    // unlike the '' in the table above.
    await openScreen(loaded({ ...profile, birth_date: '0000/00/00' }));
    expect(valueOf('dobField')).toBe('0000/00/00');

    openDateSheet();
    // No day can be read from "0000/00/00", so the sheet falls back to the fixed today.
    expect(shownDay()).toBe('2024/05/10');
    fireEvent.press(screen.getByTestId('datePicker_cancel'));
    await save();

    await waitFor(() => expect(savedBodies()).toHaveLength(1));
    // Cancel gives the sheet a date but leaves `dob` alone, so today is not sent by accident.
    expect(savedBodies()[0]).toMatchObject({ birth_date: '0000/00/00' });
  });

  it('drops a scrolled date on Cancel and opens on the stored one again', async () => {
    await openScreen();
    openDateSheet();
    expect(shownDay()).toBe('1990/03/9');

    // Months count from 0, so this is 20 July 1975.
    await turnWheels(new Date(1975, 6, 20));
    fireEvent.press(screen.getByTestId('datePicker_cancel'));
    expect(screen.queryByTestId('datePickerWheels')).toBeNull();
    expect(valueOf('dobField')).toBe('1990/03/09');

    // Reopening shows what closing left behind: the day read from `dob` again, not the one
    // scrolled to.
    openDateSheet();
    expect(shownDay()).toBe('1990/03/9');
    await turnWheels(new Date(1975, 6, 20));
    // A tap above the sheet drops it too.
    fireEvent.press(screen.getByTestId('datePickerBackdrop'));
    openDateSheet();
    expect(shownDay()).toBe('1990/03/9');
  });

  it('writes a confirmed date with a two-digit month and the day without a zero', async () => {
    await openScreen();
    openDateSheet();
    await turnWheels(new Date(1985, 2, 9));
    fireEvent.press(screen.getByTestId('datePicker_done'));

    expect(screen.queryByTestId('datePickerWheels')).toBeNull();
    // Month index 2 becomes "03", while day 9 stays "9".
    expect(valueOf('dobField')).toBe('1985/03/9');
    openDateSheet();
    expect(shownDay()).toBe('1985/03/9');
    fireEvent.press(screen.getByTestId('datePicker_cancel'));

    await save();
    await waitFor(() => expect(savedBodies()).toHaveLength(1));
    expect(savedBodies()[0]).toMatchObject({ birth_date: '1985/03/9' });
  });

  it('offers no day after the moment the screen opened', async () => {
    // A stored date beyond the limit is shown in the field untouched; only the sheet is bound by
    // it.
    await openScreen(loaded({ ...profile, birth_date: '2999/01/01' }));
    openDateSheet();
    expect(wheels().props.maximumDate).toEqual(now);

    // Confirming a stored future date without turning the wheels writes the latest day offered.
    fireEvent.press(screen.getByTestId('datePicker_done'));
    expect(valueOf('dobField')).toBe('2024/05/10');

    openDateSheet();
    // 1 June 2024 lies after the fixed 10 May, so Done writes the limit instead.
    await turnWheels(new Date(2024, 5, 1));
    fireEvent.press(screen.getByTestId('datePicker_done'));
    expect(valueOf('dobField')).toBe('2024/05/10');
  });
});

describe('EditProfile gender sheet', () => {
  const openGenderSheet = () => fireEvent.press(screen.getByTestId('genderButton'));

  it('opens on the saved gender and forgets a choice on Cancel', async () => {
    await openScreen();
    openGenderSheet();

    // Cancel and Done are buttons too, so the IDs are filtered. What remains is the order of
    // `genderList`, which is not the order of the codes.
    expect(
      within(screen.getByTestId('genderPicker'))
        .getAllByRole('button')
        .map((button) => button.props.testID)
        .filter((id: string) => id.startsWith('genderChoice')),
    ).toEqual(['genderChoice2', 'genderChoice1', 'genderChoice3']);
    expect(screen.getByText('Male')).toBeOnTheScreen();
    expect(screen.getByText('Non-binary')).toBeOnTheScreen();
    expect(choiceBody('2')).toHaveStyle({ backgroundColor: colors.purple });
    expect(choiceBody('1')).toHaveStyle({ backgroundColor: colors.background });

    // Moves the highlight alone; the field and the code to be sent wait for Done.
    fireEvent.press(screen.getByTestId('genderChoice1'));
    expect(choiceBody('1')).toHaveStyle({ backgroundColor: colors.purple });
    expect(choiceBody('2')).toHaveStyle({ backgroundColor: colors.background });
    pressInSheet('genderPicker', 'cancel');

    expect(screen.queryByTestId('genderPicker')).toBeNull();
    expect(valueOf('genderField')).toBe('Female');
    openGenderSheet();
    expect(choiceBody('2')).toHaveStyle({ backgroundColor: colors.purple });
    // A tap on the backdrop must drop the pending choice just as Cancel does.
    fireEvent.press(screen.getByTestId('genderChoice3'));
    fireEvent.press(screen.getByTestId('genderPickerBackdrop'));
    expect(valueOf('genderField')).toBe('Female');
  });

  it('takes a confirmed choice into the field and the save', async () => {
    await openScreen();
    openGenderSheet();
    fireEvent.press(screen.getByTestId('genderChoice1'));
    pressInSheet('genderPicker', 'done');

    expect(screen.queryByTestId('genderPicker')).toBeNull();
    expect(valueOf('genderField')).toBe('Male');
    await save();
    await waitFor(() => expect(savedBodies()).toHaveLength(1));
    // The field shows the word while the request carries the code, so both have to follow the
    // choice.
    expect(savedBodies()[0]).toMatchObject({ gender: '1' });
  });

  it('shows an unknown code as non-binary and sends it back untouched', async () => {
    // "0" matches no entry of `genderList`: the text falls back to non-binary, but no choice is
    // highlighted, since the highlight compares the codes themselves.
    await openScreen(loaded({ ...profile, gender: '0' }));
    expect(valueOf('genderField')).toBe('Non-binary');

    openGenderSheet();
    ['1', '2', '3'].forEach((id) =>
      expect(choiceBody(id)).toHaveStyle({ backgroundColor: colors.background }),
    );
    // Done without a choice copies the pending code back, which is still "0", so the server's
    // value survives the round trip and does not turn into "3".
    pressInSheet('genderPicker', 'done');
    expect(valueOf('genderField')).toBe('Non-binary');

    await save();
    await waitFor(() => expect(savedBodies()).toHaveLength(1));
    expect(savedBodies()[0]).toMatchObject({ gender: '0' });
  });
});
