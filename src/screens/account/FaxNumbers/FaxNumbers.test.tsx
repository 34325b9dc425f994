/*
 * Drives the fax-number step through its container, with a store and a scripted server, in its two
 * modes: asked as part of the full wizard, and opened with a step id for editing. Rendering makes
 * the step register itself in `faxNumbersRef`; the tests then work its fields by test id and read
 * the outcome through that ref. A server has to be scripted before the render, because editing
 * sends its first request on mount. The `server` and `dialog` variables are shared by the tests
 * and set anew for each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Keyboard, Platform, StyleSheet } from 'react-native';
import Svg from 'react-native-svg';

import { pickCloseDelay } from '../../../components/CustomPicker';
import Localization from '../../../localization/Localization';
import NotificationHandler from '../../../services/NotificationHandler';
import { makeStore, renderWithProviders } from '../../../testing/storeTestUtils';
import { faxNumbersRef, type FaxNumberToSend } from '../../../store/refs/faxNumbersRef';
import {
  reply,
  scriptServer,
  type JsonBody,
  type ScriptedServer,
} from '../../../testing/scriptedServer';
import { colors } from '../../../theme/colors';
import { FaxNumbers } from './FaxNumbers';
import { FaxNumbersContainer } from './FaxNumbersContainer';

/**
 * The envelope of a successful reply. The failing load at the end of these tests uses status '0'
 * with a message instead.
 */
const ok = (data: unknown) => ({ status: '1', message: '', data });

const AREA_CODES = [
  { area_id: 1, area_code: '613', area_name: 'Ottawa' },
  { area_id: 2, area_code: '416', area_name: 'Toronto' },
];

/**
 * The ids differ from the list positions and two entries share an area code, so a mix-up of index,
 * id or code shows up in the expected values.
 */
const SAVED = [
  { fax_id: 11, name: 'Dr. Grey', area_code: '613', fax_number: '5550101' },
  { fax_id: 12, name: 'Clinic East', area_code: '416', fax_number: '5550102' },
  { fax_id: 13, name: 'Dr. Brown', area_code: '613', fax_number: '5550103' },
];

/**
 * Assigned inside each test, since the replies differ. The cleanup calls `restore` on it
 * unconditionally, so a new test has to script a server even when it expects no request.
 */
let server: ScriptedServer;
let dialog: jest.SpyInstance;

beforeEach(() => {
  // The expectations compare English texts, so the language is fixed before anything renders.
  Localization.currentAppLanguage = Localization.languages.english;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The step calls `NotificationHandler.alert`; its messages are observed here, one level down,
  // and no real dialog opens.
  dialog = jest.spyOn(NotificationHandler, 'showDialog').mockImplementation(() => undefined);
});
afterEach(() => {
  server.restore();
  jest.restoreAllMocks();
});

const isShown = (testID: string) => screen.queryByTestId(testID) !== null;

/**
 * Reads the ref at each call, so it gives the step rendered last, and fails with a clear message
 * when none has registered.
 */
const step = () => {
  const body = faxNumbersRef.current;
  if (!body) throw new Error('no fax-number step');
  return body;
};

/**
 * Checking the entries also redraws the step, so the call has to run inside `act`; the result
 * leaves the callback through the outer variable.
 */
const getValue = () => {
  let value: FaxNumberToSend[] | null = null;
  act(() => {
    value = step().getValue();
  });
  return value;
};

/**
 * The style may be an array of styles, so it is flattened before the one colour is read.
 */
const isPurple = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(`${testID}_body`).props.style).backgroundColor ===
  colors.purple;

/**
 * A faulty entry shows as a red border on the box that `FaxNumberFields` draws.
 */
const borderOf = (index: number) =>
  StyleSheet.flatten(screen.getByTestId(`faxEntry_${index}`).props.style).borderColor;

/**
 * `option` is a position in `AREA_CODES`, not a code: 0 picks 613 and 1 picks 416. The wait runs
 * on real time, 10 ms past the picker's own delay, and inside `act` so that the closing card's
 * update is applied before the test goes on.
 */
