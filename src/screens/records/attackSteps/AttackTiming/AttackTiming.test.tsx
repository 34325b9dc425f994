/*
 * Tests the connected timing step in its two forms: a start and end picker for researchers, and a
 * list of times of day for everyone else. `showTiming` chooses the form, sets the record day to 3
 * June 2024 and renders; `pick` then drives a field through the shared date picker. Results are
 * read from the store, from the alerts collected by the test setup and from the picker itself.
 * Timers are fake, so delayed replies arrive only when a test moves the clock.
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import Localization from '../../../../localization/Localization';
import UserUtils from '../../../../services/UserUtils';
import { attackTimingUpdateBothTime } from '../../../../store/actionCreators';
import type { AppStore } from '../../../../store/store';
import { makeStore, renderWithProviders } from '../../../../testing/storeTestUtils';
import { reply, scriptServer, type ScriptedServer } from '../../../../testing/scriptedServer';
import { colors } from '../../../../theme/colors';
import { differenceInHours } from './AttackTiming';
import { AttackTimingContainer } from './AttackTimingContainer';
import { endScreenTest, ok, startScreenTest } from '../../../common/screenTestSetup';
import { wizardNavigation } from '../attackStepTestUtils';

const TIMINGS = [
  { time_id: 1, attack_time: 'Night', attack_time_icon: 'night.png' },
  { time_id: 2, attack_time: 'Morning', attack_time_icon: 'morning.png' },
  { time_id: 3, attack_time: 'Afternoon', attack_time_icon: 'afternoon.png' },
];

/**
 * Alerts are compared as whole strings, so these three texts must match the app's wording letter
 * for letter.
 */
const ORDER = 'The end time must be greater than the start time!';
const SAME_DAY = 'Start date should be same as selected calendar date';
const TOO_LONG = 'Start date and end date duration should not be greater then 72 hours';

let server: ScriptedServer;
let alerts: string[];

beforeEach(() => {
  ({ messages: alerts } = startScreenTest());
  // The fields' labels move on timers; here they stay where they are.
  jest.useFakeTimers();
  server = scriptServer({ getAttackTimingList: ok(TIMINGS), getMigraineReportById: ok([]) });
});
afterEach(() => {
  endScreenTest(server);
  // Fake timers stay installed until they are switched back, so every test undoes its own.
  jest.useRealTimers();
});

/** The timing step of a new attack on 3 June 2024, as the add-day action leaves the slice. */
const showTiming = async ({
  researcher = false,
  edit = false,
  params = {},
  store = makeStore(),
}: { researcher?: boolean; edit?: boolean; params?: object; store?: AppStore } = {}) => {
  // A static flag that outlives the test, so it is set on every call, also to false. It must be in
  // place before rendering.
  UserUtils.isResearcher = researcher;
  store.dispatch(attackTimingUpdateBothTime({ recordDate: '2024-06-03' }));
  // The `stepId` is what makes this an edit. The record id is passed both ways, but without a step
  // id the stored answer is not requested.
  const props = edit ? { recordId: 31, stepId: 'time_of_attack' } : { recordId: 31 };
  renderWithProviders(
    <AttackTimingContainer {...props} navigation={wizardNavigation(params).navigation} />,
    {
      store,
    },
  );
  // An empty async act lets replies that are already due settle and their renders finish before
  // the test looks.
  await act(async () => undefined);
  return store;
};

const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};

/**
 * Throws unless exactly one picker is mounted, so `wheels` can be used only while a field is open.
 */
const wheels = () => screen.UNSAFE_getByType(DateTimePicker);
const shownInPicker = () => wheels().props.value as Date;

const turnWheels = async (date: Date) => {
  await act(async () => {
    // The native wheels cannot be turned in a test, so the handler is called directly with the
    // event and the date.
    wheels().props.onValueChange({ nativeEvent: { timestamp: date.getTime() } }, date);
  });
};

/** 2024-06-`day` at the time, local. */
const june = (day: number, hours: number, minutes = 0) => new Date(2024, 5, day, hours, minutes);

type Field = 'startTime' | 'endTime';

/** Opens a field, turns the wheels to the date and presses Done. */
const pick = async (field: Field, date: Date) => {
  await press(`${field}Button`);
  await turnWheels(date);
  await press('datePicker_done');
};

const times = (store: AppStore) => {
  const { startTime, endTime } = store.getState().attackTimingState;
  return { startTime, endTime };
};
const pickerOpen = () => screen.queryByTestId('datePicker_done') !== null;

