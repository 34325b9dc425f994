import Localization from '../localization/Localization';
import NavigationService from './NavigationService';
import RateAppUtils from './RateAppUtils';
import type { UserDetails } from './UserUtils';

export type FirstRoute =
  'walkThrough' | 'termsAndCondition' | 'tabBar' | 'dataSharingAproval' | 'startProfileSetup';

// These two flags arrive as the text "1" or the number 1; the others are compared as texts.
const isOne = (value: unknown): boolean => value === '1' || value === 1;

export default class RoutingUtils {
  /** The one route a user record leads to. */
  static firstRouteFor(user: UserDetails | null | undefined): FirstRoute {
    if (!user) return 'walkThrough';
    if (!isOne(user.is_agree)) return 'termsAndCondition';
    if (isOne(user.complete_profile)) return 'tabBar';
    if (
      user.is_research_user === '1' &&
      user.agree_data_share !== '1' &&
      user.agree_data_share !== '2'
    ) {
      return 'dataSharingAproval';
    }
    return 'startProfileSetup';
  }

  /** Resets the navigation to the user's first route; what it starts is not waited for. */
  static setupUserNavigation(user?: UserDetails | null): void {
    const route = RoutingUtils.firstRouteFor(user);
    if (route === 'walkThrough') {
      Localization.setAppLangaugeFromDeviceStorage().catch(() => undefined);
    } else if (route === 'tabBar') {
      RateAppUtils.showRatePopup(user).catch(() => undefined);
    }
    NavigationService.resetAction(route);
  }
}
