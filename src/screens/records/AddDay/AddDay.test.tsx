/*
 * Drives the day-picking screen through its container, with a store of its own and a scripted
 * server, on a clock set to 20 May 2024. Every test starts with showAddDay, which mounts the
 * screen and focuses it so that the month is loaded before a day is pressed. What a press leads to
 * is then read from the request bodies, the dialog and navigation spies and the loading flag in
 * addDayState.
 */
import { setToday } from '../../../testing/fakeToday';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import Localization from '../../../localization/Localization';
import { makeStore, renderWithProviders } from '../../../testing/storeTestUtils';
import { reply, scriptServer, type ScriptedServer } from '../../../testing/scriptedServer';
import { fakeScreenProps, type FakeNavigation } from '../../account/screenTestUtils';
import { AddDayContainer } from './AddDayContainer';
import { endScreenTest, ok, startScreenTest } from '../../common/screenTestSetup';

/**
 * Lets a query also match elements hidden from accessibility; the month arrow is looked up this
 * way.
 */
const hidden = { includeHiddenElements: true } as const;

// 20 May 2024; the 3rd holds a HIT-6 and no MIDAS, the 6th a MIDAS.
const may = ok({
  date_record: { '2024-05-03': {}, '2024-05-06': {} },
  questionnaire_record: [
    { que_report_id: 31, report_type: '3', report_enddate: '2024-05-03' },
    { que_report_id: 32, report_type: '7', report_enddate: '2024-05-06' },
  ],
  total_record: {},
  symp_record: [],
});
/**
 * The answer to every saved day unless a test scripts another. Its date stays 3 May whichever day
 * was pressed, so tests pressing other days check the request, not this date.
 */
const created = { record_id: 41, migraine_date: '2024-05-03', periods: 'false' };

let server: ScriptedServer;
let navigation: FakeNavigation;
let navigate: jest.SpyInstance;
let dialog: jest.SpyInstance;

/** Draws the bound screen for a kind of record and shows it once, which loads the month. */
const showAddDay = async (params: object) => {
  const store = makeStore();
  const screenProps = fakeScreenProps('addDay', params);
  navigation = screenProps.navigation;
  renderWithProviders(<AddDayContainer {...screenProps.props} />, { store });
  await focus(store);
  return store;
};

/**
 * Focuses the screen and waits until the month load it causes is over. The request count is taken
 * first because earlier loads remain in the list: with two already made, it waits for the third.
 * Waiting for the request before the flag matters, since loading is also false before the load
 * begins and would pass too early.
 */
const focus = async (store: ReturnType<typeof makeStore>) => {
  const loads = server.requestsTo('getCalenderReport').length;
  await act(async () => navigation.focus());
  await waitFor(() => expect(server.requestsTo('getCalenderReport')).toHaveLength(loads + 1));
  await waitFor(() => expect(store.getState().addDayState.loading).toBe(false));
};

const pressDay = (day: string) => fireEvent.press(screen.getByTestId(`calenderDay_${day}`));

beforeEach(() => {
  ({ dialog, navigate } = startScreenTest());
  // JavaScript counts months from zero, so 4 is May.
  setToday(new Date(2024, 4, 20, 10));
  // The same May records answer whichever month is asked for, April included.
  server = scriptServer({ getCalenderReport: may, generateReport: ok(created) });
});
afterEach(() => endScreenTest(server));

