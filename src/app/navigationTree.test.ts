/*
 * Pins down the rules of the navigation tree: when the tab bar shows, which tab opens a route, and
 * which steps lead from a navigator down to a route. The stacks are plain snapshots of route
 * names, so no navigator is drawn. The expected values depend on the route tables in
 * navigationTree, so moving a route between stacks can change the results here.
 */
import {
  isTabBarVisible,
  pathWithin,
  tabForRoute,
  tabStackRoutes,
  type StackSnapshot,
  type TabName,
} from './navigationTree';

/** A stack showing the given routes, the last one on top. */
const stack = (...names: string[]): StackSnapshot => ({
  index: names.length - 1,
  routes: names.map((name) => ({ name })),
});

// Visibility depends on the tab as well as the route: "Questionnaire" keeps the bar on the
// calender stack but hides it on the record stack.
describe('isTabBarVisible', () => {
  test.each<[TabName, string[], boolean]>([
    ['calender', ['home'], true],
    ['calender', ['home', 'details'], true],
    ['calender', ['home', 'details', 'attackSetupSteps'], false],
    ['calender', ['home', 'attackSetupSteps'], false],
    ['calender', ['home', 'migraineHelp'], false],
    ['calender', ['home', 'AddNewNoteContainer'], false],
    ['calender', ['home', 'PeroidDayContainer'], false],
    ['calender', ['home', 'ModifyPreventivesContainer'], false],
    ['calender', ['home', 'antibodyORBotoxContainer'], false],
    ['calender', ['home', 'report'], true],
    ['calender', ['home', 'report', 'viewShareReport'], false],
    ['calender', ['home', 'Questionnaire'], true],
    ['calender', ['home', 'Questionnaire', 'QuestionnaireSetup'], false],
    ['list', ['list'], true],
    ['list', ['list', 'details'], true],
    ['list', ['list', 'details', 'details', 'details'], true],
    ['list', ['list', 'details', 'attackSetupSteps'], false],
    ['list', ['list', 'antibodyORBotoxContainer'], false],
    ['list', ['list', 'details', 'AddNewNoteContainer'], false],
    ['record', ['addDay'], true],
    ['record', ['addDay', 'Questionnaire'], false],
    ['summary', ['summary'], true],
    ['summary', ['summary', 'report'], true],
    ['summary', ['summary', 'report', 'viewShareReport'], false],
    ['profile', ['profile'], true],
    ['profile', ['profile', 'settings'], false],
    ['profile', ['profile', 'maintenance'], false],
  ])('%s stack %j: tab bar shown %s', (tab, names, shown) => {
    expect(isTabBarVisible(tab, stack(...names))).toBe(shown);
  });

  it('reads the index, not the last route, and takes a partial state at its top route', () => {
    // Back at "home" with "migraineHelp" still held above it (a state being popped).
    expect(
      isTabBarVisible('calender', {
        index: 0,
        routes: [{ name: 'home' }, { name: 'migraineHelp' }],
      }),
    ).toBe(true);
    // Without an index the last route counts as the one on top, so "about" hides the bar although
    // "profile" below it would show it.
    expect(isTabBarVisible('profile', { routes: [{ name: 'profile' }, { name: 'about' }] })).toBe(
      false,
    );
  });

  it('shows the bar for a stack that has not drawn yet', () => {
    expect(isTabBarVisible('summary', undefined)).toBe(true);
  });
});

// The current tab wins when its stack holds the route: "Questionnaire" stays on record, but from
// list it falls back to calender. A route that no tab holds, such as "login", gives undefined.
describe('tabForRoute', () => {
  test.each<[string, TabName | undefined, TabName | undefined]>([
    ['Questionnaire', 'calender', 'calender'],
    ['Questionnaire', 'record', 'record'],
    ['Questionnaire', 'list', 'calender'],
    ['antibodyORBotoxContainer', 'list', 'list'],
    ['addDay', 'calender', 'record'],
    ['maintenance', 'summary', 'profile'],
    ['viewShareReport', 'summary', 'summary'],
    ['viewShareReport', undefined, 'calender'],
    ['login', 'calender', undefined],
  ])('%s from %s opens on %s', (route, current, expected) => {
    expect(tabForRoute(route, current)).toBe(expected);
  });
});

describe('pathWithin', () => {
  it('leads from the account stack down through the tabs', () => {
    expect(pathWithin('auth', 'maintenance')).toEqual(['tabBar', 'profile', 'maintenance']);
    expect(pathWithin('tabBar', 'details')).toEqual(['calender', 'details']);
    // The account stack holds this route itself, so the path is a single step and does not go down
    // through the tabs.
    expect(pathWithin('auth', 'attackSetupSteps')).toEqual(['attackSetupSteps']);
    expect(pathWithin('profile', 'nowhere')).toBeUndefined();
  });

  it('registers every stack first route first', () => {
    // TabBarNavigator opens a stack on its first route, so a reordered list would change the
    // screen a tab starts with. The comparison also fixes the order of the tabs' keys.
    expect(Object.values(tabStackRoutes).map((routes) => routes[0])).toEqual([
      'home',
      'list',
      'addDay',
      'summary',
      'profile',
    ]);
  });
});
