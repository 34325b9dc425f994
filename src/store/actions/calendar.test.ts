/*
 * Runs the calendar thunks against a real root reducer while the server, the navigation and the
 * dialogs are replaced, so a test can follow one call from dispatch to request body, state and
 * route. The setup before each test scripts a default answer for creating a day and for loading a
 * month, and a test overrides these before it dispatches. Alerts, dialogs and navigation calls are
 * collected in shared variables that the assertions read afterwards. The store is new in each
 * test, but the thunks also keep module-level state, namely the month asked last, the loads under
 * way and whether a question is on screen. A test must therefore let its loads finish and answer
 * the dialogs it opened.
 */
import { waitFor } from '@testing-library/react-native';
import {
  applyMiddleware,
  legacy_createStore as createStore,
  type Middleware,
  type UnknownAction,
} from 'redux';
import { thunk, type ThunkMiddleware } from 'redux-thunk';

import Localization from '../../localization/Localization';
import { langKeys } from '../../localization/langKeys';
import NavigationService from '../../services/NavigationService';
import NotificationHandler, { type DialogOptions } from '../../services/NotificationHandler';
import UserUtils from '../../services/UserUtils';
import { reply, scriptServer, type ScriptedServer } from '../../testing/scriptedServer';
import { rootReducer, type RootState } from '../rootReducer';
import { addDay, homeGetCalendarReportData } from './calendar';

/**
 * These four are assigned anew before each test, so nothing collected by one test reaches the
 * next.
 */
let server: ScriptedServer;
let alerts: string[];
let dialogs: DialogOptions[];
let navigate: jest.SpyInstance;

/**
 * Replies share one envelope: status "1" carries data, while status "0" carries a message that
 * ends up both in the slice's error and in an alert.
 */
const ok = (data: unknown) => ({ status: '1', message: '', data });
const refused = (message: string) => ({ status: '0', message, data: null });
/**
 * This status leads to the maintenance route instead of an alert. Its message is not shown, and
 * the slice's error stays empty.
 */
const maintenance = { status: '106', message: 'Down for maintenance', data: null };

/**
 * The periods flag is a text, and the thunk compares it with "true", so this record yields
 * dateHasPeriods false. Tests that need a period day override the field.
 */
const created = { record_id: 41, migraine_date: '2024-03-05', periods: 'false' };

const text = (key: string) => Localization.getLangText(key);

/** A store built like the app's, which also keeps every plain action dispatched. */
const recordingStore = () => {
  const actions: UnknownAction[] = [];
  const record: Middleware = () => (next) => (action) => {
    // The recorder stands before the thunk middleware, so it is handed the thunk functions too,
    // and the type check leaves them out. What a thunk dispatches runs through the whole chain
    // again, which is how its plain actions get recorded.
    if (typeof action === 'object') actions.push(action as UnknownAction);
    return next(action);
  };
  const store = createStore(
    rootReducer,
    applyMiddleware(record, thunk as ThunkMiddleware<RootState, UnknownAction>),
  );
  // The types are a function because the list is still empty here; it has to be read after the
  // dispatches.
  return { store, actions, types: () => actions.map((action) => action.type) };
};

/**
 * The given data is spread last, so a test can replace the empty counts, as with total_record {
 * mild: 2 }, or add markings and user flags.
 */
const month = (data: Record<string, unknown>) => ok({ total_record: {}, symp_record: [], ...data });

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Scripted again for each test, so an answer that one test overrides does not last into the
  // next.
  server = scriptServer({ generateReport: ok(created), getCalenderReport: month({}) });
  alerts = [];
  dialogs = [];
  jest.spyOn(NotificationHandler, 'alert').mockImplementation(({ message }) => {
    alerts.push(message ?? '');
  });
  // The dialog is only stored. No button is pressed until a test calls its onPress, which lets a
  // question stay open across several loads.
  jest.spyOn(NotificationHandler, 'showDialog').mockImplementation((options) => {
    dialogs.push(options);
  });
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  // The flag is global to the module and changes both the request and the markings, so it is put
  // back before and after each test.
  UserUtils.isResearcher = false;
});

afterEach(() => {
  server.restore();
  jest.restoreAllMocks();
  UserUtils.isResearcher = false;
});

