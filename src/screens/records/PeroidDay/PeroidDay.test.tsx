/*
 * Drives the period screen through its container with a seeded store, a scripted server and spied
 * navigation, and checks what it draws, stores and sends and where it goes next. The first group
 * covers a new day, where the start is already in the store and a calendar press sets the end. The
 * second covers the edit of a saved record, which asks yes or no instead. The last covers closing,
 * including a reply that arrives too late.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import Localization from '../../../localization/Localization';
import {
  detailsLoadData,
  periodsSelectPeriodStarDate,
  periodsUpdateMarkedDates,
} from '../../../store/actionCreators';
import { makeStore, renderWithProviders } from '../../../testing/storeTestUtils';
import { reply, scriptServer, type ScriptedServer } from '../../../testing/scriptedServer';
import { colors } from '../../../theme/colors';
import { fakeScreenProps, type FakeNavigation } from '../../account/screenTestUtils';
import { PeroidDayContainer } from './PeroidDayContainer';
import { type BackPresses, endScreenTest, startScreenTest } from '../../common/screenTestSetup';

const ok = { status: '1', message: '', data: null };

let server: ScriptedServer;
let navigation: FakeNavigation;
let dialog: jest.SpyInstance;
let resetAction: jest.SpyInstance;
/**
 * Counts the return after a saved edit; the header's way back is counted by navigation.goBack
 * instead, so the two must not be swapped in a check.
 */
let goBack: jest.SpyInstance;
let backPresses: BackPresses;

beforeEach(() => {
  ({ dialog, resetAction, goBack, backPresses } = startScreenTest());
  server = scriptServer({ generateReport: ok });
});
afterEach(() => endScreenTest(server));

/**
 * The params of a new day; openScreen uses them, with a seeded store, unless a test passes others.
 */
const newDayParams = {
  headerTitle: 'March 12, 2024',
  migraine_date: '2024-03-12',
  recordType: '5',
  fromAddDayScreen: true,
  recordId: 52,
};
/**
 * The edit params carry a stepId and no migraine_date; the record's day comes from the details
 * slice, which openEdit fills.
 */
const editParams = {
  stepId: 'periods',
  recordId: 52,
  isPeroidDays: '5',
  headerTitle: 'March 12, 2024',
  isFromHome: true,
  isEditMode: true,
  isFromDetail: true,
};

/** A store seeded as the add-day action leaves it for a period day starting on the day. */
const seededStore = (startDate: string | undefined = '2024-03-12') => {
  const store = makeStore();
  // An empty string skips the seeding. Passing undefined would not, because the default parameter
  // would then put 2024-03-12 back.
  if (startDate) {
    store.dispatch(
      periodsUpdateMarkedDates({
        markedDates: { [startDate]: { inPeriodsRange: true, isStartDate: true } },
      }),
    );
    store.dispatch(periodsSelectPeriodStarDate({ startDate }));
  }
  return store;
};

const openScreen = (params: object = newDayParams, store = seededStore()) => {
  const screenProps = fakeScreenProps('PeroidDayContainer', params);
  navigation = screenProps.navigation;
  const view = renderWithProviders(<PeroidDayContainer {...screenProps.props} />, { store });
  return { ...view, store };
};

const pressDay = (day: string) => fireEvent.press(screen.getByTestId(`calenderDay_${day}`));
const pressSave = () => fireEvent.press(screen.getByTestId('cardButton'));
/**
 * The texts of all alerts so far, in order, so an empty array proves that none was shown.
 */
const alerted = () => dialog.mock.calls.map(([options]) => options.message);
const sentBodies = () => server.requestsTo('generateReport').map((request) => request.body);
const marked = (store: ReturnType<typeof makeStore>) => store.getState().periodsState.markedDates;
/**
 * Builds the expected marks with both ends included: range(12, 15) has 15 - 12 + 1 = 4 days, with
 * isStartDate true only on the 12th and isEndDate only on the 15th. Days are not padded, so both
 * arguments must have two digits.
 */
const range = (from: number, to: number) =>
  Object.fromEntries(
    Array.from({ length: to - from + 1 }, (_, index) => {
      const day = from + index;
      return [
        `2024-03-${day}`,
        { inPeriodsRange: true, isStartDate: day === from, isEndDate: day === to },
      ];
    }),
  );

