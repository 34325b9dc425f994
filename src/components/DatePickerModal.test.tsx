/*
 * Checks the date sheet on its three platform paths: the wheels by default, then the Android
 * dialogs and the browser field with Platform.OS replaced. The open helper renders the sheet with
 * fresh mocks, and the tests feed answers into the handlers of the native picker, the dialog or
 * the input. The sheet keeps no date and the mocks feed nothing back, so within a test each answer
 * is combined with the same selectedDate. The two text readers are also tested directly.
 */
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Platform } from 'react-native';

import Localization from '../localization/Localization';
import {
  DatePickerModal,
  fromInputValue,
  readPickerDate,
  type DatePickerModalProps,
} from './DatePickerModal';

/**
 * 20 May 2024 at 15:30 local time, as months count from 0. The time of day matters: the limit is a
 * moment, not a whole day.
 */
const maxDate = new Date(2024, 4, 20, 15, 30);

const actions = () => ({
  onDateChange: jest.fn<void, [Date]>(),
  closePicker: jest.fn(),
  onDonePress: jest.fn(),
});

/**
 * The given props come last and override the defaults. The default date, 10 May at 08:00, lies
 * before maxDate, so it is shown unchanged.
 */
const open = (props: Partial<DatePickerModalProps> = {}) => {
  const calls = actions();
  const view = render(
    <DatePickerModal
      isOpen
      pickerMode="date"
      selectedDate={new Date(2024, 4, 10, 8, 0)}
      maxDate={maxDate}
      locale="en-US"
      {...calls}
      {...props}
    />,
  );
  return { ...calls, ...view };
};

// The picker's own inputs, before it turns them into native ones.
const wheels = () => screen.UNSAFE_getByType(DateTimePicker);
/**
 * Calls the handler directly; the sheet reads the second argument and ignores the event.
 */
const turnWheels = (date: Date) =>
  wheels().props.onValueChange({ nativeEvent: { timestamp: date.getTime() } }, date);

describe('DatePickerModal sheet', () => {
  // The language is shared by the whole module, so it is put back after each test to keep French
  // out of the later ones.
  const started = Localization.currentAppLanguage;
  afterEach(() => {
    Localization.currentAppLanguage = started;
  });

  test('closed it draws nothing; opened it shows at once with its bar', () => {
    const { rerender } = render(<DatePickerModal isOpen={false} />);
    expect(screen.toJSON()).toBeNull();

    rerender(<DatePickerModal isOpen pickerMode="date" />);
    expect(screen.UNSAFE_getByType(Modal).props.animationType).toBe('none');
    expect(screen.getByText('Cancel')).toBeTruthy();
    expect(screen.getByText('Done')).toBeTruthy();
  });

  test('the bar texts are looked up in the current language', () => {
    // Set before open, because the texts are looked up during render.
    Localization.currentAppLanguage = Localization.languages.french;
    open();
    expect(screen.getByText('Annuler')).toBeTruthy();
    expect(screen.getByText('Ajouter')).toBeTruthy();
  });

  test('Cancel and a tap above the sheet close it; Done calls onDonePress', () => {
    const calls = open();
    fireEvent.press(screen.getByTestId('datePickerBackdrop'));
    fireEvent.press(screen.getByTestId('datePicker_cancel'));
    expect(calls.closePicker).toHaveBeenCalledTimes(2);
    expect(calls.onDonePress).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('datePicker_done'));
    expect(calls.onDonePress).toHaveBeenCalledTimes(1);
    // Still two: Done does not call closePicker, so closing after it is up to the caller.
    expect(calls.closePicker).toHaveBeenCalledTimes(2);
  });

  test('a tap on the sheet and the back request do nothing', () => {
    const calls = open();
    // A press travels up through the parents in search of a handler. The backdrop is a sibling of
    // the sheet, not a parent, so its handler is not reached.
    fireEvent.press(wheels());
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
    expect(calls.closePicker).not.toHaveBeenCalled();
    expect(calls.onDonePress).not.toHaveBeenCalled();
  });

  test('the wheels get the mode, date, latest date and locale, and report every turn', () => {
    const calls = open({ pickerMode: 'datetime', locale: 'fr-CA' });
    expect(wheels().props).toMatchObject({
      mode: 'datetime',
      display: 'spinner',
      value: new Date(2024, 4, 10, 8, 0),
      maximumDate: maxDate,
      locale: 'fr-CA',
    });
    turnWheels(new Date(2024, 4, 11, 8, 0));
    turnWheels(new Date(2024, 4, 12, 9, 15));
    fireEvent.press(screen.getByTestId('datePicker_cancel'));
    // Both turns went out as they happened, and the Cancel after them neither adds a call nor
    // takes one back.
    expect(calls.onDateChange.mock.calls).toEqual([
      [new Date(2024, 4, 11, 8, 0)],
      [new Date(2024, 4, 12, 9, 15)],
    ]);
    expect(calls.onDonePress).not.toHaveBeenCalled();
  });

  test('nothing past maxDate is reported or shown, time of day included', () => {
    // Midnight on 21 May is past the limit, so the wheels open on 20 May at 15:30.
    const calls = open({ selectedDate: new Date(2024, 4, 21) });
    expect(wheels().props.value).toEqual(maxDate);
    // One minute too late on the last allowed day, which a comparison by day alone would let
    // through.
    turnWheels(new Date(2024, 4, 20, 15, 31));
    expect(calls.onDateChange).toHaveBeenCalledWith(maxDate);
  });

  // Texts without a zone are read as local time, and their expected values are built from local
  // dates too, so the rows hold in any time zone. The text ending in Z names a fixed instant. 30
  // February would roll over into March, so it counts as unreadable.
  test.each<[string, string | undefined]>([
    ['1990/03/7', new Date(1990, 2, 7).toISOString()],
    ['1990-03-07 14:05', new Date(1990, 2, 7, 14, 5).toISOString()],
    ['2024-05-10T12:00:00.000Z', '2024-05-10T12:00:00.000Z'],
    ['0000/00/00', undefined],
    ['2023/02/30', undefined],
    ['', undefined],
    ['soon', undefined],
  ])('the text %p names %p', (text, iso) => {
    expect(readPickerDate(text)?.toISOString()).toBe(iso);
  });

  test('an unreadable selectedDate opens the wheels on the present moment', () => {
    const before = Date.now();
    // Without a limit, since the default maxDate would pull the present moment back to May 2024.
    // The two clock readings enclose the moment the sheet chose.
    open({ selectedDate: '0000/00/00', maxDate: undefined });
    const shown: Date = wheels().props.value;
    expect(shown.getTime()).toBeGreaterThanOrEqual(before);
    expect(shown.getTime()).toBeLessThanOrEqual(Date.now());
  });
});