const pickAreaCode = async (entry: number, option: number) => {
  fireEvent.press(screen.getByTestId(`faxAreaCode_${entry}`));
  fireEvent.press(screen.getByTestId(`faxAreaCode_${entry}_option_${option}`));
  // The picker's card closes a moment after the pick.
  await act(() => new Promise((resolve) => setTimeout(resolve, pickCloseDelay + 10)));
};

/**
 * A null `areaCode` leaves the picker untouched, which is how a test makes an entry without one.
 * The number passes through the field's digit filter as typed text would.
 */
const fill = async (entry: number, name: string, areaCode: number | null, number: string) => {
  fireEvent.changeText(screen.getByTestId(`faxName_${entry}`), name);
  if (areaCode !== null) await pickAreaCode(entry, areaCode);
  fireEvent.changeText(screen.getByTestId(`faxNumber_${entry}`), number);
};

/** The full wizard's step with Yes chosen and the area codes loaded. */
const showForm = async () => {
  server = scriptServer({ getCountryAreaCode: ok(AREA_CODES) });
  const store = makeStore();
  renderWithProviders(<FaxNumbersContainer />, { store });
  fireEvent.press(screen.getByTestId('faxYesOption'));
  // Pressing Yes only starts the request. Until both codes are in the store the picker has no
  // options for `pickAreaCode` to press.
  await waitFor(() => expect(store.getState().faxNumbersState.areaCodeList).toHaveLength(2));
  return store;
};

