/*
 * Runs the maintenance screen inside the real navigation tree against a scripted server. Each test
 * scripts the replies first, opens the screen over the profile tab, and presses "Check again"
 * where a reply matters. The outcome is read from two places: the focused path, which tells
 * whether the screen was left, and the mocked Alert, which tells what the user was told.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import Localization from '../localization/Localization';
import { langKeys } from '../localization/langKeys';
import NavigationService from '../services/NavigationService';
import { scriptServer, type ScriptedServer } from '../testing/scriptedServer';
import {
  drawScreensAsPlaceholders,
  completeUser,
  focusedPath,
  ignoreDuplicateNameWarnings,
  renderTree,
  resetAppState,
  settle,
  step,
} from './treeTestUtils';

drawScreensAsPlaceholders();

let server: ScriptedServer;
let alert: jest.SpyInstance;

beforeAll(() => {
  ignoreDuplicateNameWarnings();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
beforeEach(async () => {
  await resetAppState();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(async () => {
  // Pending work settles while the scripted server and the Alert mock are still in place;
  // restoring them first would let late calls get past both.
  await settle();
  server?.restore();
  alert.mockRestore();
});

/** The tabs, then the maintenance screen on the profile tab. */
const openMaintenance = async (): Promise<void> => {
  await renderTree(completeUser);
  await step(() => NavigationService.navigate('maintenance'));
  await screen.findByTestId('maintenanceScreen');
};

const checkAgain = async (): Promise<void> => {
  await step(() => fireEvent.press(screen.getByTestId('maintenanceCheckAgain')));
};

/**
 * Alert.alert takes the title first and the message second, so index 1 is the text shown.
 */
const alertedMessages = (): unknown[] => alert.mock.calls.map((call) => call[1]);

describe('Maintenance', () => {
  it('shows the title, the text and the button in the language in force', async () => {
    server = scriptServer({});
    await openMaintenance();

    expect(screen.getByText('Maintenance')).toBeTruthy();
    expect(
      screen.getByText('Server is under Maintenance, please check again in 48 hours.'),
    ).toBeTruthy();
    expect(screen.getByText('Check again')).toBeTruthy();
  });

  it('goes back to the screen beneath once the maintenance is over', async () => {
    server = scriptServer({ maintenance: { status: '1', message: 'Back', data: null } });
    await openMaintenance();

    await checkAgain();

    // Past the two outer entries the path reads tab, then screen: the profile tab showing its own
    // profile screen means maintenance was popped.
    await waitFor(() => expect(focusedPath().slice(2)).toEqual(['profile', 'profile']));
    expect(server.requestsTo('maintenance')).toMatchObject([{ method: 'GET', body: undefined }]);
    expect(alert).not.toHaveBeenCalled();
  });

  it('shows the server message and stays while still in maintenance, then leaves on "1"', async () => {
    // An array answers successive requests in order, so the first press gets "106" and the second
    // gets "1".
    server = scriptServer({
      maintenance: [
        { status: '106', message: 'Still under maintenance', data: null },
        { status: '1', message: '', data: null },
      ],
    });
    await openMaintenance();

    await checkAgain();
    await waitFor(() => expect(alertedMessages()).toEqual(['Still under maintenance']));
    expect(focusedPath().slice(2)).toEqual(['profile', 'maintenance']);

    await checkAgain();
    await waitFor(() => expect(focusedPath().slice(2)).toEqual(['profile', 'profile']));
    // The count covers both presses: the one alert belongs to the first, and the successful reply
    // added none.
    expect(alert).toHaveBeenCalledTimes(1);
  });

  it('shows the no-connection text and stays when offline', async () => {
    server = scriptServer({}, { connected: false });
    await openMaintenance();

    await checkAgain();

    await waitFor(() =>
      expect(alertedMessages()).toEqual([Localization.getLangText(langKeys.networkError)]),
    );
    expect(focusedPath().slice(2)).toEqual(['profile', 'maintenance']);
    // Being offline is noticed before anything is sent, so the server records no request.
    expect(server.requests).toHaveLength(0);
  });
});
