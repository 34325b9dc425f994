/*
 * Checks which first route a user record leads to, and what is started before the navigation is
 * reset to it. Spies stand in for the navigation, language and rating calls and write to one
 * shared list, so a test can compare their order as well as their number. The table covers the
 * choice of route; the tests after it cover the work started beside it.
 */
import Localization from '../localization/Localization';
import NavigationService from './NavigationService';
import RateAppUtils from './RateAppUtils';
import RoutingUtils from './RoutingUtils';
import type { UserDetails } from './UserUtils';

let reset: jest.SpyInstance;
let restoreLanguage: jest.SpyInstance;
let ratePrompt: jest.SpyInstance;
/**
 * The spies' closures hold this one array, so it is emptied through its length between tests.
 */
const order: string[] = [];

beforeEach(() => {
  order.length = 0;
  reset = jest
    .spyOn(NavigationService, 'resetAction')
    .mockImplementation((route: string) => void order.push(`reset ${route}`));
  // The mock has to return a promise, because the tested code chains catch on the result. An async
  // body still runs at once when called, so its entry lands before the reset's.
  restoreLanguage = jest
    .spyOn(Localization, 'setAppLangaugeFromDeviceStorage')
    .mockImplementation(async () => void order.push('language'));
  ratePrompt = jest
    .spyOn(RateAppUtils, 'showRatePopup')
    .mockImplementation(async () => void order.push('rate'));
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Terms agreed but profile incomplete: neither field settles the route, so the research fields
 * spread in beside it decide.
 */
const agreed = { is_agree: '1', complete_profile: '0' } as const;

// The rows pin how strictly each flag is read: is_agree and complete_profile count as set for both
// 1 and '1', but is_research_user only for '1'. A consent of the number 1 is no answer, so that
// user is still asked.
it.each<[string, UserDetails | null | undefined, string]>([
  ['no record', undefined, 'walkThrough'],
  ['null', null, 'walkThrough'],
  ['the record stored at sign-up', { is_agree: 0, email: 'a@b.com' }, 'termsAndCondition'],
  [
    'terms not agreed, profile complete',
    { is_agree: '0', complete_profile: '1' },
    'termsAndCondition',
  ],
  [
    'is_agree as true',
    { is_agree: true as unknown as string, complete_profile: '1' },
    'termsAndCondition',
  ],
  ['profile complete (texts)', { is_agree: '1', complete_profile: '1' }, 'tabBar'],
  ['profile complete (numbers)', { is_agree: 1, complete_profile: 1 }, 'tabBar'],
  [
    'a research user with a complete profile and no consent',
    { is_agree: '1', complete_profile: '1', is_research_user: '1', agree_data_share: '0' },
    'tabBar',
  ],
  [
    'a research user, consent "0"',
    { ...agreed, is_research_user: '1', agree_data_share: '0' },
    'dataSharingAproval',
  ],
  ['a research user, no consent field', { ...agreed, is_research_user: '1' }, 'dataSharingAproval'],
  [
    'a research user, consent the number 1',
    { ...agreed, is_research_user: '1', agree_data_share: 1 },
    'dataSharingAproval',
  ],
  [
    'a research user who refused ("2")',
    { ...agreed, is_research_user: '1', agree_data_share: '2' },
    'startProfileSetup',
  ],
  [
    'a research user who agreed ("1")',
    { ...agreed, is_research_user: '1', agree_data_share: '1' },
    'startProfileSetup',
  ],
  [
    'is_research_user the number 1',
    { ...agreed, is_research_user: 1, agree_data_share: '0' },
    'startProfileSetup',
  ],
  ['any other user', { ...agreed, is_research_user: '0' }, 'startProfileSetup'],
])('%s: %j leads to %s', (_, user, route) => {
  RoutingUtils.setupUserNavigation(user);

  expect(reset).toHaveBeenCalledTimes(1);
  expect(reset).toHaveBeenCalledWith(route);
});

it('restores the stored language for a device without a user, without waiting', () => {
  RoutingUtils.setupUserNavigation(undefined);

  expect(order).toEqual(['language', 'reset walkThrough']);
  expect(ratePrompt).not.toHaveBeenCalled();
});

it('starts the rate prompt before the reset to the tabs, without waiting', () => {
  const user = { is_agree: 1, complete_profile: '1' };
  RoutingUtils.setupUserNavigation(user);

  expect(order).toEqual(['rate', 'reset tabBar']);
  expect(ratePrompt).toHaveBeenCalledWith(user);
  expect(restoreLanguage).not.toHaveBeenCalled();
});

// The single entry in the list shows that neither the language nor the rate spy ran.
it('starts neither for the other routes', () => {
  RoutingUtils.setupUserNavigation({ ...agreed, is_research_user: '1' });

  expect(order).toEqual(['reset dataSharingAproval']);
});