describe('research start and end', () => {
  it('opens the start on the record day at midnight and stores a valid choice', async () => {
    const store = await showTiming({ researcher: true });
    // Researchers enter exact times, so not even the list of times of day is requested.
    expect(server.requests).toEqual([]);
    expect(screen.getByText('Start Time')).toBeOnTheScreen();
    expect(screen.getByText('End Time')).toBeOnTheScreen();

    await press('startTimeButton');
    expect(shownInPicker()).toEqual(june(3, 0));
    expect(wheels().props.mode).toBe('datetime');
    // The limit was taken at render time, so it may lie slightly before the present but never
    // after it.
    expect(wheels().props.maximumDate.getTime()).toBeLessThanOrEqual(Date.now());
    await turnWheels(june(3, 8, 15));
    await press('datePicker_done');

    expect(pickerOpen()).toBe(false);
    expect(times(store)).toEqual({ startTime: '2024-06-03 08:15', endTime: '' });
    expect(screen.getByTestId('startTimeField').props.value).toBe('2024-06-03 08:15');
  });

  type Pick = [Field, Date];
  // Each row holds a title, the picks made beforehand, the pick under test and the expected alert,
  // with null for acceptance. Up to 30 minutes over the hour are forgiven: 72 h 30 min passes and
  // 72 h 31 min is refused. From 3 June 09:00 to 6 June 10:00 is 73 hours, so that start is too
  // early, while midnight to midnight is exactly 72 and passes.
  test.each<[string, Pick[], Pick, string | null]>([
    ['a start on another day', [], ['startTime', june(4, 8)], SAME_DAY],
    [
      'an end at or before the start',
      [['startTime', june(3, 22)]],
      ['endTime', june(3, 22)],
      ORDER,
    ],
    [
      'an end 72 h 30 min after the start',
      [['startTime', june(3, 10)]],
      ['endTime', june(6, 10, 30)],
      null,
    ],
    [
      'an end 72 h 31 min after the start',
      [['startTime', june(3, 10)]],
      ['endTime', june(6, 10, 31)],
      TOO_LONG,
    ],
    [
      'a start after the end chosen first',
      [['endTime', june(3, 12)]],
      ['startTime', june(3, 13)],
      ORDER,
    ],
    [
      'a start too early for the end chosen first',
      [['endTime', june(6, 10)]],
      ['startTime', june(3, 9)],
      TOO_LONG,
    ],
    [
      'a start at 00:00 for the end chosen first',
      [['endTime', june(6, 0)]],
      ['startTime', june(3, 0)],
      null,
    ],
  ])('%s', async (_case, before, [field, date], refusal) => {
    const store = await showTiming({ researcher: true });
    // One pick at a time, since both fields use the same picker and it must close before the next
    // field opens.
    for (const [earlier, at] of before) await pick(earlier, at);
    // Taken after the preparing picks and before the tested one, so a refusal can be shown to
    // leave both times as they were.
    const held = times(store);
    await pick(field, date);

    if (refusal) {
      expect(alerts).toEqual([refusal]);
      // The picker stays open with the refused value, and nothing is stored.
      expect(pickerOpen()).toBe(true);
      expect(shownInPicker()).toEqual(date);
      expect(times(store)).toEqual(held);
    } else {
      expect(alerts).toEqual([]);
      expect(pickerOpen()).toBe(false);
    }
  });

  it('opens the end at midnight of the record day, so Done at once is refused after a late start', async () => {
    await showTiming({ researcher: true });
    await pick('startTime', june(3, 22));
    await press('endTimeButton');
    // The end opens on the record day at 00:00, not on the held start of 22:00, so an unturned
    // picker offers an end 22 hours too early.
    expect(shownInPicker()).toEqual(june(3, 0));
    await press('datePicker_done');
    expect(alerts).toEqual([ORDER]);
  });

  it('still checks the end against the held start after a Cancel', async () => {
    const store = await showTiming({ researcher: true });
    await pick('startTime', june(3, 10));
    await press('endTimeButton');
    await press('datePicker_cancel');
    expect(pickerOpen()).toBe(false);

    // From 3 June 10:00 to 7 June 10:00 is 96 hours. The refusal leaves the picker open, so the
    // next choice turns the wheels without pressing the field again.
    await pick('endTime', june(7, 10));
    expect(alerts).toEqual([TOO_LONG]);
    await turnWheels(june(3, 18));
    await press('datePicker_done');
    expect(times(store)).toEqual({ startTime: '2024-06-03 10:00', endTime: '2024-06-03 18:00' });
  });

  it('a tap above the sheet cancels and stores nothing', async () => {
    const store = await showTiming({ researcher: true });
    await press('startTimeButton');
    await turnWheels(june(3, 7));
    await press('datePickerBackdrop');
    expect(pickerOpen()).toBe(false);
    expect(times(store)).toEqual({ startTime: '', endTime: '' });
  });

  it('edits: loads the stored times and opens each field on its held value', async () => {
    server.script({
      getMigraineReportById: ok([
        {
          attack_from: '2024-06-03 09:00',
          attack_to: '2024-06-03 17:45',
          migraine_date: '2024-06-03',
        },
      ]),
    });
    const store = await showTiming({ researcher: true, edit: true });
    expect(server.requestsTo('getMigraineReportById')[0]?.body).toEqual({
      record_id: 31,
      title: 'time_of_attack',
      is_research_user: '1',
    });
    expect(screen.getByTestId('endTimeField').props.value).toBe('2024-06-03 17:45');

    await press('endTimeButton');
    expect(shownInPicker()).toEqual(june(3, 17, 45));
    // 08:00 lies before the loaded start of 09:00, which shows that loaded times are checked like
    // picked ones.
    await turnWheels(june(3, 8));
    await press('datePicker_done');
    expect(alerts).toEqual([ORDER]);
    // The refused end keeps the picker open, so it has to be cancelled before the start can be
    // picked.
    await press('datePicker_cancel');
    await pick('startTime', june(3, 6, 30));
    expect(times(store)).toEqual({ startTime: '2024-06-03 06:30', endTime: '2024-06-03 17:45' });
  });

  // A remainder of 30 minutes is dropped and one of 31 counts as a further hour. The order of the
  // arguments matters: the same 72 h 30 min gives 72 with the start first and 73 the other way
  // round.
  test.each([
    [june(3, 10), june(6, 10, 30), 72],
    [june(3, 10), june(6, 10, 31), 73],
    [june(6, 10, 30), june(3, 10), 73],
    [june(3, 10), june(3, 10, 29), 0],
  ])('the length from %p to %p counts %p hours', (start, end, hours) => {
    expect(differenceInHours(start, end)).toBe(hours);
  });
});

