/*
 * Drives the report screen through its container with a real store and a scripted server, and
 * checks what the user sees next to what is sent. A test calls showReport, directly or through
 * openSheet, which fills the shared server and navigation variables; the shared dialogs array
 * collects the alerts and questions raised meanwhile. The first group covers choosing a period,
 * the second the request body for a chosen action, and the third the fax sheet, from loading its
 * lists to queueing the fax. Period helpers take list positions rather than names, so January is 0
 * and 2010 is year option 0.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { pickCloseDelay } from '../../../components/CustomPicker';
import Localization from '../../../localization/Localization';
import NavigationService from '../../../services/NavigationService';
import type { DialogOptions } from '../../../services/NotificationHandler';
import ReportFiles from '../../../services/ReportFiles';
import { makeStore, renderWithProviders } from '../../../testing/storeTestUtils';
import { reply, scriptServer, type ScriptedServer } from '../../../testing/scriptedServer';
import { colors } from '../../../theme/colors';
import { fakeScreenProps, type FakeNavigation } from '../../account/screenTestUtils';
import { reportYears } from './Report';
import { ReportContainer } from './ReportContainer';
import { endScreenTest, ok, startScreenTest } from '../../common/screenTestSetup';

/**
 * The path the scripted export answers with. It comes back as pdfUrl when the report is viewed and
 * as file_name when a fax is queued, which ties those steps to the export reply.
 */
const PATH = 'uploads/report/export_41.pdf';
const made = { status: '1', message: 'Your fax is on its way.', data: PATH };

/**
 * The second entry has an empty name on purpose, so that the list has to show its replacement
 * text. The positions here are the numbers in the savedFax_ test IDs.
 */
const SAVED = [
  { fax_id: 11, name: 'Dr. Grey', area_code: '613', fax_number: '5550101' },
  { fax_id: 12, name: '', area_code: '416', fax_number: '5550102' },
];
/**
 * The order matters: pick('faxAreaCode', 0) means 613 and pick('faxAreaCode', 1) means 416.
 * openSheet also waits for exactly two entries, so a change in length must be made there too.
 */
const AREA_CODES = [
  { area_id: 1, area_code: '613', area_name: 'Ottawa' },
  { area_id: 2, area_code: '416', area_name: 'Toronto' },
];

/**
 * Set by showReport, and passed to endScreenTest after the test, so a test has to render the
 * screen through showReport before it reads either of these.
 */
let server: ScriptedServer;
let navigation: FakeNavigation;
let dialogs: DialogOptions[];

beforeEach(() => {
  // The parentheses are required: without them the line would start a block instead of assigning
  // to the outer variable.
  ({ dialogs } = startScreenTest());
  // Both file services answer true, so the copy and print cases run to their end without a real
  // clipboard or printer.
  jest.spyOn(ReportFiles, 'copyLink').mockResolvedValue(true);
  jest.spyOn(ReportFiles, 'print').mockResolvedValue(true);
});
afterEach(() => endScreenTest(server));

/**
 * Plain alerts carry no buttons, while questions and the fax confirmation do, so filtering on
 * buttons separates the two kinds.
 */
const messages = () => dialogs.filter((dialog) => !dialog.buttons).map((dialog) => dialog.message);
const exportBodies = () => server.requestsTo('exportReport').map((request) => request.body);
const isShown = (testID: string) => screen.queryByTestId(testID) !== null;

/**
 * Entries of the given script replace the default replies because they are spread last; a test
 * names just the reply it wants to differ.
 */
const showReport = (script = {}) => {
  server = scriptServer({
    exportReport: made,
    getUserFaxNumbers: ok(SAVED),
    getCountryAreaCode: ok(AREA_CODES),
    faxQueueReport: ok(null),
    setUpProfile: ok(null),
    ...script,
  });
  // The navigation fake is kept so that tests can fire its focus event and check where the screen
  // went. The store is new for each rendering, so no report state leaks between tests.
  const screenProps = fakeScreenProps('report');
  navigation = screenProps.navigation;
  return renderWithProviders(<ReportContainer {...screenProps.props} />, { store: makeStore() });
};

/**
 * The picker hands over its choice after a closing delay, so the helper waits in real time for
 * pickCloseDelay plus 10 ms. Without the wait the next press could run before the state holds the
 * choice.
 */
