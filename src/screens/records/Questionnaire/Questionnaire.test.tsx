/*
 * Checks which questionnaire buttons the chooser offers and where each one leads. The buttons
 * depend on the `alreadyadd` param and the research flag, the destination on whether a day came
 * with the route. Presses run the real add-day action, and the outcome is read from the spied
 * `navigate`, the scripted server's requests and the store.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import UserUtils from '../../../services/UserUtils';
import { renderWithProviders } from '../../../testing/storeTestUtils';
import { scriptServer, type ScriptedServer } from '../../../testing/scriptedServer';
import { fakeScreenProps, type FakeNavigation } from '../../account/screenTestUtils';
import { QuestionnaireContainer } from './QuestionnaireContainer';
import { endScreenTest, startScreenTest } from '../../common/screenTestSetup';

let server: ScriptedServer;
let navigation: FakeNavigation;
let navigate: jest.SpyInstance;

beforeEach(() => {
  ({ navigate } = startScreenTest());
  server = scriptServer({});
});
afterEach(() => endScreenTest(server));

/**
 * `params` is spread last, so a test can override the default record type. The navigation is kept
 * in a shared variable for the check of the Back button.
 */
const openScreen = (params: object) => {
  const screenProps = fakeScreenProps('Questionnaire', { recordType: '3', ...params });
  navigation = screenProps.navigation;
  return renderWithProviders(<QuestionnaireContainer {...screenProps.props} />);
};

/**
 * Lists the visible buttons in a fixed order, HIT-6 first, so a plain array comparison is enough.
 */
const shown = () =>
  ['hit6Button', 'midasButton'].filter((testID) => screen.queryByTestId(testID) !== null);

describe('Questionnaire', () => {
  // Numbers and text are both covered because the param may hold either. In the last row the
  // recorded 3 hides HIT-6 and the research flag hides MIDAS, which leaves an empty list.
  it.each<[string, unknown, boolean, string[]]>([
    ['nothing recorded', '', false, ['hit6Button', 'midasButton']],
    ['no alreadyadd at all', undefined, false, ['hit6Button', 'midasButton']],
    ['a HIT-6 as a number', 3, false, ['midasButton']],
    ['a HIT-6 as text', '3', false, ['midasButton']],
    ['a MIDAS as a number', 7, false, ['hit6Button']],
    ['a MIDAS as text', '7', false, ['hit6Button']],
    ['nothing recorded, research user', '', true, ['hit6Button']],
    ['a HIT-6, research user', '3', true, []],
  ])('with %s (alreadyadd %j) offers its buttons', (_case, alreadyadd, researcher, buttons) => {
    // Has to be set before the screen opens, since the flag is read during render.
    UserUtils.isResearcher = researcher;
    openScreen({ alreadyadd });
    expect(shown()).toEqual(buttons);
    expect(screen.getByText('Select the Questionnaire')).toBeOnTheScreen();
    expect(screen.getByText('Questionnaires')).toBeOnTheScreen();
  });

  it('shows the two kinds under their names', () => {
    openScreen({ alreadyadd: '' });
    expect(screen.getByTestId('hit6Button')).toHaveTextContent('Headache Impact Test (HIT6)');
    expect(screen.getByTestId('midasButton')).toHaveTextContent(
      'The Migraine Disability Assessment Test (MIDAS)',
    );
  });

  it.each([
    ['hit6Button', '3'],
    ['midasButton', '7'],
  ])('for a known day %s opens its questions for that day', async (button, kind) => {
    const view = openScreen({
      alreadyadd: '',
      headerTitle: 'March 5, 2024',
      selectedDate: '2024-03-05',
    });
    // The press starts asynchronous work, so the async `act` lets it finish before the checks.
    await act(async () => fireEvent.press(screen.getByTestId(button)));
    expect(navigate).toHaveBeenCalledWith('QuestionnaireSetup', {
      headerTitle: 'March 5, 2024',
      migraine_date: '2024-03-05',
      stepId: 'selfcare_practice',
      fromAddDayScreen: true,
      is_selfcare: '0',
      recordType: kind,
    });
    // A questionnaire day opens without any server call, and the action leaves no loading flag
    // behind.
    expect(server.requests).toEqual([]);
    expect(view.store.getState().addDayState.loading).toBe(false);
  });

  it.each([
    ['hit6Button', '3'],
    ['midasButton', '7'],
  ])('without a day %s lets the add-day screen pick one first', async (button, kind) => {
    openScreen({ alreadyadd: '' });
    await act(async () => fireEvent.press(screen.getByTestId(button)));
    // Without `selectedDate` only the kind is passed on, with no day or header text.
    expect(navigate).toHaveBeenCalledWith('addDay', { recordType: kind });
  });

  it('goes back with its Back button', () => {
    openScreen({ alreadyadd: '' });
    fireEvent.press(screen.getByTestId('headerLeftButton'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