describe('PeroidDay, a new period day', () => {
  it('opens on the start day, marks the range to the pressed day and saves it', async () => {
    const { store } = openScreen();
    expect(screen.getByText('Please select your Period start and stop dates.')).toBeOnTheScreen();
    expect(screen.getByText('March 12, 2024')).toBeOnTheScreen();
    expect(screen.getByTestId('calenderDay_2024-03-12')).toBeOnTheScreen();

    pressDay('2024-03-15');
    expect(marked(store)).toEqual(range(12, 15));
    expect(store.getState().periodsState.endDate).toBe('2024-03-15');
    // The inside of the range is drawn as the period band.
    expect(screen.getByTestId('calenderBand_2024-03-13')).toBeOnTheScreen();

    // The async act lets the save's reply and the updates that follow it finish before the checks.
    await act(async () => pressSave());
    // For a new day periods is the number 1, whereas an edit sends the chosen option's id as a
    // string.
    expect(sentBodies()).toEqual([
      { periods: 1, record_id: 52, periods_from: '2024-03-12', periods_to: '2024-03-15' },
    ]);
    expect(resetAction).toHaveBeenCalledWith('tabBar');
  });

  it.each([
    ['english', 'The end date must be greater than the start date!'],
    ['french', 'La date de fin doit être postérieure à la date de début!'],
  ])('in %s refuses an end before the start and keeps the range', (language, message) => {
    // Set before the screen is rendered, so that its texts are looked up in the language under
    // test.
    Localization.currentAppLanguage = language;
    const { store } = openScreen();
    // Sets a valid range first, so that the refused press on the 10th has something it could
    // wrongly change.
    pressDay('2024-03-15');
    pressDay('2024-03-10');
    expect(alerted()).toEqual([message]);
    expect(marked(store)).toEqual(range(12, 15));
  });

  it('ignores a press on the start day, and a nearer end shrinks the range', () => {
    const { store } = openScreen();
    pressDay('2024-03-15');
    pressDay('2024-03-12');
    expect(marked(store)).toEqual(range(12, 15));
    // The end moves from the 15th to the 13th, and the marks of the 14th and 15th must disappear.
    pressDay('2024-03-13');
    expect(marked(store)).toEqual(range(12, 13));
    expect(alerted()).toEqual([]);
  });

  // With no calendar press the end date is still unset, and the start day, 2024-03-12, is sent for
  // both ends.
  it('saves the start day as both ends when no end was chosen', async () => {
    openScreen();
    await act(async () => pressSave());
    expect(sentBodies()).toEqual([
      { periods: 1, record_id: 52, periods_from: '2024-03-12', periods_to: '2024-03-12' },
    ]);
  });

  it('without a start day asks for the dates and sends nothing', async () => {
    openScreen(newDayParams, seededStore(''));
    // Without a start this press cannot form a range, so the save must still ask for the dates.
    pressDay('2024-03-15');
    await act(async () => pressSave());
    expect(alerted()).toEqual(['Please select the dates of your period first!']);
    expect(sentBodies()).toEqual([]);
  });

  it('saves once when SAVE is pressed again while the save runs', async () => {
    // The held reply keeps the save running until release is called, which gives the second press
    // a running save to meet.
    const save = reply.held(ok);
    server.script({ generateReport: save.reply });
    openScreen();
    // Both presses come without an await between them, so the second is made before the first save
    // can finish.
    pressSave();
    pressSave();
    expect(screen.getByTestId('spinner')).toBeOnTheScreen();
    await act(async () => save.release());
    await waitFor(() => expect(resetAction).toHaveBeenCalledTimes(1));
    expect(sentBodies()).toHaveLength(1);
  });

  it('stays with its range after a refused save', async () => {
    // Status 0 is a refusal: its message is shown as the alert, and the user stays on the screen
    // with the 12th to the 14th still marked.
    server.script({ generateReport: { status: '0', message: 'Not saved', data: null } });
    const { store } = openScreen();
    pressDay('2024-03-14');
    await act(async () => pressSave());
    expect(alerted()).toEqual(['Not saved']);
    expect(resetAction).not.toHaveBeenCalled();
    expect(screen.queryByTestId('spinner')).toBeNull();
    expect(marked(store)).toEqual(range(12, 14));
  });
});