describe('FaxNumbers in the full wizard', () => {
  it('asks Yes or No; No and no choice both give an empty list and no deleted ids', () => {
    server = scriptServer({});
    renderWithProviders(<FaxNumbersContainer />);

    expect(step()).toBeInstanceOf(FaxNumbers);
    expect(screen.getByTestId('faxYesOption')).toHaveTextContent('Yes');
    expect(screen.getByTestId('faxNoOption')).toHaveTextContent('No');
    // With no choice made the step returns an empty list before it looks at its entries, so the
    // blank entry it already holds raises no alert.
    expect(getValue()).toEqual([]);

    fireEvent.press(screen.getByTestId('faxNoOption'));
    expect(isPurple('faxNoOption')).toBe(true);
    expect(isPurple('faxYesOption')).toBe(false);
    expect(getValue()).toEqual([]);
    expect(step().getDeletedFaxNumberIds()).toBe('');

    // A second press on the chosen cell takes the choice back, leaving neither cell purple.
    fireEvent.press(screen.getByTestId('faxNoOption'));
    expect(isPurple('faxNoOption')).toBe(false);
    // Area codes are asked for on Yes only, so a user who answers No costs no request.
    expect(server.requests).toEqual([]);
    expect(dialog).not.toHaveBeenCalled();
  });

  it('Yes shows the caution and one empty entry and loads the area codes', async () => {
    await showForm();

    expect(isShown('faxYesOption')).toBe(false);
    expect(
      screen.getByText("'The fax functionality is only available for Canadian fax numbers.'"),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('faxName_0').props.value).toBe('');
    expect(screen.getByTestId('faxAreaCode_0')).toHaveTextContent('Select area code');
    expect(isShown('faxName_1')).toBe(false);
    expect(server.requestsTo('getCountryAreaCode')).toMatchObject([{ method: 'GET' }]);
    // Yes with an entry left empty is checked like any other.
    expect(getValue()).toBeNull();
    expect(dialog).toHaveBeenCalledWith({ message: 'Doctor or clinic name is empty' });
  });

  it('keeps only the digits of a typed number, at most 7, in a numeric field', async () => {
    await showForm();
    const field = () => screen.getByTestId('faxNumber_0');

    // The dash, the blank and the letter are dropped: '55-5 0a1' becomes '55501'.
    fireEvent.changeText(field(), '55-5 0a1');
    expect(field().props.value).toBe('55501');

    // A pasted number keeps its seven digits: its dashes do not use up the room.
    fireEvent.changeText(field(), '555-0199-42');
    // Filtering comes before cutting: '555-0199-42' gives '555019942', and its first seven digits
    // are '5550199'.
    expect(field().props.value).toBe('5550199');
    expect(field().props.keyboardType).toBe('numeric');
  });

  // Each row breaks exactly one check and fills the other fields properly, so the expected message
  // can come from that check alone. The columns are title, name, option position, typed number and
  // message.
  test.each([
    ['a name of blanks only', '   ', 0, '5550100', 'Doctor or clinic name is empty'],
    ['no area code', 'Dr. Grey', null, '5550100', 'Area code is empty'],
    ['no number', 'Dr. Grey', 0, '', 'Fax number is empty'],
    ['a 6-digit number', 'Dr. Grey', 0, '555010', 'Invalid fax number(s)!'],
  ])('an entry with %s is marked red and told, and nothing is given', async (...row) => {
    const [, name, areaCode, number, message] = row;
    await showForm();
    await fill(0, name, areaCode, number);

    expect(getValue()).toBeNull();

    // One check of the step raises one alert, however many fields there are.
    expect(dialog).toHaveBeenCalledTimes(1);
    expect(dialog).toHaveBeenCalledWith({ message });
    expect(borderOf(0)).toBe(colors.red);
  });

  it('a complete entry passes with its name as typed and the picked area code', async () => {
    await showForm();
    await fill(0, '  Dr. Grey', 1, '5550100');

    expect(screen.getByTestId('faxAreaCode_0')).toHaveTextContent('416');
    // Blanks are trimmed for the emptiness check only; the leading ones in the name are still
    // sent. A new entry has no `fax_id` key.
    expect(getValue()).toEqual([{ area_code: '416', name: '  Dr. Grey', number: '5550100' }]);
    expect(borderOf(0)).not.toBe(colors.red);
    expect(dialog).not.toHaveBeenCalled();
  });

  it('stops at the first faulty entry: the earlier one passes, only the faulty one turns red', async () => {
    await showForm();
    await fill(0, 'Dr. Grey', 0, '5550100');
    fireEvent.press(screen.getByTestId('faxAddNew'));
    await fill(1, 'Clinic East', null, '5550102');

    // Entry 0 is complete, yet the result is null and not a partial list: one faulty entry holds
    // back everything.
    expect(getValue()).toBeNull();

    expect(dialog).toHaveBeenCalledWith({ message: 'Area code is empty' });
    expect(borderOf(0)).not.toBe(colors.red);
    expect(borderOf(1)).toBe(colors.red);

    // Mended, the mark goes with the next check.
    await pickAreaCode(1, 1);
    expect(getValue()).toEqual([
      { area_code: '613', name: 'Dr. Grey', number: '5550100' },
      { area_code: '416', name: 'Clinic East', number: '5550102' },
    ]);
    expect(borderOf(1)).not.toBe(colors.red);
  });

  it('on iOS both fields carry a Done bar that puts the keyboard away', async () => {
    expect(Platform.OS).toBe('ios');
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await showForm();

    const bar = screen.getByTestId('faxName_0').props.inputAccessoryViewID;
    expect(bar).toEqual(expect.any(String));
    // Both inputs must name the same accessory id, since a single bar at the end of the form
    // serves them all.
    expect(screen.getByTestId('faxNumber_0').props.inputAccessoryViewID).toBe(bar);
    fireEvent.press(screen.getByText('Done'));
    expect(dismiss).toHaveBeenCalled();
  });

  it('every entry can be deleted, the last one too; Yes with none gives an empty list', async () => {
    await showForm();
    // The plus is drawn, not a character some fonts lack; both buttons carry a name.
    expect(screen.getByTestId('faxAddNew')).toHaveTextContent('Add New');
    expect(within(screen.getByTestId('faxAddNew')).UNSAFE_getAllByType(Svg)).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Remove' })).toBe(screen.getByTestId('faxDelete_0'));
    fireEvent.press(screen.getByTestId('faxAddNew'));
    await fill(1, 'Clinic East', 0, '5550102');

    fireEvent.press(screen.getByTestId('faxDelete_0'));
    // Test ids follow the position, so once the blank first entry is gone 'Clinic East' answers to
    // index 0, its values intact.
    expect(screen.getByTestId('faxName_0').props.value).toBe('Clinic East');
    fireEvent.press(screen.getByTestId('faxDelete_0'));

    expect(isShown('faxName_0')).toBe(false);
    // Yes stays chosen, but with no entries there is nothing to check, so the result is an empty
    // list rather than null.
    expect(getValue()).toEqual([]);
    expect(step().getDeletedFaxNumberIds()).toBe('');
  });
});

