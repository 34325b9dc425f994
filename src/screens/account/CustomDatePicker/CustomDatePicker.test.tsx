/*
 * Checks the birth-date step in its three platform forms: inline wheels, a row with a dialog on
 * Android and a date input in the browser. The clock is frozen at today, because the component
 * reads it once when created and uses it as both first value and upper limit. Picks are played by
 * calling the pickers' handlers directly, and the outcome is read from dobSelectionState and from
 * what is then shown.
 */
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import Localization from '../../../localization/Localization';
import { selectDOB } from '../../../store/actionCreators';
import { makeStore, renderWithProviders } from '../../../testing/storeTestUtils';
import { CustomDatePickerContainer } from './CustomDatePickerContainer';

/**
 * Months count from zero, so 4 is May.
 */
const today = new Date(2024, 4, 20, 10, 30);

beforeEach(() => {
  // Has to come before any render, since the component's constructor reads the clock.
  jest.useFakeTimers({ now: today });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // The language is shared by all tests, so the French one must not leak into the next.
  Localization.currentAppLanguage = Localization.languages.english;
});

const wheels = () => screen.UNSAFE_getByType(DateTimePicker);
const turnTo = (date: Date) => {
  act(() => {
    wheels().props.onValueChange({ nativeEvent: { timestamp: date.getTime() } }, date);
  });
};

describe('CustomDatePicker on the phone', () => {
  it('draws the date wheels inline, on today, with today as the last day offered', () => {
    renderWithProviders(<CustomDatePickerContainer />);

    expect(wheels().props).toMatchObject({ mode: 'date', locale: 'en-US' });
    expect(wheels().props.value).toEqual(today);
    expect(wheels().props.maximumDate).toEqual(today);
  });

  it('opens on today whatever birth date the store holds', () => {
    const store = makeStore();
    // The store holds 7 March 1986, yet the wheels must start on today.
    store.dispatch(selectDOB({ dob: '1986/03/7' }));
    renderWithProviders(<CustomDatePickerContainer />, { store });
    expect(wheels().props.value).toEqual(today);
  });

  it('takes the French locale after the language switch', () => {
    Localization.currentAppLanguage = Localization.languages.french;
    renderWithProviders(<CustomDatePickerContainer />);
    expect(wheels().props.locale).toBe('fr-CA');
  });

  test.each([
    [new Date(1986, 2, 7), '1986/03/7'],
    [new Date(2010, 9, 1), '2010/10/1'],
    [new Date(1996, 11, 31), '1996/12/31'],
    [today, '2024/05/20'],
  ])('a pick of %s is held as %s: two-digit month, day as it is', (picked, text) => {
    // Month index 2 becomes '03', while day 7 stays '7' without a zero.
    const { store } = renderWithProviders(<CustomDatePickerContainer />);
    turnTo(picked);
    expect(store.getState().dobSelectionState).toEqual({ dob: text });
    expect(wheels().props.value).toEqual(picked);
  });
});

describe('CustomDatePicker on Android', () => {
  beforeEach(() => {
    // restoreAllMocks in the outer afterEach puts the platform back.
    jest.replaceProperty(Platform, 'OS', 'android');
  });

  it('shows the day on a row whose press opens the dialog, limited to today', () => {
    const dialog = jest.spyOn(DateTimePickerAndroid, 'open').mockImplementation(() => undefined);
    const { store } = renderWithProviders(<CustomDatePickerContainer />);

    expect(screen.getByText('May 20, 2024')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('birthDateOpenDialog'));
    const [options] = dialog.mock.calls[0];
    expect(options).toMatchObject({ mode: 'date', value: today, maximumDate: today });

    // The dialog is mocked, so the test makes the pick itself; the date argument counts, not the
    // event's zero timestamp.
    act(() => {
      options.onValueChange?.(
        { nativeEvent: { timestamp: 0, utcOffset: 0 } },
        new Date(1988, 11, 25),
      );
    });
    expect(store.getState().dobSelectionState.dob).toBe('1988/12/25');
    expect(screen.getByText('December 25, 1988')).toBeOnTheScreen();
  });
});

describe('CustomDatePicker in the browser', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'web');
  });

  // The input is a browser element with data-testid rather than testID, so it is found by that
  // prop.
  const field = () => screen.UNSAFE_getByProps({ 'data-testid': 'birthDateInput' });
  const type = (value: string) => {
    act(() => {
      field().props.onChange({ currentTarget: { value } });
    });
  };

  it('offers a date field up to today; a typed later day is held as today', () => {
    const { store } = renderWithProviders(<CustomDatePickerContainer />);
    expect(field().props).toMatchObject({ type: 'date', value: '2024-05-20', max: '2024-05-20' });

    type('1986-03-07');
    // The store text leaves the day unpadded, while the input's own value keeps '07'.
    expect(store.getState().dobSelectionState.dob).toBe('1986/03/7');
    expect(field().props.value).toBe('1986-03-07');

    // Calling the handler directly passes by the input's max, so the component itself must bring
    // the date back to today.
    type('2030-01-01');
    expect(store.getState().dobSelectionState.dob).toBe('2024/05/20');
  });

  it('ignores a half-typed value', () => {
    const { store } = renderWithProviders(<CustomDatePickerContainer />);
    type('');
    // A pick stores text, so a Date still in the slice shows that nothing was written.
    expect(store.getState().dobSelectionState.dob).toBeInstanceOf(Date);
  });
});