describe('DatePickerModal on Android', () => {
  beforeEach(() => {
    // The platform is read at render, so it must be replaced before open; restoreAllMocks undoes
    // this and the dialog spies.
    jest.replaceProperty(Platform, 'OS', 'android');
  });
  afterEach(() => {
    jest.restoreAllMocks();
  });

  test('each part opens its dialog; the answer changes that part only', () => {
    // The stub keeps a native dialog from opening and records the options, whose handler the test
    // then calls as the dialog would.
    const dialog = jest.spyOn(DateTimePickerAndroid, 'open').mockImplementation(() => undefined);
    const calls = open({ pickerMode: 'datetime' });
    expect(screen.getByTestId('datePickerOpen_date')).toBeTruthy();
    fireEvent.press(screen.getByTestId('datePickerOpen_time'));
    const [options] = dialog.mock.calls[0];
    expect(options).toMatchObject({ mode: 'time', display: 'spinner', maximumDate: maxDate });
    options.onValueChange?.(
      { nativeEvent: { timestamp: 0, utcOffset: 0 } },
      new Date(1970, 0, 1, 11, 45),
    );
    // Only 11:45 is taken from the answer; its day, 1 January 1970, is dropped and 10 May stays.
    expect(calls.onDateChange).toHaveBeenCalledWith(new Date(2024, 4, 10, 11, 45));
  });

  test('a date mode offers the date alone', () => {
    jest.spyOn(DateTimePickerAndroid, 'open').mockImplementation(() => undefined);
    open({ pickerMode: 'date' });
    expect(screen.queryByTestId('datePickerOpen_time')).toBeNull();
    expect(screen.getByText('May 10, 2024')).toBeTruthy();
  });
});

describe('DatePickerModal in the browser', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'web');
  });
  afterEach(() => {
    jest.restoreAllMocks();
  });

  // Found by its props, because the browser input carries data-testid rather than the testID that
  // getByTestId looks for.
  const field = () => screen.UNSAFE_getByProps({ 'data-testid': 'datePickerInput' });
  const type = (value: string) => field().props.onChange({ currentTarget: { value } });

  // The time row has no max: 10 May is not the day of the limit, so any time on it is allowed.
  test.each([
    ['date', 'date', '2024-05-10', '2024-05-20'],
    ['datetime', 'datetime-local', '2024-05-10T08:00', '2024-05-20T15:30'],
    ['time', 'time', '08:00', undefined],
  ] as const)('%s mode uses a %s field', (pickerMode, inputType, value, max) => {
    open({ pickerMode });
    expect(field().props).toMatchObject({ type: inputType, value, max });
  });

  test('a typed value keeps the parts the field does not show and stops at maxDate', () => {
    const calls = open({ pickerMode: 'date' });
    type('2024-05-02');
    type('2024-06-01');
    type('');
    // 2 May keeps the 08:00 of the selected date, 1 June is cut back to maxDate, and the empty
    // value is not reported, which leaves two calls.
    expect(calls.onDateChange.mock.calls).toEqual([[new Date(2024, 4, 2, 8, 0)], [maxDate]]);
  });

  test('on the day of maxDate a time field stops at its time', () => {
    const calls = open({ pickerMode: 'time', selectedDate: new Date(2024, 4, 20, 9, 0) });
    // The selected day is now that of maxDate, so the field gets a limit. Typing 16:10 then gives
    // 15:30, and 10:05 passes unchanged.
    expect(field().props.max).toBe('15:30');
    type('16:10');
    type('10:05');
    expect(calls.onDateChange.mock.calls).toEqual([[maxDate], [new Date(2024, 4, 20, 10, 5)]]);
  });

  // With one minute digit the time part does not match, and a datetime needs it. 30 February fails
  // the calendar check, and '9:' lacks the two-digit hour and minutes.
  test.each([
    ['2024-05-02T09:3', 'datetime'],
    ['2024-02-30', 'date'],
    ['9:', 'time'],
  ] as const)('the partial value %p picks nothing', (value, mode) => {
    expect(fromInputValue(value, mode, maxDate)).toBeUndefined();
  });
});