describe('FaxNumbers when editing', () => {
  // The reply for the saved numbers is held back so that the spinner and the still empty form can
  // be seen. After its release the area codes are requested in turn, hence the two waits: first
  // for the codes in the store, then for the spinner to go.
  const showEditing = async (savedReply: JsonBody = ok(SAVED)) => {
    const numbers = reply.held(savedReply);
    server = scriptServer({ getUserFaxNumbers: numbers.reply, getCountryAreaCode: ok(AREA_CODES) });
    const store = makeStore();
    renderWithProviders(<FaxNumbersContainer stepId="faxNumbers" />, { store });
    expect(screen.getByTestId('spinner')).toBeOnTheScreen();
    expect(isShown('faxName_0')).toBe(false);
    await act(async () => numbers.release());
    await waitFor(() => expect(store.getState().faxNumbersState.areaCodeList).toHaveLength(2));
    await waitFor(() => expect(isShown('spinner')).toBe(false));
    return store;
  };

  it('opens on the form and shows the saved numbers, then loads the area codes', async () => {
    await showEditing();

    expect(isShown('faxYesOption')).toBe(false);
    // The order matters here, not just the set: the second request starts after the first load has
    // finished.
    expect(server.requests.map((request) => [request.method, request.path])).toEqual([
      ['GET', 'getUserFaxNumbers'],
      ['GET', 'getCountryAreaCode'],
    ]);
    expect(screen.getByTestId('faxName_2').props.value).toBe('Dr. Brown');
    expect(screen.getByTestId('faxAreaCode_1')).toHaveTextContent('416');
    expect(screen.getByTestId('faxNumber_0').props.value).toBe('5550101');
  });

  it('sends kept entries with their ids, new ones without, and the deleted ids joined', async () => {
    await showEditing();

    // Both presses aim at index 0, as the list closes up after each: the first removes id 11, the
    // second id 12, and id 13 moves to index 0. The two additions then land at 1 and 2.
    fireEvent.press(screen.getByTestId('faxDelete_0'));
    fireEvent.press(screen.getByTestId('faxDelete_0'));
    fireEvent.press(screen.getByTestId('faxAddNew'));
    fireEvent.press(screen.getByTestId('faxAddNew'));
    await fill(1, 'Dr. White', 1, '5550104');
    // A new entry deleted leaves no id behind.
    fireEvent.press(screen.getByTestId('faxDelete_2'));

    expect(getValue()).toEqual([
      { area_code: '613', name: 'Dr. Brown', number: '5550103', fax_id: 13 },
      { area_code: '416', name: 'Dr. White', number: '5550104' },
    ]);
    // Ids are joined with commas in the order of deletion.
    expect(step().getDeletedFaxNumberIds()).toBe('11,12');
  });

  it('a failed load of the saved numbers is told; the form stays empty and area codes still load', async () => {
    // The load action has to settle normally on a refusal, or the step would not go on to ask for
    // the area codes.
    await showEditing({ status: '0', message: 'No numbers now', data: null });

    expect(dialog).toHaveBeenCalledWith({ message: 'No numbers now' });
    expect(isShown('faxName_0')).toBe(false);
    expect(server.requestsTo('getCountryAreaCode')).toHaveLength(1);
    expect(getValue()).toEqual([]);
  });
});
