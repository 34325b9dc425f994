/*
 * Checks saving a period day, the notes and recurrence slices, and the three loads that call the
 * base address. The tests run real actions against the harness store and a scripted server, then
 * look at three things: the request body, the ordered log of actions, alerts and navigation, and
 * the resulting slice. Period tests first fill the slice, then build the body from it with
 * peroidDayBody and dispatch savePeroidDay, which is the order the body depends on.
 */
import {
  migaineRecurranceFailure,
  migaineRecurranceSuccess,
  migraineRecurranceSelectIndex,
  notesWentToEmergencyRoom,
  periodsFailure,
  periodsResetData,
  periodsSelectPeriodEndDate,
  periodsSelectPeriodOption,
  periodsSelectPeriodStarDate,
  periodsUpdateMarkedDates,
} from '../actionCreators';
import { addNewNoteRef } from '../refs/addNewNoteRef';
import type { ServerAction } from '../store';
import type { PeriodAnswer } from '../../services/contract/diary';
import {
  getMigraineRecurranceData,
  getNewNotes,
  getPeroidDayData,
  peroidDayBody,
  savePeroidDay,
} from './attackNotesPeriods';
import { serverActionHarness } from '../../testing/serverActionTestUtils';

/**
 * One harness serves all the tests, yet several of them read initial values, such as the null
 * recurrence answer, and so need a store that starts fresh.
 */
const h = serverActionHarness();
const alerts = () => h.dialogs.map((dialog) => dialog.message);
const state = () => h.store.getState();

const ok = { status: '1', message: '', data: null };

afterEach(() => {
  // The ref is a module-level object that outlives a store, so a mock left in it would be called
  // by the next test that runs getNewNotes.
  addNewNoteRef.current = null;
});

describe('period days', () => {
  // Marks the day and makes it the start. peroidDayBody reads only the start and end, so the
  // marked day matters for the tests that look at the slice itself.
  const startOn = (day: string) => {
    h.store.dispatch(
      periodsUpdateMarkedDates({
        markedDates: { [day]: { inPeriodsRange: true, isStartDate: true } },
      }),
    );
    h.store.dispatch(periodsSelectPeriodStarDate({ startDate: day }));
  };

  const save = async (isEditMode: boolean, migraineDate?: string, isFromHome?: boolean) => {
    // The body is taken from the slice before anything is sent; later changes to the slice would
    // not reach it.
    const body = peroidDayBody(state().periodsState, { recordId: 52, isEditMode, migraineDate });
    await h.store.dispatch(savePeroidDay(body, isFromHome));
    // Taking the first request is enough because each test saves once.
    return h.server.requestsTo('generateReport')[0].body;
  };

  beforeEach(() => {
    // The default answer is success; a test that needs a refusal scripts the same path again
    // before it saves.
    h.server.script({ generateReport: ok });
  });

  it.each([
    ['with only a start day', undefined, '2024-03-07'],
    ['with an end day', '2024-03-09', '2024-03-09'],
  ])('a new one %s sends its range, and periods as the number 1', async (_case, end, to) => {
    startOn('2024-03-07');
    // Without an end day, peroidDayBody falls back to the start, so 2024-03-07 goes out as both
    // periods_from and periods_to. With 2024-03-09 chosen, that day becomes periods_to.
    if (end) h.store.dispatch(periodsSelectPeriodEndDate({ endDate: end }));

    // The strict comparison also counts keys that hold undefined, so the cases without dates prove
    // that the date keys are left out.
    await expect(save(false)).resolves.toStrictEqual({
      periods: 1,
      record_id: 52,
      periods_from: '2024-03-07',
      periods_to: to,
    });
  });

  it.each<[string, PeriodAnswer, string | undefined, object]>([
    ['"2" sends no dates', '2', '2024-03-07', { periods: '2', record_id: 52 }],
    [
      '"1" sends the edited day twice',
      '1',
      '2024-03-07',
      { periods: '1', record_id: 52, periods_from: '2024-03-07', periods_to: '2024-03-07' },
    ],
    ['"1" without a day sends no dates', '1', undefined, { periods: '1', record_id: 52 }],
  ])('an edit to %s', async (_case, option, day, body) => {
    // No start day is set in the slice, because in edit mode the dates come from migraineDate
    // alone. Option "1" with 2024-03-07 gives that day as both ends; option "2" ignores the day.
    h.store.dispatch(periodsSelectPeriodOption({ optionId: option }));
    await expect(save(true, day, true)).resolves.toStrictEqual(body);
  });

  it.each([
    ['from the details screen goes back', true, 'back'],
    ['from elsewhere goes to the tabs', false, 'reset: tabBar'],
  ])('a saved day %s', async (_case, isFromHome, move) => {
    startOn('2024-03-07');
    await save(false, undefined, isFromHome);
    // Only the last three entries are compared, since startOn has already logged two actions of
    // its own. The success action has to come before the move to another screen.
    expect(h.log.slice(-3)).toEqual(['ADD_PEROIDDAY_REQUEST', 'ADD_PEROIDDAY_SUCCESS', move]);
    expect(state().periodsState.loading).toBe(false);
  });

  it('a refused save is shown, ends the spinner, keeps the dates and stores no error', async () => {
    startOn('2024-03-07');
    // An error is stored beforehand so the test can tell that the refused save leaves this field
    // as it was, and does not merely find it empty.
    h.store.dispatch(periodsFailure({ error: 'earlier' }));
    h.server.script({ generateReport: { status: '0', message: 'Not saved', data: null } });
    await save(false);

    expect(alerts()).toEqual(['Not saved']);
    // A refusal must leave the user on the screen with the chosen days, so no navigation may
    // follow.
    expect(h.resetAction).not.toHaveBeenCalled();
    expect(state().periodsState).toMatchObject({
      loading: false,
      error: 'earlier',
      startDate: '2024-03-07',
    });
  });

  it('the reset brings the slice back to its start', () => {
    startOn('2024-03-07');
    // A start day and an option are set first, so that the reset has real values to clear.
    h.store.dispatch(periodsSelectPeriodOption({ optionId: '1' }));
    h.store.dispatch(periodsResetData());
    expect(state().periodsState).toEqual({
      selectedPeriodOptionId: null,
      startDate: '',
      endDate: '',
      markedDates: {},
      loading: false,
      error: '',
    });
  });
});