describe('the time of day for ordinary users', () => {
  // Options are found by their server id, not by position. The style is flattened because it may
  // be a nested array, and a later entry can override the colour.
  const look = (id: number) =>
    StyleSheet.flatten(screen.getByTestId(`timingOption_${id}_body`).props.style)?.backgroundColor;

  it('lists the times of day; a press chooses, a second press keeps the choice', async () => {
    const store = await showTiming();
    expect(server.requests.map((request) => request.path)).toEqual(['getAttackTimingList']);
    expect(screen.getByText('Morning')).toBeOnTheScreen();

    await press('timingOption_3');
    // A toggle would clear the choice here; the id must still be 3 afterwards.
    await press('timingOption_3');
    expect(store.getState().attackTimingState.selectedTimingId).toBe(3);
    expect(look(3)).toBe(colors.purple);
    expect(look(1)).not.toBe(colors.purple);
  });

  it('edits: shows the answer the details showed until the stored one arrives', async () => {
    server.script({ getMigraineReportById: reply.delayed(100, ok([{ id: '3' }])) });
    const store = await showTiming({ edit: true, params: { value: 'Morning' } });
    expect(look(2)).toBe(colors.purple);
    // The answer handed over by the details is only displayed. The store stays empty until the
    // server's own answer arrives.
    expect(store.getState().attackTimingState.selectedTimingId).toBeNull();

    await act(async () => {
      // 150 ms is past the scripted delay of 100 ms, so the stored answer has arrived and replaced
      // Morning, id 2, with id 3.
      await jest.advanceTimersByTimeAsync(150);
    });
    // The stored id comes as text; it still names the entry with the number.
    expect(look(3)).toBe(colors.purple);
    expect(look(2)).not.toBe(colors.purple);
  });

  it('reads the shown answer in the current language', async () => {
    Localization.currentAppLanguage = Localization.languages.french;
    // The server's entry is still called Night while the handed-over answer is the French text, so
    // comparing the two strings directly would not find entry 1.
    await showTiming({ edit: true, params: { value: Localization.getLangText('night') } });
    expect(look(1)).toBe(colors.purple);
  });
});