const pick = async (picker: string, option: number) => {
  fireEvent.press(screen.getByTestId(picker));
  fireEvent.press(screen.getByTestId(`${picker}_option_${option}`));
  await act(() => new Promise((resolve) => setTimeout(resolve, pickCloseDelay + 10)));
};

/** Picks a range by positions: months 0-11 and years counted from 2010. */
const pickRange = async (
  startMonth: number,
  startYear: number,
  endMonth: number,
  endYear: number,
) => {
  // Year options start at 2010, so 2024 is option 14. Reading a year as a position without the
  // subtraction would look for an option that does not exist.
  await pick('startMonthPicker', startMonth);
  await pick('startYearPicker', startYear - 2010);
  await pick('endMonthPicker', endMonth);
  await pick('endYearPicker', endYear - 2010);
};

/**
 * The async act lets promises started by the press settle before the test goes on. The key is the
 * action key, as in addRecord_print.
 */
const action = async (key: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(`addRecord_${key}`)));
};

describe('Report period', () => {
  // A range is start month, start year, end month, end year; the last column is the expected
  // alert, or null when the range is accepted. December 2023 to January 2024 is the telling case:
  // its end month position 0 is below 11, yet the range is valid because the years count first.
  test.each([
    ['an incomplete range', [0, 2024, 2, null], 'Please select report period first!'],
    [
      'an end month before the start in the same year',
      [2, 2024, 0, 2024],
      'The end date must be greater than or equal to the start date!',
    ],
    [
      'an end year before the start',
      [0, 2024, 11, 2023],
      'The end date must be greater than or equal to the start date!',
    ],
    ['the same month', [4, 2024, 4, 2024], null],
    ['a later month of an earlier year', [11, 2023, 0, 2024], null],
  ])('GET REPORT with %s', async (_case, range, refusal) => {
    showReport();
    // The cast hides the null end year of the incomplete case, which is why line by line picks are
    // used here instead of pickRange, and the null is checked before the last pick.
    const [startMonth, startYear, endMonth, endYear] = range as [number, number, number, number];
    await pick('startMonthPicker', startMonth);
    await pick('startYearPicker', startYear - 2010);
    await pick('endMonthPicker', endMonth);
    if (endYear !== null) await pick('endYearPicker', endYear - 2010);

    fireEvent.press(screen.getByTestId('reportGetReportButton'));

    expect(messages()).toEqual(refusal ? [refusal] : []);
    // The actions appear exactly when no alert was raised.
    expect(isShown('addRecord_downloadReport')).toBe(refusal === null);
    // Accepting a period just opens the actions; nothing goes to the server until one of them is
    // pressed.
    expect(server.requests).toEqual([]);
  });

  it('shows the picked range and offers the years from 2010 to this year', async () => {
    showReport();
    await pickRange(0, 2023, 2, 2024);

    expect(screen.getByTestId('selectedPeriodText')).toHaveTextContent('January 2023 - March 2024');
    // A fixed date makes the check independent of the device clock: 2010 to 2031 with both ends
    // included gives 2031 - 2010 + 1 = 22 entries.
    const years = reportYears(new Date(2031, 0, 2));
    expect([years[0].value, years[years.length - 1].value, years.length]).toEqual([
      '2010',
      '2031',
      22,
    ]);
  });

  it('sends one request for the action pressed, whatever else is pressed while it runs', async () => {
    // The held reply keeps the first request running until release is called, which leaves time
    // for a second press.
    const report = reply.held(made);
    showReport({ exportReport: report.reply });

    fireEvent.press(screen.getByTestId('thisMonthButton'));
    await action('downloadReport');
    // The overlay closes at the press, not at the reply, so the period button can be used again
    // while the request runs.
    expect(isShown('addRecord_downloadReport')).toBe(false);
    fireEvent.press(screen.getByTestId('thisMonthButton'));
    await action('downloadReport');

    // Releasing lets the first request finish. One navigation and one request then prove that the
    // second press was dropped, not put off until later.
    await act(async () => report.release());
    await waitFor(() => expect(NavigationService.navigate).toHaveBeenCalledTimes(1));
    expect(server.requestsTo('exportReport')).toHaveLength(1);
  });
});