describe('notes and recurrence', () => {
  it('the emergency-room box flips, twice back to where it was', () => {
    // The action carries no value; the reducer inverts what it holds, so dispatching it twice
    // restores false.
    h.store.dispatch(notesWentToEmergencyRoom());
    expect(state().notesState.wentToEmergencyRoom).toBe(true);
    h.store.dispatch(notesWentToEmergencyRoom());
    expect(state().notesState.wentToEmergencyRoom).toBe(false);
  });

  it('"No" is stored as 0, apart from the initial none; the success type changes nothing', () => {
    expect(state().migraineRecurranceState.selectedRecurranceOptionId).toBeNull();
    h.store.dispatch(migraineRecurranceSelectIndex({ index: 0 }));
    // The state object itself is kept, because the toBe below compares identity: the reducer must
    // return the very same object for the success type.
    const answered = state().migraineRecurranceState;
    expect(answered.selectedRecurranceOptionId).toBe(0);
    h.store.dispatch(migaineRecurranceSuccess({ status: 1 }));
    expect(state().migraineRecurranceState).toBe(answered);
  });

  it('a recurrence failure without a status records 0', () => {
    // The failure is sent without a status on purpose; the 0 expected below is filled in by the
    // reducer.
    h.store.dispatch(migaineRecurranceFailure({ error: 'no' }));
    expect(state().migraineRecurranceState).toMatchObject({
      status: 0,
      error: 'no',
      loading: false,
    });
  });
});

describe('the actions no screen runs', () => {
  it.each<[string, () => ServerAction, string, string[]]>([
    ['getNewNotes', getNewNotes, 'GET', ['GET_NEWNOTE_REQUEST', 'GET_NEWNOTE_SUCCESS']],
    [
      'getPeroidDayData',
      getPeroidDayData,
      'POST',
      ['ADD_PEROIDDAY_REQUEST', 'GET_PEROID_DAY_LOAD_DATA'],
    ],
    [
      'getMigraineRecurranceData',
      getMigraineRecurranceData,
      'POST',
      ['MIGRAINE_RECURRANCE_REQUEST', 'MIGRAINE_RECURRANCE_LOAD_DATA'],
    ],
  ])('%s calls the base address itself', async (_name, action, method, log) => {
    h.server.script({ '': ok });
    await h.store.dispatch(action());
    // Matching against an array of one also proves that exactly one request was sent.
    expect(h.server.requests).toMatchObject([{ method, path: '', body: undefined }]);
    // The log is compared whole, so an additional action, alert or navigation would fail the case.
    expect(h.log).toEqual(log);
  });

  it('getNewNotes empties the open note screen', async () => {
    const setNotes = jest.fn();
    addNewNoteRef.current = { setNotes };
    h.server.script({ '': ok });
    await h.store.dispatch(getNewNotes());
    // Being called with no argument is what empties the screen's notes; passing a text would fill
    // them.
    expect(setNotes).toHaveBeenCalledWith();
  });

  it('a failure is shown and recorded', async () => {
    h.server.script({ '': { status: '0', message: 'Nothing here', data: null } });
    await h.store.dispatch(getMigraineRecurranceData());
    expect(alerts()).toEqual(['Nothing here']);
    expect(state().migraineRecurranceState).toMatchObject({
      loading: false,
      error: 'Nothing here',
    });
  });
});

describe('a refused call', () => {
  const refused = { status: '0', message: 'Refused here', data: null };

  it.each<[string, () => ServerAction, string, string]>([
    [
      'savePeroidDay',
      () => savePeroidDay({ periods: 1, record_id: 5 }),
      'generateReport',
      'ADD_PEROIDDAY_FAILURE',
    ],
    ['getNewNotes', getNewNotes, '', 'GET_NEWNOTE_FAILURE'],
    ['getPeroidDayData', getPeroidDayData, '', 'ADD_PEROIDDAY_FAILURE'],
    ['getMigraineRecurranceData', getMigraineRecurranceData, '', 'MIGRAINE_RECURRANCE_FAILURE'],
  ])('%s shows the message before its failure action', async (_name, action, path, failure) => {
    h.server.script({ [path]: refused });
    await h.store.dispatch(action());
    // These actions set alertBeforeFailure, so the alert comes first. The attack wizard's saves
    // log the failure action before the alert, so the order is a choice per action.
    expect(h.log.slice(-2)).toEqual(['alert: Refused here', failure]);
  });
});
