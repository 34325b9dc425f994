/*
 * Checks the first screen of the profile set-up on its own, with fake screen props and with
 * NavigationService's two methods replaced by spies, so that a press is judged by the route it
 * asks for. The language and the research flag are shared static state: every test begins in
 * English, and the flag is put back afterwards.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import Localization from '../../../localization/Localization';
import NavigationService from '../../../services/NavigationService';
import UserUtils from '../../../services/UserUtils';
import { fakeScreenProps } from '../screenTestUtils';
import { StartProfileSetup } from './StartProfileSetup';

let resetAction: jest.SpyInstance;
let navigate: jest.SpyInstance;

beforeEach(() => {
  Localization.currentAppLanguage = Localization.languages.english;
  resetAction = jest.spyOn(NavigationService, 'resetAction').mockImplementation(() => undefined);
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
});
afterEach(() => {
  // restoreAllMocks undoes the spies only. This flag is set by plain assignment, so it would leak
  // into the next test without this line.
  UserUtils.isResearcher = false;
  jest.restoreAllMocks();
});

const showStart = () => {
  const { props, navigation } = fakeScreenProps('startProfileSetup');
  render(<StartProfileSetup {...props} />);
  return navigation;
};

describe('StartProfileSetup', () => {
  it('invites the user to set up the profile and replaces itself by the option screen', () => {
    const navigation = showStart();

    expect(screen.getByText('Set Up My Profile')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Please take a moment to set up your profile. You can skip this step at anytime and complete it later.',
      ),
    ).toBeOnTheScreen();
    // The screen offers no way back through its header.
    expect(screen.queryByTestId('headerLeftButton')).toBeNull();

    fireEvent.press(screen.getByTestId('letsStart'));

    expect(screen.getByTestId('letsStart')).toHaveTextContent("LET'S START");
    // Comparing the whole call list also proves that exactly one reset was made.
    expect(resetAction.mock.calls).toEqual([['StartProfileSetupOption']]);
    // Neither the screen's own navigation nor the service may navigate, since that would leave
    // this screen in the history.
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });

  it('lets a user who is not a research user skip to the tabs', () => {
    UserUtils.isResearcher = false;
    showStart();

    fireEvent.press(screen.getByTestId('headerSkipButton'));

    expect(resetAction.mock.calls).toEqual([['tabBar']]);
  });

  it('offers a research user no way around the set-up', () => {
    UserUtils.isResearcher = true;
    showStart();

    expect(screen.queryByTestId('headerSkipButton')).toBeNull();
    expect(screen.getByText('Set Up My Profile')).toBeOnTheScreen();
    expect(screen.getByTestId('letsStart')).toBeOnTheScreen();
  });

  it('speaks the current language', () => {
    // Replaces the English set in beforeEach. It has to happen before rendering, because the
    // screen reads its texts while it renders.
    Localization.currentAppLanguage = Localization.languages.french;
    showStart();

    expect(screen.getByText('Configurer mon profil')).toBeOnTheScreen();
    expect(screen.getByTestId('letsStart')).toHaveTextContent('COMMENÇONS');
    expect(screen.getByTestId('headerSkipButton')).toHaveTextContent('Passer');
  });
});