describe('Report requests', () => {
  // Taken once for the table, because the expected name of a quick-period file holds today's year,
  // month and day, with the month counted from 1.
  const today = new Date();
  test.each([
    [
      'THIS MONTH, downloaded',
      async () => fireEvent.press(screen.getByTestId('thisMonthButton')),
      'downloadReport',
      { this_month: '1', is_checkmark: 0 },
    ],
    [
      'THIS YEAR after a range, printed',
      async () => {
        // A full range is in the state before THIS YEAR is pressed, so the expected body, which
        // has no from or to fields, shows that the quick period wins.
        await pickRange(0, 2023, 2, 2024);
        fireEvent.press(screen.getByTestId('thisYearButton'));
      },
      'print',
      { this_year: '1', is_checkmark: 0 },
    ],
    [
      'ALL RESULTS with every detail, its link copied',
      async () => {
        // The tick comes first because the request reads it when the action is pressed; it turns
        // is_checkmark from 0 into 1.
        fireEvent.press(screen.getByTestId('includeDetailsCheckBox'));
        fireEvent.press(screen.getByTestId('allResultsButton'));
      },
      'copyTheLink',
      { this_allresult: '1', copyTheLink: '1', is_checkmark: 1 },
    ],
    [
      'a range, downloaded',
      async () => {
        // Positions 0 and 2 must arrive as months 1 and 3. Months are sent as numbers and years as
        // text.
        await pickRange(0, 2023, 2, 2024);
        fireEvent.press(screen.getByTestId('reportGetReportButton'));
      },
      'downloadReport',
      { from_month: 1, from_year: '2023', to_month: 3, to_year: '2024', is_checkmark: 0 },
    ],
  ])('%s', async (_case, choose, key, query) => {
    showReport();
    await choose();
    await action(key);

    await waitFor(() => expect(exportBodies()).toHaveLength(1));
    // The exact comparison also catches extra fields. is_research_user is not part of the query
    // the screen builds; it is joined to it on the way to the server.
    expect(exportBodies()[0]).toEqual({ ...query, is_research_user: '0' });
    expect(isShown(`addRecord_${key}`)).toBe(false);
    // Two cases of the table download, one by quick period and one by range, and their names
    // differ: the first is built from today's date, the second from the month names and years.
    // Printing and copying the link skip this check.
    if (key === 'downloadReport') {
      const fileName =
        'this_month' in query
          ? `${today.getFullYear()}_${today.getMonth() + 1}_${today.getDate()}_report`
          : 'January_2023_to_March_2024_report';
      expect(NavigationService.navigate).toHaveBeenCalledWith('viewShareReport', {
        pdfUrl: PATH,
        fileName,
      });
    }
  });

  it('in French lists French months, sends positions and names the file with them', async () => {
    Localization.currentAppLanguage = Localization.languages.french;
    showReport();
    // Opens the list just to read it, then closes it without a choice, so the range picked next
    // starts from untouched fields.
    fireEvent.press(screen.getByTestId('startMonthPicker'));
    expect(screen.getByTestId('startMonthPicker_option_1')).toHaveTextContent('Février');
    fireEvent.press(screen.getByTestId('startMonthPicker_close'));
    await pickRange(0, 2023, 2, 2024);
    fireEvent.press(screen.getByTestId('reportGetReportButton'));
    await action('downloadReport');

    await waitFor(() => expect(exportBodies()).toHaveLength(1));
    // The month numbers come from positions, so they match those of an English pick of the same
    // range, while the file name below keeps the French words.
    expect(exportBodies()[0]).toMatchObject({ from_month: 1, to_month: 3 });
    expect(NavigationService.navigate).toHaveBeenCalledWith('viewShareReport', {
      pdfUrl: PATH,
      fileName: 'Janvier_2023_to_Mars_2024_rapport',
    });
  });

  it('a tap outside the actions forgets the quick period; the range is used after that', async () => {
    showReport();
    // June and July are positions 5 and 6, expected below as months 6 and 7.
    await pickRange(5, 2024, 6, 2024);
    fireEvent.press(screen.getByTestId('thisYearButton'));
    // Pressing the backdrop closes the overlay without an action, which drops THIS YEAR but leaves
    // the picked range alone.
    fireEvent.press(screen.getByTestId('addRecordBackdrop'));

    const thisYear = StyleSheet.flatten(screen.getByTestId('thisYearButton').props.style);
    expect(thisYear.backgroundColor).not.toBe(colors.purple);
    fireEvent.press(screen.getByTestId('reportGetReportButton'));
    await action('print');

    await waitFor(() => expect(exportBodies()).toHaveLength(1));
    expect(exportBodies()[0]).toMatchObject({ from_month: 6, to_month: 7, from_year: '2024' });
    expect(exportBodies()[0]).not.toHaveProperty('this_year');
  });

  it('starts the next visit with "Include All Details" unticked', () => {
    const { store, unmount } = showReport();
    fireEvent.press(screen.getByTestId('includeDetailsCheckBox'));
    expect(screen.getByTestId('includeDetailsCheckBox').props.accessibilityState).toMatchObject({
      checked: true,
    });

    // Unmounting is what resets the tick, so the store is read afterwards through the reference
    // kept from rendering.
    unmount();

    expect(store.getState().reportState.includeDetails).toBe(false);
  });
});