describe('PeroidDay, opened from the details of a record', () => {
  // The stored dates, the 10th to the 13th, differ on purpose from the record's day, the 12th, so
  // a sent body shows which of them was used.
  const stored = (periods: string) => ({
    status: '1',
    message: '',
    data: [{ periods, periods_from: '2024-03-10', periods_to: '2024-03-13' }],
  });

  const openEdit = async (periods = '2', attackDate = '2024-03-12') => {
    server.script({ getMigraineReportById: stored(periods) });
    const store = makeStore();
    store.dispatch(detailsLoadData({ stepsData: {}, attackDate }));
    const view = openScreen(editParams, store);
    // Waits until the stored answer has reached the slice; a choice pressed earlier could be
    // overwritten when it lands.
    await waitFor(() => expect(store.getState().periodsState.selectedPeriodOptionId).toBe(periods));
    return view;
  };
  // The style prop may be a nested array, so it is flattened before the colour is read.
  const optionFill = (id: string) =>
    StyleSheet.flatten(screen.getByTestId(`periodOption_${id}_body`).props.style).backgroundColor;

  it('asks yes or no with the stored answer chosen', async () => {
    await openEdit('1');
    expect(server.requestsTo('getMigraineReportById')[0].body).toEqual({
      record_id: 52,
      title: 'periods',
      is_research_user: '0',
    });
    expect(screen.getByText('Do you have your Period?')).toBeOnTheScreen();
    // An edit shows the question alone, without the calendar of a new day.
    expect(screen.queryByTestId('calender')).toBeNull();
    expect(optionFill('1')).toBe(colors.purple);
    expect(optionFill('2')).toBe(colors.background);
  });

  // In each case the stored answer is the opposite of the chosen one, so the purple fill and the
  // sent value can come only from the press. No leaves the dates out, while Yes sends 2024-03-12
  // as both ends.
  it.each([
    ['No sends the answer alone', '1', '2', { periods: '2', record_id: 52 }],
    [
      "Yes makes the record's day the period",
      '2',
      '1',
      { periods: '1', record_id: 52, periods_from: '2024-03-12', periods_to: '2024-03-12' },
    ],
  ])('%s, then goes back to the details', async (_case, storedAnswer, chosen, body) => {
    await openEdit(storedAnswer);
    fireEvent.press(screen.getByTestId(`periodOption_${chosen}`));
    expect(optionFill(chosen)).toBe(colors.purple);
    await act(async () => pressSave());
    expect(sentBodies()).toEqual([body]);
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(resetAction).not.toHaveBeenCalled();
  });

  // The two ways back differ here, so the first half also checks that the header has not reset to
  // the tabs before the back key is pressed.
  it('the header goes back one screen, the system back key to the tabs', async () => {
    await openEdit();
    fireEvent.press(screen.getByTestId('headerLeftButton'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(resetAction).not.toHaveBeenCalled();

    expect(backPresses.press()).toBe(true);
    expect(resetAction).toHaveBeenCalledWith('tabBar');
  });
});

describe('PeroidDay lifetime', () => {
  it('holds its back handler while shown and leaves a fresh slice when closed', () => {
    const { store, unmount } = openScreen();
    expect(backPresses.active()).toBe(1);
    // Gives the slice an end date and marks, so that the empty values after unmounting prove a
    // reset.
    pressDay('2024-03-15');
    unmount();
    expect(backPresses.active()).toBe(0);
    expect(store.getState().periodsState).toMatchObject({ startDate: '', markedDates: {} });
  });

  it('drops a stored answer that lands after an edit closed, so the next day saves its own dates', async () => {
    const store = makeStore();
    // Held back so that the reply can be released after the screen has gone; its dates, the 1st to
    // the 4th, appear nowhere else in this test.
    const stored = reply.held({
      status: '1',
      message: '',
      data: [{ periods: '1', periods_from: '2024-03-01', periods_to: '2024-03-04' }],
    });
    server.script({
      getMigraineReportById: stored.reply,
    });
    // Unmounted at once, while the request for the stored answer is still pending.
    openScreen(editParams, store).unmount();
    // The stored answer lands only now, after the edit has closed.
    await act(async () => {
      stored.release();
      // Gives the released reply 60 ms to pass through its handlers; checking sooner could succeed
      // only because nothing had landed yet.
      await new Promise((resolve) => setTimeout(resolve, 60));
    });
    expect(store.getState().periodsState).toMatchObject({
      selectedPeriodOptionId: null,
      endDate: '',
    });

    // Seeds the start day alone, in the same store, so an end date left over from the closed edit
    // would show up in periods_to.
    store.dispatch(periodsSelectPeriodStarDate({ startDate: '2024-03-12' }));
    openScreen(newDayParams, store);
    await act(async () => pressSave());
    expect(sentBodies()).toEqual([
      { periods: 1, record_id: 52, periods_from: '2024-03-12', periods_to: '2024-03-12' },
    ]);
  });
});
