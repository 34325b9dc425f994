/*
 * Renders the whole navigation tree with probe screens and follows which route is focused as tabs
 * are pressed and the navigation service is called. Most tests render the tree with or without a
 * stored user, perform one action at a time through step, and then compare the focused path, a
 * tab's stack or the presence of the tab bar. Paths run from the outermost route inwards, so
 * slice(2) drops 'auth' and 'tabBar' and leaves the tab and its screen. The hand-over tests render
 * Route directly, because they check its first drawing.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import NavigationService from '../services/NavigationService';
import UserUtils from '../services/UserUtils';
import { renderWithProviders } from '../testing/storeTestUtils';
import type { Handover } from './handover';
import type { RouteArgs } from './rootParamList';
import Route from './Route';
import { tabBarSpace } from './tabBarHeight';
import {
  drawScreensAsPlaceholders,
  completeUser,
  focusedPath,
  ignoreDuplicateNameWarnings,
  renderTree,
  resetAppState,
  settle,
  step,
  tabStack,
} from './treeTestUtils';

drawScreensAsPlaceholders();

// Each screen tells its route, the language input it was last drawn with, and offers the
// language switch, as the settings screen does.
type MockProbeProps = {
  route: { name: string };
  language: string;
  changeLang: (language: string) => void;
};
// Jest lifts this call above the imports, so the factory has to require what it uses itself. The
// probe keeps the testID form of the real placeholder, which lets the tests find a screen by its
// route name.
jest.mock('./PlaceholderScreen', () => {
  const { Pressable, Text } = require('react-native');
  return function ProbeScreen({ route, language, changeLang }: MockProbeProps) {
    return (
      <Pressable
        testID={`placeholder_${route.name}`}
        onPress={() => changeLang(language === 'french' ? 'english' : 'french')}
      >
        <Text testID={`language_${route.name}`}>{language}</Text>
      </Pressable>
    );
  };
});

beforeAll(ignoreDuplicateNameWarnings);
beforeEach(resetAppState);
afterEach(settle);

describe('first route', () => {
  it('starts on the walk-through without a stored user, without the tab bar', async () => {
    // No user is given, so the account stack is focused and there are no tabs to draw a bar under.
    await renderTree();

    expect(focusedPath()).toEqual(['auth', 'walkThrough']);
    expect(screen.queryByTestId('navBottom')).toBeNull();
  });

  it('starts on the calendar tab for a user whose profile is complete', async () => {
    await renderTree(completeUser);

    expect(focusedPath()).toEqual(['auth', 'tabBar', 'calender', 'home']);
    expect(screen.getByTestId('navBottom')).toBeTruthy();
  });
});

describe('hand-over from the web start', () => {
  // The defaults describe a plain start on the walk-through; each test overrides only the field it
  // is about.
  const handover = (over: Partial<Handover>): Handover => ({
    route: 'walkThrough',
    metrics: null,
    walkThroughPage: 0,
    held: null,
    ...over,
  });

  it('draws the handed-over route in its first drawing, with no start-up route', async () => {
    // Storage is filled by hand because the test renders Route itself. The research flag is added
    // so that the check on isResearcher below can only pass if the stored user was read.
    await AsyncStorage.setItem(
      'USER_DETAILS',
      JSON.stringify({ ...completeUser, is_research_user: '1' }),
    );
    renderWithProviders(<Route handover={handover({ route: 'tabBar' })} />);

    // Checked straight after rendering, before anything asynchronous may finish; waiting first
    // would hide a start-up screen that was drawn briefly.
    expect(screen.getByTestId('placeholder_home')).toBeTruthy();
    expect(screen.queryByTestId('startupScreen')).toBeNull();
    await settle();
    expect(focusedPath()).toEqual(['auth', 'tabBar', 'calender', 'home']);
    // The stored user's kind is read, as the start-up route reads it.
    expect(UserUtils.isResearcher).toBe(true);
  });

  it('carries out a navigation asked for before the app was in', async () => {
    // The route stays at 'walkThrough' while 'login' is held, so ending on 'login' shows that the
    // held navigation was carried out.
    renderWithProviders(<Route handover={handover({ held: { name: 'login' } })} />);
    await settle();

    expect(focusedPath()).toEqual(['auth', 'login']);
  });
});

describe('tabs', () => {
  it('switches between the five tabs', async () => {
    await renderTree(completeUser);

    // 'calender' comes last because the tree starts on it; pressed first, it would prove no
    // switch. Its first screen is named 'home', while the other tabs share their name with theirs.
    for (const [tab, first] of [
      ['list', 'list'],
      ['summary', 'summary'],
      ['profile', 'profile'],
      ['calender', 'home'],
    ]) {
      await step(() => fireEvent.press(screen.getByTestId(`tab_${tab}`)));
      expect(focusedPath().slice(2)).toEqual([tab, first]);
    }
  });

  it('keeps the tab bar over "details" and hides it in the attack wizard', async () => {
    await renderTree(completeUser);
    // The room a screen leaves at its foot: the bar's with its raised button where it shows.
    const roomUnder = (testID: string) => {
      // Climbs from the screen to the nearest wrapper marked 'aboveTabBar', whose bottom padding
      // is the room kept for the bar.
      let node = screen.getByTestId(testID).parent;
      while (node && node.props.testID !== 'aboveTabBar') node = node.parent;
      return StyleSheet.flatten(node?.props.style).paddingBottom;
    };
    expect(roomUnder('placeholder_home')).toBe(tabBarSpace(0));

    await step(() => NavigationService.navigate('details', { recordId: 7 }));
    expect(focusedPath().slice(2)).toEqual(['calender', 'details']);
    expect(screen.getByTestId('navBottom')).toBeTruthy();
    expect(roomUnder('placeholder_details')).toBe(tabBarSpace(0));

    // Opened on top of 'details' in the same tab, so the bar disappears because of the focused
    // screen and not because the tab changed.
    await step(() => NavigationService.navigate('attackSetupSteps'));
    expect(tabStack('calender')).toEqual(['home', 'details', 'attackSetupSteps']);
    expect(screen.queryByTestId('navBottom')).toBeNull();
    // With the bar hidden the room must go too, or the wizard would keep an empty strip at its
    // foot.
    expect(roomUnder('placeholder_attackSetupSteps')).toBe(0);
  });

  it('takes a tab back to its first route when the user leaves it', async () => {
    await renderTree(completeUser);
    await step(() => NavigationService.navigate('details', {}));

    await step(() => fireEvent.press(screen.getByTestId('tab_list')));
    // This is the check that matters: the stack must shrink while the list tab is shown. Pressing
    // Calendar afterwards goes to 'home' by itself and could not tell the two apart.
    await waitFor(() => expect(tabStack('calender')).toEqual(['home']));
    await step(() => fireEvent.press(screen.getByTestId('tab_calender')));

    expect(focusedPath().slice(2)).toEqual(['calender', 'home']);
  });

  it.each([
    ['the terms', 'termsAndCondition', { fromSettings: true }],
    ['the fax numbers', 'profileSetupSteps', { stepId: 'faxNumbers' }],
  ])(
    'keeps the tab’s stack while %s open above the tabs, so Back returns to Settings',
    async (_what, route, params) => {
      await renderTree(completeUser);
      await step(() => fireEvent.press(screen.getByTestId('tab_profile')));
      await step(() => NavigationService.navigate('settings'));

      await step(() => NavigationService.navigate(...([route, params] as RouteArgs)));
      // The path has no 'tabBar' in it, since the route lies in the account stack above the tabs.
      expect(focusedPath()).toEqual(['auth', route]);
      // Gives a late reset of the tab time to happen; without the wait the stack could still look
      // whole and the test pass too early.
      await settle();
      expect(tabStack('profile')).toEqual(['profile', 'settings']);

      await step(() => NavigationService.goBack());
      expect(focusedPath().slice(2)).toEqual(['profile', 'settings']);
    },
  );

  it('goes back to "home" when Calendar is pressed over a deeper calendar screen', async () => {
    await renderTree(completeUser);
    await step(() => NavigationService.navigate('report'));

    await step(() => fireEvent.press(screen.getByTestId('tab_calender')));

    // Exactly one entry: the press goes back to the existing 'home' and does not push a second one
    // over 'report'.
    expect(tabStack('calender')).toEqual(['home']);
  });
});

describe('navigation from outside the screens', () => {
  it('opens "maintenance" on the profile tab from any tab, and goes back from it', async () => {
    await renderTree(completeUser);
    // Puts a deeper screen on the calendar tab first, so that the call has to cross from one tab
    // to another.
    await step(() => NavigationService.navigate('details', {}));

    await step(() => NavigationService.navigate('maintenance'));
    expect(focusedPath().slice(2)).toEqual(['profile', 'maintenance']);
    // The tab's own first screen must lie under 'maintenance', otherwise going back would have
    // nowhere to land within the profile tab.
    expect(tabStack('profile')).toEqual(['profile', 'maintenance']);
    expect(screen.queryByTestId('navBottom')).toBeNull();

    await step(() => NavigationService.goBack());
    expect(focusedPath().slice(2)).toEqual(['profile', 'profile']);
  });

  it('pushes a route of the account stack over the walk-through', async () => {
    await renderTree();

    await step(() => NavigationService.navigate('login'));

    expect(focusedPath()).toEqual(['auth', 'login']);
  });

  it('replaces the tabs with the account route on a reset', async () => {
    await renderTree(completeUser);
    await step(() => NavigationService.navigate('details', {}));

    await step(() => NavigationService.resetAction('login'));

    // Neither 'tabBar' nor 'details' is left in the path, and the bar goes with them.
    expect(focusedPath()).toEqual(['auth', 'login']);
    expect(screen.queryByTestId('navBottom')).toBeNull();
  });

  it('draws the tabs anew, on the calendar tab, on a reset to "tabBar"', async () => {
    await renderTree(completeUser);
    await step(() => NavigationService.navigate('settings'));

    await step(() => NavigationService.resetAction('tabBar'));

    expect(focusedPath()).toEqual(['auth', 'tabBar', 'calender', 'home']);
    // 'settings' was opened on this tab before the reset. An empty stack shows that the tabs are
    // new and that the profile tab has not been opened in them.
    expect(tabStack('profile')).toEqual([]);
    expect(screen.getByTestId('navBottom')).toBeTruthy();
  });
});

describe('language switch', () => {
  it('redraws every mounted screen and the tab bar in the new language, and stores it', async () => {
    await renderTree(completeUser);
    await step(() => fireEvent.press(screen.getByTestId('tab_profile')));
    // 'home' is mounted but hidden behind the profile tab, and queries may skip hidden elements
    // unless told otherwise.
    expect(screen.getByTestId('language_home', { includeHiddenElements: true })).toHaveTextContent(
      'english',
    );

    // The probe's press toggles, so 'english' becomes 'french'. It is pressed on the profile tab
    // to show that the change also reaches the hidden 'home'.
    await step(() => fireEvent.press(screen.getByTestId('placeholder_profile')));

    expect(screen.getByTestId('language_profile')).toHaveTextContent('french');
    expect(screen.getByTestId('language_home', { includeHiddenElements: true })).toHaveTextContent(
      'french',
    );
    // Titles in the tab bar, which is drawn outside the screens and has to receive the language
    // separately.
    expect(screen.getByText('Calendrier')).toBeTruthy();
    expect(screen.getByText('Profil')).toBeTruthy();
    // Polled because the press does not wait for the write; the stored value is JSON, so it
    // includes the quotes.
    await waitFor(async () =>
      expect(await AsyncStorage.getItem('APP_LANGUAGE')).toBe(JSON.stringify('french')),
    );
  });

  it('draws the first real screen in the stored language', async () => {
    // Has to be stored before the tree is rendered, as no switch is pressed in this test and the
    // start must pick it up.
    await AsyncStorage.setItem('APP_LANGUAGE', JSON.stringify('french'));

    await renderTree(completeUser);

    expect(screen.getByText('Calendrier')).toBeTruthy();
  });
});