describe('Report fax sheet', () => {
  // Waits for the area codes first because they are loaded last, and then for loading to end, so
  // that tests start with both lists in place and no load running.
  const openSheet = async (script = {}) => {
    const view = showReport(script);
    fireEvent.press(screen.getByTestId('thisMonthButton'));
    await action('fax');
    await waitFor(() => expect(view.store.getState().reportState.areaCodeList).toHaveLength(2));
    await waitFor(() => expect(view.store.getState().reportState.loading).toBe(false));
    return view;
  };

  // A chosen row is told by its purple background alone; flatten merges the style list so that the
  // colour in effect is compared.
  const isChosen = (index: number) =>
    StyleSheet.flatten(screen.getByTestId(`savedFax_${index}`).props.style).backgroundColor ===
    colors.purple;

  // The name can be typed at any time, but an area code or a number takes away a saved choice. A
  // null area code leaves the picker untouched.
  const typeNewNumber = async (areaCode: number | null, number: string, name = '') => {
    fireEvent.changeText(screen.getByTestId('faxName'), name);
    if (areaCode !== null) await pick('faxAreaCode', areaCode);
    fireEvent.changeText(screen.getByTestId('faxNumber'), number);
  };

  const send = async () => {
    await act(async () => fireEvent.press(screen.getByTestId('sendFaxButton')));
  };

  /** Answers the dialog that has buttons with the button of that text. */
  const answer = async (button: string) => {
    // Takes the first dialog with buttons, so a test that expects a second question has to empty
    // the list beforehand.
    const dialog = dialogs.find((entry) => entry.buttons);
    await act(async () => dialog?.buttons?.find((entry) => entry.text === button)?.onPress?.());
  };

  it('opens from FAX with the saved numbers, then the area codes, loaded', async () => {
    await openSheet();

    // The order is part of the check: the area codes are asked for after the saved numbers have
    // come back.
    expect(server.requests.map((request) => request.path)).toEqual([
      'getUserFaxNumbers',
      'getCountryAreaCode',
    ]);
    expect(isShown('addRecord_fax')).toBe(false);
    expect(screen.getByText('Fax')).toBeOnTheScreen();
    expect(screen.getByTestId('faxCaution')).toBeOnTheScreen();
    expect(screen.getByText('Or Select from the List')).toBeOnTheScreen();
    expect(screen.getByTestId('savedFax_0')).toHaveTextContent('Dr. Grey613 5550101');
    expect(screen.getByTestId('savedFax_1')).toHaveTextContent('No name provided416 5550102');
  });

  it('without saved numbers says so', async () => {
    await openSheet({ getUserFaxNumbers: ok([]) });

    expect(screen.getByText('There is no fax number in your profile.')).toBeOnTheScreen();
    expect(isShown('savedFax_0')).toBe(false);
  });

  it('a saved choice and a new number exclude each other; the name stays', async () => {
    await openSheet();

    fireEvent.press(screen.getByTestId('savedFax_1'));
    expect([isChosen(0), isChosen(1)]).toEqual([false, true]);

    // Punctuation is removed from what is typed: 555-01.0,1 is left as 5550101.
    await typeNewNumber(0, '555-01.0,1', 'Dr. White');
    expect(isChosen(1)).toBe(false);
    expect(screen.getByTestId('faxNumber').props.value).toBe('5550101');
    expect(screen.getByTestId('faxNumber').props.keyboardType).toBe('numeric');

    // Going back to a saved number empties the area code and the number, but not the name.
    fireEvent.press(screen.getByTestId('savedFax_0'));
    expect(isChosen(0)).toBe(true);
    expect(screen.getByTestId('faxAreaCode')).toHaveTextContent('Select area code');
    expect(screen.getByTestId('faxNumber').props.value).toBe('');
    expect(screen.getByTestId('faxName').props.value).toBe('Dr. White');
  });

  // A new number needs both an area code and all seven digits. Each row lacks at least one of
  // them, and no saved number is chosen to fall back on.
  test.each([
    ['nothing chosen', null, ''],
    ['an area code with six digits', 0, '555010'],
    ['seven digits without an area code', null, '5550101'],
  ])('with %s, FAX asks for a number and sends nothing', async (_case, areaCode, number) => {
    await openSheet();
    await typeNewNumber(areaCode, number);

    await send();

    expect(messages()).toEqual(['Please add new/select fax number']);
    // The question about the profile must not appear for an incomplete number either.
    expect(dialogs.filter((dialog) => dialog.buttons)).toEqual([]);
    expect(server.requestsTo('exportReport')).toEqual([]);
  });

  it('a new number saved to the profile first, then faxed and queued before OK', async () => {
    const { store } = await openSheet();
    // The spaces around the name are there to be trimmed; the saved entry below holds just Dr.
    // White.
    await typeNewNumber(0, '5550199', '  Dr. White ');

    await send();
    expect(dialogs[0]).toMatchObject({
      title: 'Veltrana',
      message: 'Do you want to add this fax number to your profile?',
      cancelable: false,
    });
    expect(dialogs[0].buttons?.map((button) => button.text)).toEqual(['No', 'Yes']);
    await answer('Yes');

    await waitFor(() => expect(server.requestsTo('faxQueueReport')).toHaveLength(1));
    // The first two requests loaded the sheet's lists and are skipped. The rest must come in this
    // order: save, export, queue. The last two carry the area code and number joined, 613 and
    // 5550199 as 6135550199, while the profile gets them apart.
    expect(server.requests.slice(2).map((request) => [request.path, request.body])).toEqual([
      [
        'setUpProfile',
        {
          fax_number: [{ area_code: '613', name: 'Dr. White', number: '5550199' }],
          delete_fax_ids: '',
        },
      ],
      [
        'exportReport',
        {
          this_month: '1',
          fax_number: '6135550199',
          is_fax: '1',
          is_checkmark: 0,
          is_research_user: '0',
        },
      ],
      ['faxQueueReport', { file_name: PATH, fax_number: '6135550199' }],
    ]);
    // The confirmation comes after the queue reply, so it is awaited, and returned so that its
    // button can be pressed below.
    const sent = await waitFor(() => {
      const found = dialogs.find((dialog) => dialog.message === 'Your fax is on its way.');
      expect(found).toBeDefined();
      return found;
    });
    // Queueing alone does not close the sheet; pressing the confirmation's button does.
    expect(store.getState().reportState.openFaxModal).toBe(true);

    await act(async () => sent?.buttons?.[0]?.onPress?.());

    expect(store.getState().reportState.openFaxModal).toBe(false);
    // Closed, the sheet forgets its fields and the quick period.
    const thisMonth = StyleSheet.flatten(screen.getByTestId('thisMonthButton').props.style);
    expect(thisMonth.backgroundColor).not.toBe(colors.purple);
  });

  it('No faxes the new number without saving it; a saved number is faxed as chosen', async () => {
    await openSheet();
    await typeNewNumber(1, '5550199');
    await send();
    await answer('No');
    await waitFor(() => expect(server.requestsTo('faxQueueReport')).toHaveLength(1));

    expect(server.requestsTo('setUpProfile')).toEqual([]);
    expect(exportBodies()[0]).toMatchObject({ fax_number: '4165550199', is_fax: '1' });

    // Emptied in place, because the same array goes on collecting. The question from the first fax
    // would otherwise spoil the last check of this test.
    dialogs.length = 0;
    fireEvent.press(screen.getByTestId('savedFax_0'));
    await send();
    // Requests add up over the whole test, so the second fax makes two.
    await waitFor(() => expect(server.requestsTo('faxQueueReport')).toHaveLength(2));
    expect(exportBodies()[1]).toMatchObject({ fax_number: '6135550101', is_fax: '1' });
    expect(dialogs.some((dialog) => dialog.message?.startsWith('Do you want'))).toBe(false);
  });

  it('a fax the server did not queue is told as such, and the sheet stays open', async () => {
    const { store } = await openSheet({
      faxQueueReport: { status: '0', message: 'The fax service is down', data: null },
    });
    fireEvent.press(screen.getByTestId('savedFax_0'));

    await send();

    // The export succeeded here and just the queueing failed, so the server's own message is shown
    // in place of the confirmation.
    await waitFor(() => expect(messages()).toEqual(['The fax service is down']));
    expect(dialogs.some((dialog) => dialog.message === 'Your fax is on its way.')).toBe(false);
    expect(store.getState().reportState.openFaxModal).toBe(true);
  });

  it('FAX pressed again while the fax runs sends nothing more', async () => {
    const report = reply.held(made);
    await openSheet({ exportReport: report.reply });
    fireEvent.press(screen.getByTestId('savedFax_0'));

    await send();
    // The first fax is still held at its export, so this press must be ignored rather than queue a
    // second fax.
    await send();

    await act(async () => report.release());
    await waitFor(() => expect(server.requestsTo('faxQueueReport')).toHaveLength(1));
    expect(server.requestsTo('exportReport')).toHaveLength(1);
  });

  it('Close clears the fields; the profile link keeps them and reopens with fresh lists', async () => {
    const { store } = await openSheet();
    await typeNewNumber(0, '5550199', 'Dr. White');

    await act(async () => fireEvent.press(screen.getByTestId('faxProfileLink')));
    expect(store.getState().reportState.openFaxModal).toBe(false);
    expect(navigation.navigate).toHaveBeenCalledWith('profileSetupSteps', {
      stepId: 'faxNumbers',
    });

    // Stands for coming back from the profile screen. The loads now count two because openSheet
    // already made one of each.
    await act(async () => navigation.focus());
    await waitFor(() => expect(server.requestsTo('getCountryAreaCode')).toHaveLength(2));
    expect(server.requestsTo('getUserFaxNumbers')).toHaveLength(2);
    expect(store.getState().reportState.openFaxModal).toBe(true);
    expect(screen.getByTestId('faxName').props.value).toBe('Dr. White');
    expect(screen.getByTestId('faxNumber').props.value).toBe('5550199');
    // The quick period is still the one chosen.
    await waitFor(() => expect(store.getState().reportState.loading).toBe(false));
    fireEvent.press(screen.getByTestId('savedFax_0'));
    await send();
    await waitFor(() => expect(exportBodies()).toHaveLength(1));
    expect(exportBodies()[0]).toMatchObject({ this_month: '1' });

    // The screen behind the sheet has a header of its own, so the search is limited to the sheet.
    const sheet = within(screen.getByTestId('reportFaxSheet'));
    await act(async () => fireEvent.press(sheet.getByTestId('headerLeftButton')));
    expect(store.getState().reportState.openFaxModal).toBe(false);
    // A later showing of the screen does not reopen the sheet.
    await act(async () => navigation.focus());
    expect(store.getState().reportState.openFaxModal).toBe(false);

    // Opening the sheet again shows that Close really emptied it, including the saved number
    // chosen before the last fax.
    fireEvent.press(screen.getByTestId('thisYearButton'));
    await action('fax');
    expect(screen.getByTestId('faxName').props.value).toBe('');
    expect(screen.getByTestId('faxNumber').props.value).toBe('');
    await waitFor(() => expect(store.getState().reportState.loading).toBe(false));
    expect(isChosen(0)).toBe(false);
  });

  it('leaving the screen with the sheet open closes it for the next visit', async () => {
    const { store, unmount } = await openSheet();

    unmount();

    expect(store.getState().reportState.openFaxModal).toBe(false);
  });
});
