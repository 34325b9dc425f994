import Localization from '../localization/Localization';
import { firstRouteFor, type FirstRoute } from './firstRoute';
import NavigationService from './NavigationService';
import RateAppUtils from './RateAppUtils';
import type { UserDetails } from './UserUtils';

export type { FirstRoute };

export default class RoutingUtils {
  /** The one route a user record leads to. */
  static firstRouteFor(user: UserDetails | null | undefined): FirstRoute {
    return firstRouteFor(user);
  }

  /** Resets the navigation to the user's first route; what it starts is not waited for. */
  static setupUserNavigation(user?: UserDetails | null): void {
    const route = RoutingUtils.firstRouteFor(user);
    RoutingUtils.startFirstRoute(route, user);
    NavigationService.resetAction(route);
  }

  /** What the first route starts beside showing it. */
  static startFirstRoute(route: FirstRoute, user?: UserDetails | null): void {
    if (route === 'walkThrough') {
      Localization.setAppLangaugeFromDeviceStorage().catch(() => undefined);
    } else if (route === 'tabBar') {
      RateAppUtils.showRatePopup(user).catch(() => undefined);
    }
  }
}
