/*
 * Checks the injection day screen with a scripted server: first the mark drawn from the route,
 * then the month loads. Focus is fired by hand through the fake navigation, so a test without that
 * call sends no load.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { makeStore, renderWithProviders } from '../../../testing/storeTestUtils';
import { reply, scriptServer, type ScriptedServer } from '../../../testing/scriptedServer';
import { fakeScreenProps } from '../../account/screenTestUtils';
import { antibodyDayContainer as AntibodyDayContainer } from './AntibodyDayContainer';
import { endScreenTest, startScreenTest } from '../../common/screenTestSetup';

/**
 * A month without markings, so the injection on the calendar can come from the route parameters
 * alone.
 */
const month = { status: '1', message: '', data: { date_record: {}, total_record: {} } };
const params = { migraine_date: '2024-03-05', antibodyValues: 2, record_id: 31, recordType: '6' };

let server: ScriptedServer;

beforeEach(() => {
  startScreenTest();
  server = scriptServer({ getCalenderReport: month });
});
afterEach(() => {
  endScreenTest(server);
  // Undoes the fake clock of the loading test, so that it cannot reach the next one.
  jest.useRealTimers();
});

const openScreen = (store = makeStore()) => {
  const screenProps = fakeScreenProps('antibodyDay', params);
  const view = renderWithProviders(<AntibodyDayContainer {...screenProps.props} />, { store });
  return { ...view, store, navigation: screenProps.navigation };
};

const monthBodies = () => server.requestsTo('getCalenderReport').map((request) => request.body);

describe('antibodyDay', () => {
  it('marks the injection day alone, and a day press changes nothing', () => {
    openScreen();
    expect(screen.getByText('Select your injection day')).toBeOnTheScreen();
    expect(screen.getByTestId('calenderInjection_2024-03-05')).toBeOnTheScreen();
    expect(screen.getByTestId('calenderTile_2024-03-05')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('calenderDay_2024-03-07'));
    expect(screen.queryByTestId('calenderInjection_2024-03-07')).toBeNull();
    expect(screen.getByTestId('calenderInjection_2024-03-05')).toBeOnTheScreen();
    // Still no request, since neither the day press nor a focus event has asked for one.
    expect(server.requests).toEqual([]);
  });

  it('loads the current month on focus, then the month shown, behind the add-day spinner', async () => {
    // Date counts months from 0, so 4 is May and the first load asks for month 5.
    jest.useFakeTimers({ now: new Date(2024, 4, 10, 12, 0) });
    // The delay keeps the spinner up long enough to be seen; waitFor then moves the fake clock on
    // until the reply lands.
    server.script({ getCalenderReport: reply.delayed(20, month) });
    const { store, navigation } = openScreen();
    act(() => navigation.focus());
    expect(screen.getByTestId('spinner')).toBeOnTheScreen();
    await waitFor(() => expect(store.getState().addDayState.loading).toBe(false));
    expect(monthBodies()).toEqual([{ month: 5, year: 2024, is_research_user: '0' }]);

    // The calendar opened on the injection's month, March, so one step left shows February. The
    // step alone sends nothing; the next focus asks for month 2.
    fireEvent.press(screen.getByTestId('calenderArrow_left', { includeHiddenElements: true }));
    expect(monthBodies()).toHaveLength(1);
    act(() => navigation.focus());
    await waitFor(() => expect(monthBodies()).toHaveLength(2));
    expect(monthBodies()[1]).toEqual({ month: 2, year: 2024, is_research_user: '0' });
  });
});
