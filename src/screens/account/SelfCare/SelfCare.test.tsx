/*
 * Tests the self-care step through its container, with a real store and scripted server replies.
 * The tests cover the catalogue load, choosing practices and a failed load, and read the result
 * from the drawn rows, the count text and the slice. No `stepId` is passed, so the saved selection
 * is never requested and each test starts with nothing chosen.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import Localization from '../../../localization/Localization';
import NotificationHandler from '../../../services/NotificationHandler';
import { makeStore, renderWithProviders } from '../../../testing/storeTestUtils';
import { scriptServer, type ScriptedServer } from '../../../testing/scriptedServer';
import { colors } from '../../../theme/colors';
import { ServerImagePath } from '../../../theme/images';
import { SelfCareContainer } from './SelfCareContainer';

/**
 * Wraps data in the reply shape of a successful call; the failing test below writes its own reply
 * with status '0'.
 */
const ok = (data: unknown) => ({ status: '1', message: '', data });

const PRACTICES = [
  { id: 5, selfcare_name: 'Yoga', selfcare_icon: 'yoga.png' },
  { id: 6, selfcare_name: 'Meditation', selfcare_icon: 'meditation.png' },
];

/**
 * Scripted inside each test and not in beforeEach, since the replies differ. A new test must set
 * it too, because afterEach calls restore on it.
 */
let server: ScriptedServer;
let dialog: jest.SpyInstance;

beforeEach(() => {
  Localization.currentAppLanguage = Localization.languages.english;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  dialog = jest.spyOn(NotificationHandler, 'showDialog').mockImplementation(() => undefined);
});
afterEach(() => {
  server.restore();
  jest.restoreAllMocks();
});

/**
 * Styles may be nested arrays, so they are flattened before a single value is read.
 */
const pictureStyle = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(`${testID}_picture`).props.style);
const isPurple = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(`${testID}_body`).props.style).backgroundColor ===
  colors.purple;

describe('SelfCare', () => {
  it('loads the practices with a GET and draws each with its server picture', async () => {
    server = scriptServer({ getSelfCareList: ok(PRACTICES) });
    renderWithProviders(<SelfCareContainer />);

    // The rows appear only after the reply, so the test waits for the text of the last one before
    // it looks at requests and pictures.
    await waitFor(() => expect(screen.getByText('Meditation')).toBeOnTheScreen());
    expect(server.requestsTo('getSelfCareList')).toMatchObject([
      { method: 'GET', body: undefined },
    ]);
    expect(screen.getByTestId('practiceRow_0_picture').props.source).toEqual({
      uri: `${ServerImagePath}yoga.png`,
    });
    expect(screen.getByTestId('practiceAddButton')).toHaveTextContent(
      'Add Another Self-Care Practice',
    );
  });

  it('a chosen practice turns purple with a white picture and is counted in the self-care words', async () => {
    server = scriptServer({ getSelfCareList: ok(PRACTICES) });
    const store = makeStore();
    renderWithProviders(<SelfCareContainer />, { store });
    await waitFor(() => expect(screen.getByText('Yoga')).toBeOnTheScreen());

    // The second row is pressed first on purpose of the order check at the end: the slice keeps
    // the order of tapping, not that of the catalogue.
    fireEvent.press(screen.getByTestId('practiceRow_1'));

    expect(isPurple('practiceRow_1')).toBe(true);
    expect(pictureStyle('practiceRow_1').tintColor).toBe(colors.white);
    // A row that is not chosen has no tint at all, so its picture keeps its own colours.
    expect(pictureStyle('practiceRow_0').tintColor).toBeUndefined();
    expect(screen.getByTestId('practiceCount')).toHaveTextContent('1 new self-care practice added');
    fireEvent.press(screen.getByTestId('practiceRow_0'));
    // The wording changes with the count: one practice uses the singular text, two use the plural.
    expect(screen.getByTestId('practiceCount')).toHaveTextContent(
      '2 new self-care practices added',
    );
    expect(store.getState().selfCareState.newlyAddedPractices).toEqual([
      PRACTICES[1],
      PRACTICES[0],
    ]);
  });

  it('a failed catalogue load tells the message and draws no rows', async () => {
    server = scriptServer({ getSelfCareList: { status: '0', message: 'Try later', data: null } });
    renderWithProviders(<SelfCareContainer />);

    await waitFor(() => expect(dialog).toHaveBeenCalledWith({ message: 'Try later' }));
    // The dialog is awaited first; checked earlier, the missing rows would prove nothing, as none
    // are drawn before the reply either.
    expect(screen.queryByTestId('practiceRow_0') === null).toBe(true);
    expect(screen.getByTestId('practiceAddButton')).toBeOnTheScreen();
  });
});