describe('AddDay', () => {
  // The two questionnaires, kinds 3 and 7, share a title, and a missing kind reads like kind 2.
  test.each([
    ['0', 'Select the Day of the Attack'],
    ['1', 'Select a Migraine Free Day'],
    ['2', 'Select the Self-Care Practice Day'],
    ['3', 'Select the Report Date'],
    ['4', 'Select the Day of the Note'],
    ['5', 'Select your Period day'],
    ['6', 'Select your injection day'],
    ['7', 'Select the Report Date'],
    [undefined, 'Select the Self-Care Practice Day'],
  ])('for kind %j is titled %j', async (recordType, title) => {
    await showAddDay({ recordType });
    expect(screen.getByText(title)).toBeOnTheScreen();
  });

  it('is titled in French when the app is', async () => {
    Localization.currentAppLanguage = Localization.languages.french;
    await showAddDay({ recordType: '5' });
    expect(screen.getByText('Sélectionnez votre journée de menstruation')).toBeOnTheScreen();
  });

  it('loads today’s month first and after a month change keeps reloading that month', async () => {
    const store = await showAddDay({ recordType: '0' });
    fireEvent.press(screen.getByTestId('calenderArrow_left', hidden));
    await waitFor(() => expect(store.getState().addDayState.loading).toBe(false));
    // Coming back to the screen must ask for April, the month on show, and not return to today's
    // May.
    await focus(store);

    // Months in the request count from 1, unlike those given to Date. The three entries are the
    // first focus, the arrow and the second focus.
    expect(server.requestsTo('getCalenderReport').map((request) => request.body)).toEqual([
      { month: 5, year: 2024, is_research_user: '0' },
      { month: 4, year: 2024, is_research_user: '0' },
      { month: 4, year: 2024, is_research_user: '0' },
    ]);
    fireEvent.press(screen.getByTestId('headerLeftButton'));
    expect(navigation.goBack).toHaveBeenCalled();
  });

  test.each([
    ['3', '2024-05-03'],
    ['7', '2024-05-06'],
  ])(
    'refuses a second questionnaire of kind "%s" on %s before sending anything',
    async (kind, day) => {
      await showAddDay({ recordType: kind });

      pressDay(day);

      // Expected straight after the press with no waiting, so the refusal has to come from the
      // month already loaded.
      expect(dialog).toHaveBeenCalledWith({ title: 'Veltrana', message: 'Already added record' });
      expect(navigate).not.toHaveBeenCalled();
    },
  );

  it('starts a MIDAS on a day that holds only a HIT-6', async () => {
    await showAddDay({ recordType: '7' });

    // The record on this day is of type 3, so it does not stand in the way of kind 7: the clash is
    // per kind, not per day.
    pressDay('2024-05-03');

    expect(dialog).not.toHaveBeenCalled();
    await waitFor(() =>
      expect(navigate).toHaveBeenCalledWith('QuestionnaireSetup', {
        headerTitle: 'May 3, 2024',
        migraine_date: '2024-05-03',
        stepId: 'selfcare_practice',
        fromAddDayScreen: true,
        is_selfcare: '0',
        recordType: '7',
      }),
    );
  });

  it('sends an injection with the id the injection screen chose, then goes home', async () => {
    await showAddDay({ recordType: '6', antibodyValues: 12 });

    pressDay('2024-05-20');

    await waitFor(() => expect(navigate).toHaveBeenCalledWith('home'));
    // The route's antibodyValues arrives as injection_id. Comparing the whole list also proves
    // that a single request went out.
    expect(server.requestsTo('generateReport').map((request) => request.body)).toEqual([
      { is_migraine_freeday: '6', migraine_date: '2024-05-20', injection_id: 12 },
    ]);
  });

  it('creates an attack once, however often days are pressed meanwhile', async () => {
    const store = await showAddDay({ recordType: '0' });
    // The reply is held back until release(), which keeps the save running while the further
    // presses land.
    const save = reply.held(ok(created));
    server.script({ generateReport: save.reply });

    pressDay('2024-05-03');
    pressDay('2024-05-03');
    pressDay('2024-05-04');
    // The flag is already up with no waiting, so the second and third presses met a save in
    // progress.
    expect(store.getState().addDayState.loading).toBe(true);

    await act(async () => save.release());
    await waitFor(() => expect(navigate).toHaveBeenCalled());
    // One entry means that neither the repeated day nor 4 May was sent. The questionnaire already
    // on 3 May does not block an attack.
    expect(server.requestsTo('generateReport').map((request) => request.body)).toEqual([
      { is_migraine_freeday: '0', migraine_date: '2024-05-03', change_record: '' },
    ]);
    // The recordId comes from the server's answer, so this step cannot open before the save has
    // succeeded.
    expect(navigate).toHaveBeenCalledWith('attackSetupSteps', {
      recordId: 41,
      headerTitle: 'May 3, 2024',
      fromAddDayScreen: true,
      migraine_date: '2024-05-03',
      selfvalue: '',
    });
  });

  it('shows a refusal and stays for another choice', async () => {
    const store = await showAddDay({ recordType: '4' });
    // Status "0" marks the refusal; its message is shown as it came, in a dialog without a title.
    server.script({ generateReport: { status: '0', message: 'Day is closed', data: null } });

    pressDay('2024-05-20');

    await waitFor(() => expect(store.getState().addDayState.loading).toBe(false));
    expect(dialog).toHaveBeenCalledWith({ title: undefined, message: 'Day is closed' });
    expect(navigate).not.toHaveBeenCalled();
    // A refusal must leave the screen usable: the second day is sent as well, making two requests
    // with the refused one.
    pressDay('2024-05-19');
    await waitFor(() => expect(server.requestsTo('generateReport')).toHaveLength(2));
  });

  it('keeps days after today out of reach until the day comes', async () => {
    const store = await showAddDay({ recordType: '1' });
    // One day after the set clock, so the press must send nothing.
    pressDay('2024-05-21');
    expect(server.requestsTo('generateReport')).toHaveLength(0);

    // The clock moves on while the screen stays mounted. After the next focus the same press is
    // accepted, so the limit cannot be fixed once at mounting.
    setToday(new Date(2024, 4, 21, 8));
    await focus(store);
    pressDay('2024-05-21');

    await waitFor(() => expect(navigate).toHaveBeenCalledWith('home'));
    expect(server.requestsTo('generateReport')[0].body).toMatchObject({
      is_migraine_freeday: '1',
      migraine_date: '2024-05-21',
    });
  });
});