describe('addDay', () => {
  // The undefined case stands for a caller that leaves fromHome out. It behaves like false: the
  // wizard receives fromAddDayScreen true, and the loading runs in addDayState.
  it.each([
    ['3', true],
    ['7', false],
    ['7', undefined],
  ] as const)(
    'for questionnaire kind "%s" sends nothing and opens the questionnaire wizard',
    async (kind, fromHome) => {
      const { store } = recordingStore();
      const result = await store.dispatch(addDay(kind, '2024-03-05', 'Today', fromHome));
      expect(server.requests).toHaveLength(0);
      expect(navigate).toHaveBeenCalledWith('QuestionnaireSetup', {
        headerTitle: 'Today',
        migraine_date: '2024-03-05',
        stepId: 'selfcare_practice',
        fromAddDayScreen: !fromHome,
        is_selfcare: '0',
        recordType: kind,
      });
      expect(result).toBe(true);
      // The run ends the spinner it started.
      expect(store.getState()[fromHome ? 'homeState' : 'addDayState'].loading).toBe(false);
    },
  );

  // The first two rows pass both a change_record and an injection id. Kind "6" sends only the
  // injection id, and kind "0" sends only change_record. The third passes neither, and the key
  // must then be missing from the body.
  it.each([
    [
      'an injection',
      () => addDay('6', '2024-03-05', 'Today', false, '', undefined, undefined, 12),
      { is_migraine_freeday: '6', migraine_date: '2024-03-05', injection_id: 12 },
    ],
    [
      'a changed record',
      () => addDay('0', '2024-03-05', 'Today', true, '1', undefined, undefined, 12),
      { is_migraine_freeday: '0', migraine_date: '2024-03-05', change_record: '1' },
    ],
    [
      'a record without change_record',
      () => addDay('1', '2024-03-05', 'Today', false),
      { is_migraine_freeday: '1', migraine_date: '2024-03-05' },
    ],
  ])('sends %s with the fields of its kind only', async (_label, run, body) => {
    const { store } = recordingStore();
    await store.dispatch(run());
    // Strict equality also fails on a key that is present with the value undefined, which a plain
    // toEqual would let through.
    expect(server.requestsTo('generateReport')[0].body).toStrictEqual(body);
  });

  it('records the created day and opens the attack wizard with a non-empty note', async () => {
    server.script({ generateReport: ok({ ...created, periods: 'true' }) });
    const { store, types } = recordingStore();
    await store.dispatch(addDay('0', '2024-03-05', 'Tue', false, '', 'slept badly', '2'));
    // The order matters: the record is stored before the attack timing takes its date. No failure
    // action follows, because the empty one that ends the calendar's spinner is sent only when the
    // run started from home.
    expect(types()).toEqual([
      'ADD_DAY_REQUEST',
      'ADD_DAY_SUCCESS',
      'ATTACK_TIMING_UPDATE_BOTH_TIME',
    ]);
    expect(store.getState().addDayState).toMatchObject({
      loading: false,
      recordId: 41,
      migraineDate: '2024-03-05',
      dateHasPeriods: true,
    });
    expect(navigate).toHaveBeenCalledWith('attackSetupSteps', {
      recordId: 41,
      headerTitle: 'Tue',
      fromAddDayScreen: true,
      migraine_date: '2024-03-05',
      selfvalue: '2',
      note: 'slept badly',
    });
  });

  // The scripted record is dated 2024-03-05 while the call asks for 2024-03-07. The marking, the
  // start date and the route all carry the 7th, so they come from the argument and not from the
  // reply.
  it('marks a period day as the start of a range before opening its editor', async () => {
    const { store, actions } = recordingStore();
    await store.dispatch(addDay('5', '2024-03-07', 'Thu', false, ''));
    // Only the last two actions are compared, since the request, the success and the attack timing
    // come before them.
    expect(actions.slice(-2)).toEqual([
      {
        type: 'PERIODS_UPDATE_MARKED_DATES',
        payload: { markedDates: { '2024-03-07': { inPeriodsRange: true, isStartDate: true } } },
      },
      { type: 'PERIODS_SELECT_PERIOD_START_DATE', payload: { startDate: '2024-03-07' } },
    ]);
    expect(navigate).toHaveBeenCalledWith('PeroidDayContainer', {
      headerTitle: 'Thu',
      migraine_date: '2024-03-07',
      recordType: '5',
      fromAddDayScreen: true,
      recordId: 41,
    });
  });

  // The number is how many times "home" is navigated to: 0 when the run began there, 1 when it
  // began on the add-day screen. The thunk yields true in both cases.
  it.each([
    ['from the calendar', true, 0],
    ['from the add-day screen', false, 1],
  ])('returns home after a migraine-free day %s only when not there', async (_l, fromHome, n) => {
    const { store } = recordingStore();
    await expect(store.dispatch(addDay('1', '2024-03-05', 'Today', fromHome))).resolves.toBe(true);
    expect(navigate.mock.calls.filter(([route]) => route === 'home')).toHaveLength(n);
    // The run's own spinner ends, the calendar's too when it started there.
    expect(store.getState()[fromHome ? 'homeState' : 'addDayState'].loading).toBe(false);
  });

  it.each([
    ['a refusal', refused('Date is in the future'), 'Date is in the future'],
    ['maintenance', maintenance, ''],
  ])('ends the calendar spinner after %s', async (_label, answer, error) => {
    server.script({ generateReport: answer });
    const { store } = recordingStore();
    await store.dispatch(addDay('0', '2024-03-05', 'Today', true));
    expect(store.getState().homeState).toMatchObject({ loading: false, error });
    // An empty error in the table marks the maintenance row, which expects no alert but one route.
    // The refusal row expects the reverse, and so also proves that no editor opens without a
    // record.
    expect(alerts).toEqual(error ? [error] : []);
    expect(navigate.mock.calls.map(([route]) => route)).toEqual(error ? [] : ['maintenance']);
  });
});

