// The shape of the navigation tree by route name only, so that pure code (the tab-bar rule,
// routing of navigate actions, tests) can read it without loading any screen.

export const rootRoutes = ['startup', 'auth', 'app'] as const;
export type RootRouteName = (typeof rootRoutes)[number];

export const accountRoutes = [
  'walkThrough',
  'login',
  'signUp',
  'forgotPassword',
  'termsAndCondition',
  'dataSharingAproval',
  'startProfileSetup',
  'StartProfileSetupOption',
  'trackList',
  'profileSetupSteps',
  'tabBar',
  'attackSetupSteps',
] as const;
export type AccountRouteName = (typeof accountRoutes)[number];

/** The five tabs in the order the bar draws them; a tab's id is its position here. */
export const tabNames = ['calender', 'list', 'record', 'summary', 'profile'] as const;
export type TabName = (typeof tabNames)[number];

// The routes that several stacks share, listed once.
const dayRecordRoutes = [
  'Questionnaire',
  'QuestionnaireSetup',
  'QueHelp',
  'AddNewNoteContainer',
  'MigraineRecurranceContainer',
  'antibodyORBotoxContainer',
  'PeroidDayContainer',
  'PeriodsContainer',
  'antibodyDay',
  'ModifyPreventivesContainer',
  'PreventiveMedicationChangeContainer',
  'StopPreventiveReasonContainer',
] as const;

/** Each tab's stack, first route first. */
export const tabStackRoutes = {
  calender: [
    'home',
    'details',
    'attackSetupSteps',
    'migraineHelp',
    'report',
    'viewShareReport',
    ...dayRecordRoutes,
  ],
  list: ['list', 'details', 'attackSetupSteps', 'AddNewNoteContainer', 'antibodyORBotoxContainer'],
  record: ['addDay', 'attackSetupSteps', ...dayRecordRoutes],
  summary: ['summary', 'report', 'viewShareReport'],
  profile: ['profile', 'about', 'maintenance', 'settings', 'changePassword', 'editProfile', 'help'],
} as const satisfies Record<TabName, readonly string[]>;

export type TabStackRouteName = (typeof tabStackRoutes)[TabName][number];

/** Every route name of the tree that draws a screen. */
export type ScreenName =
  Exclude<RootRouteName | AccountRouteName, 'auth' | 'app' | 'tabBar'> | TabStackRouteName;

/** What the tab-bar rule reads of a stack: its index (absent in partial states) and routes. */
export type StackSnapshot = {
  index?: number;
  routes: readonly { name: string }[];
};

const calendarHidingTops: readonly string[] = [
  'migraineHelp',
  'AddNewNoteContainer',
  'PeroidDayContainer',
  'ModifyPreventivesContainer',
  'antibodyORBotoxContainer',
];
const listHidingTops: readonly string[] = ['AddNewNoteContainer', 'antibodyORBotoxContainer'];

/** Whether the tab bar shows while the given tab's stack is in the given state. */
export function isTabBarVisible(tab: TabName, stack: StackSnapshot | undefined): boolean {
  // A stack that has not drawn yet stands at its first route.
  if (!stack || stack.routes.length === 0) return true;
  const index = stack.index ?? stack.routes.length - 1;
  const top = stack.routes[index]?.name ?? '';
  const holdsAttackWizard = stack.routes.some((route) => route.name === 'attackSetupSteps');
  switch (tab) {
    case 'calender':
      return index <= 1 && !holdsAttackWizard && !calendarHidingTops.includes(top);
    case 'list':
      return !holdsAttackWizard && !listHidingTops.includes(top);
    case 'record':
      return index === 0;
    case 'summary':
      return index <= 1;
    case 'profile':
      return index === 0;
  }
}

export const isTabName = (name: string): name is TabName =>
  (tabNames as readonly string[]).includes(name);

const stackHolds = (tab: TabName, routeName: string): boolean =>
  (tabStackRoutes[tab] as readonly string[]).includes(routeName);

/**
 * The tab whose stack opens the route: the current tab when its stack holds it, else the
 * first tab, left to right, that holds it.
 */
export function tabForRoute(routeName: string, currentTab?: TabName): TabName | undefined {
  if (currentTab && stackHolds(currentTab, routeName)) return currentTab;
  return tabNames.find((tab) => stackHolds(tab, routeName));
}

/** The routes of the navigator that a route holds, for the routes that hold a navigator. */
export const nestedRoutes: Readonly<Record<string, readonly string[]>> = {
  auth: accountRoutes,
  app: tabNames,
  tabBar: tabNames,
  ...tabStackRoutes,
};

/**
 * The route names leading from a route that holds a navigator down to the route named, the
 * route itself last, or undefined when it holds no such route.
 */
export function pathWithin(holder: string, routeName: string): string[] | undefined {
  const children = nestedRoutes[holder];
  if (!children) return undefined;
  if (children.includes(routeName)) return [routeName];
  for (const child of children) {
    // A tab's route shares its name with its stack's first route: not a way further down.
    if (child === holder) continue;
    const rest = pathWithin(child, routeName);
    if (rest) return [child, ...rest];
  }
  return undefined;
}
