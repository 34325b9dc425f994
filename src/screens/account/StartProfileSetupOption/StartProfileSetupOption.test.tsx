/*
 * Checks the question about tracking more or less in two ways. The first suite renders the screen
 * alone with a fake navigation and looks at the cell colours, the parameters passed on and the
 * Skip button. The second puts the real screens into the app's route table and walks from the
 * start screen to the tracking list and back, which shows that the mark outlives the trip. Both
 * suites judge the mark through expectMarked.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { routeScreens } from '../../../app/routes';
import {
  focusedRoute,
  ignoreDuplicateNameWarnings,
  renderTree,
  resetAppState,
  settle,
  step,
} from '../../../app/treeTestUtils';
import Localization from '../../../localization/Localization';
import NavigationService, { navigationRef } from '../../../services/NavigationService';
import UserUtils from '../../../services/UserUtils';
import { colors } from '../../../theme/colors';
import { fakeScreenProps } from '../screenTestUtils';
import { StartProfileSetup } from '../StartProfileSetup/StartProfileSetup';
import { TrackListContainer } from '../TrackList/TrackListContainer';
import { StartProfileSetupOption } from './StartProfileSetupOption';

/**
 * Returns the cell's inner element, not a colour. The background is checked on this part, whose id
 * is the cell's id with _body added.
 */
const cellColour = (testID: string) => screen.getByTestId(`${testID}_body`);

/**
 * Checks both cells each time, so a mark left behind on the other one fails too. With
 * 'trackLessCell' the second cell must be purple and the first must have the plain background;
 * with null neither may be purple.
 */
const expectMarked = (marked: 'trackMoreCell' | 'trackLessCell' | null) => {
  for (const cell of ['trackMoreCell', 'trackLessCell']) {
    expect(cellColour(cell)).toHaveStyle({
      backgroundColor: cell === marked ? colors.purple : colors.background,
    });
  }
};

afterEach(() => {
  UserUtils.isResearcher = false;
  jest.restoreAllMocks();
});

describe('StartProfileSetupOption', () => {
  beforeEach(() => {
    Localization.currentAppLanguage = Localization.languages.english;
  });

  const showOptions = () => {
    const { props, navigation } = fakeScreenProps('StartProfileSetupOption');
    render(<StartProfileSetupOption {...props} />);
    return navigation;
  };

  it('asks the question with both choices white and their pictures', () => {
    showOptions();

    expect(
      screen.getByText('Do you want to track more or fewer details about your migraines?'),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('trackMoreCell')).toHaveTextContent('Track More (Complete)');
    expect(screen.getByTestId('trackLessCell')).toHaveTextContent('Track Less (Faster)');
    expect(screen.getByTestId('trackMoreCell_picture')).toBeOnTheScreen();
    expect(screen.getByTestId('trackLessCell_picture')).toBeOnTheScreen();
    expectMarked(null);
  });

  it('opens the tracking list with the pressed choice and marks it', () => {
    const navigation = showOptions();

    fireEvent.press(screen.getByTestId('trackLessCell'));
    // The number is the position of the cell: 1 for track less, and 0 for track more further down.
    expect(navigation.navigate).toHaveBeenLastCalledWith('trackList', { selectvalues: 1 });
    expectMarked('trackLessCell');

    fireEvent.press(screen.getByTestId('trackMoreCell'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('trackList', { selectvalues: 0 });
    expectMarked('trackMoreCell');
  });

  // Skip is offered exactly when the user is not a research user, so the two columns are
  // opposites.
  it.each([
    [false, true],
    [true, false],
  ])('research user %s: Skip to the tabs offered %s', (researcher, offered) => {
    UserUtils.isResearcher = researcher;
    const resetAction = jest
      .spyOn(NavigationService, 'resetAction')
      .mockImplementation(() => undefined);
    showOptions();

    const skip = screen.queryByTestId('headerSkipButton');
    expect(skip !== null).toBe(offered);
    // The expectation above has already settled whether the button should exist. This condition
    // only narrows the type and leaves out the press in the row without a button.
    if (skip) {
      fireEvent.press(skip);
      expect(resetAction.mock.calls).toEqual([['tabBar']]);
    }
  });
});

describe('the set-up start in the navigation tree', () => {
  // Copied while the suite is being defined, before beforeAll overwrites the entries. routeScreens
  // is a shared object, so afterAll needs these values to put it back.
  const saved = {
    startProfileSetup: routeScreens.startProfileSetup,
    StartProfileSetupOption: routeScreens.StartProfileSetupOption,
    trackList: routeScreens.trackList,
  };
  beforeAll(() => {
    ignoreDuplicateNameWarnings();
    routeScreens.startProfileSetup = StartProfileSetup;
    routeScreens.StartProfileSetupOption = StartProfileSetupOption;
    routeScreens.trackList = TrackListContainer;
  });
  afterAll(() => {
    Object.assign(routeScreens, saved);
  });
  beforeEach(resetAppState);
  afterEach(settle);

  // The terms are agreed to, but the profile is incomplete and the user is not a research user.
  // With these values the tree is expected to open on the start screen.
  const incompleteUser = { is_agree: '1', complete_profile: '0', is_research_user: '0' };

  it('replaces the start by the options, and comes back to the marked choice', async () => {
    await renderTree(incompleteUser, 'startProfileSetupScreen');

    await step(() => fireEvent.press(screen.getByTestId('letsStart')));
    expect(focusedRoute()?.name).toBe('StartProfileSetupOption');
    // The start screen is gone: there is nothing to go back to.
    expect(navigationRef.canGoBack()).toBe(false);
    expect(screen.queryByTestId('startProfileSetupScreen')).toBeNull();

    await step(() => fireEvent.press(screen.getByTestId('trackLessCell')));
    expect(focusedRoute()).toMatchObject({ name: 'trackList', params: { selectvalues: 1 } });
    // Shows that the list acted on the parameter and did not merely receive it: choice 1 gives a
    // NO here, and choice 0 below gives a YES on another switch.
    expect(screen.getByTestId('triggersSwitch')).toHaveTextContent('NO');

    // The mark lives in the option screen's instance, so finding it after going back also shows
    // that the screen stayed mounted under the list.
    await step(() => navigationRef.goBack());
    expect(focusedRoute()?.name).toBe('StartProfileSetupOption');
    expectMarked('trackLessCell');

    await step(() => fireEvent.press(screen.getByTestId('trackMoreCell')));
    expect(focusedRoute()).toMatchObject({ name: 'trackList', params: { selectvalues: 0 } });
    expect(screen.getByTestId('migraineRecurrenceSwitch')).toHaveTextContent('YES');
    await step(() => navigationRef.goBack());
    expectMarked('trackMoreCell');
  });
});