describe('homeGetCalendarReportData', () => {
  it('posts the month and the kind of user', async () => {
    UserUtils.isResearcher = true;
    const { store } = recordingStore();
    await store.dispatch(homeGetCalendarReportData(3, 2024));
    expect(server.requestsTo('getCalenderReport')[0].body).toStrictEqual({
      month: 3,
      year: 2024,
      is_research_user: '1',
    });
  });

  // The first questionnaire adds its fields under the marking, so date stays "from marking" and
  // not "Tue". The second has the number 7 as its type, which is compared as text; its id, type
  // and end date move to the Midas names, and total_points is dropped. The third has an empty end
  // date and is skipped, as there is no day to put it on.
  it('gives a HIT-6 and a MIDAS ending the same day one marking, the existing fields winning', async () => {
    server.script({
      getCalenderReport: month({
        date_record: { '2024-03-05': { record_id: 9, severity_attack: '2', date: 'from marking' } },
        questionnaire_record: [
          { que_report_id: 31, report_type: '3', report_enddate: '2024-03-05', date: 'Tue' },
          { que_report_id: 32, report_type: 7, report_enddate: '2024-03-05', total_points: 4 },
          { que_report_id: 33, report_type: '3', report_enddate: '' },
        ],
      }),
    });
    const { store } = recordingStore();
    await store.dispatch(homeGetCalendarReportData(3, 2024));
    expect(store.getState().homeState.dateRecord).toEqual({
      '2024-03-05': {
        record_id: 9,
        severity_attack: '2',
        date: 'from marking',
        que_report_id: 31,
        report_type: '3',
        report_enddate: '2024-03-05',
        que_report_MidasId: 32,
        report_Midastype: 7,
        report_Midasenddate: '2024-03-05',
      },
    });
  });

  // The range covers the 4th and the 5th. The 4th already has a marking, so its record_id and
  // periods text survive while inPeriodsRange turns from true to false. The 5th has none and gets
  // the range fields alone.
  it("marks a research user's attack range as attack days, never as period days", async () => {
    UserUtils.isResearcher = true;
    server.script({
      getCalenderReport: month({
        date_record: { '2024-03-04': { periods: 'true', inPeriodsRange: true, record_id: 5 } },
        migraign_range: [{ start_date: '2024-03-04', end_date: '2024-03-05' }],
      }),
    });
    const { store } = recordingStore();
    await store.dispatch(homeGetCalendarReportData(3, 2024));
    expect(store.getState().homeState.dateRecord).toEqual({
      '2024-03-04': {
        periods: 'true',
        record_id: 5,
        inPeriodsRange: false,
        continue_migraine: true,
        isStartDate: true,
        isEndDate: false,
      },
      '2024-03-05': {
        inPeriodsRange: false,
        continue_migraine: true,
        isStartDate: false,
        isEndDate: true,
      },
    });
  });

  // The questionnaire has an end date, yet it cannot create a marking by itself: without
  // date_record the result stays null, and null is different from an empty set of days.
  it('keeps no markings for a month sent without them, but keeps its counts', async () => {
    server.script({
      getCalenderReport: month({
        total_record: { mild: 2 },
        questionnaire_record: [
          { que_report_id: 1, report_type: '3', report_enddate: '2024-03-02' },
        ],
      }),
    });
    const { store } = recordingStore();
    await store.dispatch(homeGetCalendarReportData(3, 2024));
    expect(store.getState().homeState).toMatchObject({
      loading: false,
      dateRecord: null,
      totalRecord: { mild: 2 },
      symptomsRecord: [],
    });
  });

  describe('review question', () => {
    // Both questions are due here. Texts and numbers are mixed on purpose of the comparison, which
    // turns each flag into text before checking it against "1" or "0".
    const due = {
      is_four_week_completed: '1',
      is_submited_four_week_resp: 0,
      is_twelve_week_completed: 1,
      is_submited_twelve_week_resp: '0',
    };

    it('asks the four-week question when both are due, and a yes opens the tracking list', async () => {
      server.script({ getCalenderReport: month({ user_data: due }), saveAlertAnswer: ok(null) });
      const { store } = recordingStore();
      await store.dispatch(homeGetCalendarReportData(3, 2024));
      expect(dialogs).toHaveLength(1);
      const [dialog] = dialogs;
      expect(dialog).toMatchObject({
        title: text(langKeys.appName),
        message: text(langKeys.itsbeenamonthsinceyousigneduptothisapp),
        cancelable: false,
      });
      expect(dialog.buttons?.map((button) => button.text)).toEqual([
        text(langKeys.yes),
        text(langKeys.no),
      ]);

      // Pressing also clears the module's on-screen flag. Without a press, later tests in this run
      // would get no dialog.
      dialog.buttons?.[0].onPress?.();
      // The button handler does not hand back the promise of its request, so the navigation has to
      // be waited for.
      await waitFor(() => expect(navigate).toHaveBeenCalledWith('trackList', { isEditMode: true }));
      expect(server.requestsTo('saveAlertAnswer')[0].body).toStrictEqual({
        answer_type: 4,
        answer: 1,
      });
    });

    // Moving to another month or loading for the add-day screen does not bring up a second dialog,
    // because one flag covers both modes.
    it('asks no second time while the question is on screen, and again once it is answered', async () => {
      server.script({ getCalenderReport: month({ user_data: due }), saveAlertAnswer: ok(null) });
      const { store } = recordingStore();
      await store.dispatch(homeGetCalendarReportData(3, 2024));
      await store.dispatch(homeGetCalendarReportData(4, 2024));
      await store.dispatch(homeGetCalendarReportData(4, 2024, true));
      expect(dialogs).toHaveLength(1);

      // The flag is cleared as soon as the button is pressed. The script still reports the
      // question as due, so the next load asks again.
      dialogs[0].buttons?.[1].onPress?.();
      await store.dispatch(homeGetCalendarReportData(4, 2024));
      expect(dialogs).toHaveLength(2);
      expect(server.requestsTo('saveAlertAnswer')[0].body).toStrictEqual({
        answer_type: 4,
        answer: 2,
      });
      // Leaves no question open for the next test.
      dialogs[1].buttons?.[1].onPress?.();
    });

    // The research user has both questions due and is still not asked, so the user kind is what
    // decides. In the other row the submitted flags are "1" and 1, and neither matches "0".
    it.each([
      ['a research user', true, due],
      [
        'answered questions',
        false,
        { ...due, is_submited_four_week_resp: '1', is_submited_twelve_week_resp: 1 },
      ],
    ])('asks nothing of %s', async (_label, researcher, flags) => {
      UserUtils.isResearcher = researcher;
      server.script({ getCalenderReport: month({ user_data: flags }) });
      const { store } = recordingStore();
      await store.dispatch(homeGetCalendarReportData(3, 2024));
      expect(dialogs).toHaveLength(0);
    });
  });

  it('in add-day mode only ends the spinner, keeping a record created while the month came', async () => {
    const late = reply.held(month({ date_record: { '2024-03-01': { record_id: 7 } } }));
    server.script({
      getCalenderReport: late.reply,
      generateReport: ok({ record_id: 41, migraine_date: '2024-03-05', periods: 'true' }),
    });
    const { store } = recordingStore();
    // Not awaited, so that the day is created while the month's reply is still held. Awaiting it
    // here would hang, since the release comes later.
    const load = store.dispatch(homeGetCalendarReportData(3, 2024, true));
    await store.dispatch(addDay('0', '2024-03-05', 'Tue', false, ''));
    late.release();
    await load;
    // Ending the spinner must leave recordId and dateHasPeriods alone, because they were set after
    // the load began and the attack wizard depends on them.
    expect(store.getState().addDayState).toMatchObject({
      loading: false,
      recordId: 41,
      migraineDate: '2024-03-05',
      dateHasPeriods: true,
    });
    expect(store.getState().homeState.dateRecord).toEqual({ '2024-03-01': { record_id: 7 } });
  });

  describe('overlapping month loads', () => {
    // The day serves as both key and record_id, so the state shows which month's reply was
    // painted.
    const marksOf = (day: string) => month({ date_record: { [day]: { record_id: day } } });

    /** Holds the reply for the slow month until the returned release is called. */
    const script = (slowMonth: number) => {
      // The leading zero is fixed, so these helpers only build proper dates for months 1 to 9.
      const slow = reply.held(marksOf(`2024-0${slowMonth}-01`));
      server.script({
        // The answer is chosen by the month in the request body, not by the order of calls, so the
        // other month can reply at once while the slow one waits.
        getCalenderReport: (request) => {
          const asked = (request.body as { month: number }).month;
          return asked === slowMonth ? slow.reply : marksOf(`2024-0${asked}-01`);
        },
      });
      return slow.release;
    };

    it('drop a late reply for a month the user has left', async () => {
      const releaseMarch = script(3);
      const { store } = recordingStore();
      // A load registers its month at once when dispatched, before its reply. Starting March and
      // then April makes April the month asked last, whatever order the replies take.
      const march = store.dispatch(homeGetCalendarReportData(3, 2024));
      const april = store.dispatch(homeGetCalendarReportData(4, 2024));
      await april;
      expect(store.getState().homeState.dateRecord).toEqual({
        '2024-04-01': { record_id: '2024-04-01' },
      });
      // March now arrives with "2024-3" while the last month asked is "2024-4", so its markings
      // are dropped and April's stay.
      releaseMarch();
      await march;
      expect(store.getState().homeState).toMatchObject({
        loading: false,
        dateRecord: { '2024-04-01': { record_id: '2024-04-01' } },
      });
    });

    it('end the spinner of a dropped load when no later load of its screen runs', async () => {
      const releaseMarch = script(3);
      const { store } = recordingStore();
      const march = store.dispatch(homeGetCalendarReportData(3, 2024, true));
      await store.dispatch(homeGetCalendarReportData(4, 2024));
      // The April load runs in home mode and is counted apart, so it neither ends nor takes over
      // the add-day spinner.
      expect(store.getState().addDayState.loading).toBe(true);
      releaseMarch();
      // The dropped March reply brings the add-day count from 1 to 0. With no other load of that
      // mode left to end the spinner, it must end it itself, without painting its month.
      await march;
      expect(store.getState().addDayState.loading).toBe(false);
      expect(store.getState().homeState.dateRecord).toEqual({
        '2024-04-01': { record_id: '2024-04-01' },
      });
    });
  });

  // These loads are for the month asked last, so they are not dropped, and the failure reaches
  // homeState through the shared server action.
  it.each([
    ['a refusal', refused('Session lost'), 'Session lost', []],
    ['maintenance', maintenance, '', ['maintenance']],
  ])('ends the spinner after %s', async (_label, answer, error, routes) => {
    server.script({ getCalenderReport: answer });
    const { store } = recordingStore();
    await store.dispatch(homeGetCalendarReportData(3, 2024));
    expect(store.getState().homeState).toMatchObject({ loading: false, error });
    expect(alerts).toEqual(error ? [error] : []);
    expect(navigate.mock.calls.map(([route]) => route)).toEqual(routes);
  });
});
