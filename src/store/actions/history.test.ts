/*
 * Dispatches the history loads on a store while a scripted server supplies the replies, then
 * checks both the request that went out and the state that came of it. Replies are scripted before
 * the dispatch, and state is read only after the returned promise settles. Alerts and navigation
 * are replaced by recorders, so a test can also prove that a failure was told, or that it was not.
 * Much of the checking concerns later pages: what joins the held rows, and what a failure must
 * leave in place.
 */
import Localization from '../../localization/Localization';
import { langKeys } from '../../localization/langKeys';
import NavigationService from '../../services/NavigationService';
import NotificationHandler from '../../services/NotificationHandler';
import { scriptServer, type ScriptedServer } from '../../testing/scriptedServer';
import { makeStore } from '../../testing/storeTestUtils';
import { DetailsgetDetailsData, listGetData, summaryGetData } from './history';

/**
 * Assigned anew in `beforeEach`, so requests, alerts and navigation calls from one test never
 * count in the next.
 */
let server: ScriptedServer;
let alerts: string[];
let navigate: jest.SpyInstance;
let resetAction: jest.SpyInstance;

/**
 * The three reply envelopes differ in `status`: '1' lets the data load, '0' fails with the given
 * message, and '106' leads to the maintenance route.
 */
const ok = (data: unknown) => ({ status: '1', message: '', data });
const refused = (message: string) => ({ status: '0', message, data: null });
const maintenance = { status: '106', message: '', data: null };

/** `count` attack rows, ids from `from`. */
const attacks = (count: number, from = 1) =>
  Array.from({ length: count }, (_, index) => ({
    record_id: from + index,
    severity_name: 'Mild',
  }));

/**
 * Rows share one month name, so only `record_id` tells them apart: `months(2, 10)` gives ids 10
 * and 11.
 */
const months = (count: number, from = 1) =>
  Array.from({ length: count }, (_, index) => ({ record_id: from + index, monthname: 'May' }));

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  server = scriptServer();
  alerts = [];
  // An alert without a message still adds an entry, so an empty `alerts` proves that no alert was
  // raised at all.
  jest.spyOn(NotificationHandler, 'alert').mockImplementation(({ message }) => {
    alerts.push(message ?? '');
  });
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  resetAction = jest.spyOn(NavigationService, 'resetAction').mockImplementation(() => undefined);
});

afterEach(() => {
  server.restore();
  jest.restoreAllMocks();
});

describe('DetailsgetDetailsData', () => {
  const record = {
    stepsData: { attackSeverity: { value: 'Severe', icon: 'severe.png' } },
    record_complete: 38.5,
    attack_date: '2024-03-05',
    questionnaire_record: [{ que_report_id: 3, report_type: '3' }],
    injection_id: null,
  };

  it('loads the record asked for', async () => {
    server.script({ getMigraineReportDetail: ok(record) });
    const store = makeStore();
    await store.dispatch(DetailsgetDetailsData(17));
    expect(server.requests[0].body).toStrictEqual({ record_id: 17 });
    // The whole slice is compared, which pins the renaming from the reply (`record_complete`
    // becomes `recordCompletionPercent`) and `recordId`, which comes from the argument and not
    // from the reply.
    expect(store.getState().detailsState).toEqual({
      loading: false,
      error: '',
      stepsData: record.stepsData,
      recordCompletionPercent: 38.5,
      attackDate: '2024-03-05',
      questionnairerecord: record.questionnaire_record,
      injection_id: null,
      recordId: 17,
    });
  });

  it('sends the user back to the tabs when the record is gone', async () => {
    // An empty array is truthy in JavaScript, so the reply has to reach `onSuccess` already turned
    // into something falsy for its `!details` branch to run.
    server.script({ getMigraineReportDetail: ok([]) });
    const store = makeStore();
    await store.dispatch(DetailsgetDetailsData(17));
    expect(resetAction).toHaveBeenCalledWith('tabBar');
    expect(alerts).toEqual([]);
    expect(store.getState().detailsState).toMatchObject({ loading: false, stepsData: null });
  });

  it('after a failure still names the record it holds', async () => {
    // An array of replies is used up in order: the first request gets the record, the second the
    // refusal.
    server.script({ getMigraineReportDetail: [ok(record), refused('Try later')] });
    const store = makeStore();
    await store.dispatch(DetailsgetDetailsData(17));
    await store.dispatch(DetailsgetDetailsData(18));
    expect(alerts).toEqual(['Try later']);
    // `recordId` changes only together with the loaded answers. Had the request for 18 set it at
    // once, the answers of 17 would now stand under the wrong id.
    expect(store.getState().detailsState).toMatchObject({
      loading: false,
      error: 'Try later',
      attackDate: '2024-03-05',
      recordId: 17,
    });
  });
});

describe('listGetData', () => {
  it('sends the page and the day-part filter as path segments, "0" included', async () => {
    server.script({
      'getAllMigraineReport/1/0': ok(attacks(10)),
      'getAllMigraineReport/2/0': ok([]),
    });
    const store = makeStore();
    await store.dispatch(listGetData(1, '0'));
    await store.dispatch(listGetData(2, '0'));
    expect(server.requests.map((request) => [request.method, request.path])).toEqual([
      ['GET', 'getAllMigraineReport/1/0'],
      ['GET', 'getAllMigraineReport/2/0'],
    ]);
    expect(server.unscripted).toEqual([]);
  });

  // Ten rows make a full page, so more may follow; nine or none mark the end. A history of exactly
  // ten attacks therefore needs a second, empty page to find its end.
  it.each([
    [10, false],
    [9, true],
    [0, true],
  ])('after a page of %i rows sets noDataRemaining to %s', async (count, last) => {
    server.script({ 'getAllMigraineReport/1/2': ok(attacks(count)) });
    const store = makeStore();
    // True means that the reply was loaded, not that it brought rows: the empty page yields it
    // too.
    await expect(store.dispatch(listGetData(1, '2'))).resolves.toBe(true);
    expect(store.getState().listState).toMatchObject({
      loading: false,
      noDataRemaining: last,
      listItems: attacks(count),
    });
  });

  it('merges a later page by record id: a held row is neither repeated nor updated', async () => {
    server.script({
      'getAllMigraineReport/1/0': ok(attacks(10)),
      'getAllMigraineReport/2/0': ok([
        { record_id: 10, severity_name: 'Severe' },
        ...attacks(2, 11),
      ]),
    });
    const store = makeStore();
    await store.dispatch(listGetData(1, '0'));
    await store.dispatch(listGetData(2, '0'));
    const { listItems, noDataRemaining, fetching } = store.getState().listState;
    // Page 2 brings ids 10, 11 and 12. Id 10 is already held, so two rows join the ten, and row 10
    // stays 'Mild' although the server now says 'Severe'.
    expect(listItems).toEqual(attacks(12));
    expect({ noDataRemaining, fetching }).toEqual({ noDataRemaining: true, fetching: false });
  });

  // The last case has a success status but no array of rows, and must count as a failure rather
  // than as an empty last page.
  it.each([
    ['a refusal', refused('Server busy'), 'Server busy', []],
    ['maintenance', maintenance, '', ['maintenance']],
    [
      'a reply without rows',
      ok({ rows: [] }),
      Localization.getLangText(langKeys.somethingWentWrong),
      [],
    ],
  ])(
    'keeps the rows after %s on a later page, so the page can be asked for again',
    async (_label, answer, error, routes) => {
      server.script({
        'getAllMigraineReport/1/0': ok(attacks(10)),
        'getAllMigraineReport/2/0': [answer, ok(attacks(3, 11))],
      });
      const store = makeStore();
      await store.dispatch(listGetData(1, '0'));
      await expect(store.dispatch(listGetData(2, '0'))).resolves.toBe(false);
      // Apart from `error`, the slice is as page 1 left it. Were `noDataRemaining` set here, a
      // passing failure would look like the end of the list.
      expect(store.getState().listState).toEqual({
        loading: false,
        fetching: false,
        error,
        listItems: attacks(10),
        noDataRemaining: false,
      });
      expect(navigate.mock.calls.map(([route]) => route)).toEqual(routes);

      await expect(store.dispatch(listGetData(2, '0'))).resolves.toBe(true);
      expect(store.getState().listState.listItems).toEqual(attacks(13));
    },
  );

  it('starts page 1 from an empty list', async () => {
    // The second request for page 1 is refused, yet the ten earlier rows are gone: a first page
    // clears the list, whereas a failed later page keeps it.
    server.script({ 'getAllMigraineReport/1/0': [ok(attacks(10)), refused('No network')] });
    const store = makeStore();
    await store.dispatch(listGetData(1, '0'));
    await store.dispatch(listGetData(1, '0'));
    expect(store.getState().listState).toMatchObject({ listItems: [], error: 'No network' });
  });
});

describe('summaryGetData', () => {
  it('posts the page and the kind of user, and appends a later page as it comes', async () => {
    server.script({ getSummaryReport: [ok(months(10)), ok(months(2, 10))] });
    const store = makeStore();
    await store.dispatch(summaryGetData(1));
    await store.dispatch(summaryGetData(2));
    // The user kind travels as the string '0' or '1', not as a boolean.
    expect(server.requests.map((request) => request.body)).toEqual([
      { page_no: 1, is_research_user: '0' },
      { page_no: 2, is_research_user: '0' },
    ]);
    const { items, noDataRemaining } = store.getState().summaryState;
    // The repeated month is held twice.
    // The fixture's months carry an id of their own, kept as sent.
    const ids = items.map((row) => (row as { record_id?: number }).record_id);
    // Ten months plus two give twelve entries with id 10 twice, unlike the attack list, which
    // merges by record id.
    expect(ids).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 10, 11]);
    expect(noDataRemaining).toBe(true);
  });

  it('keeps the months after a failed later page', async () => {
    server.script({ getSummaryReport: [ok(months(10)), refused('Server busy')] });
    const store = makeStore();
    await store.dispatch(summaryGetData(1));
    await store.dispatch(summaryGetData(2));
    // The failed page ends `fetching` and leaves `noDataRemaining` false, so page 2 can still be
    // requested.
    expect(store.getState().summaryState).toMatchObject({
      fetching: false,
      items: months(10),
      noDataRemaining: false,
      error: 'Server busy',
    });
  });
});
