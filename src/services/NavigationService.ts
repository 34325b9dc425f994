import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type NavigationAction,
  type NavigationState,
} from '@react-navigation/native';

import type { RootParamList, RouteArgs } from '../app/rootParamList';

/** What the service needs of the root navigator: a container ref or the container itself. */
export type TopLevelNavigator = {
  dispatch(action: NavigationAction): void;
  isReady(): boolean;
  getRootState(): NavigationState | undefined;
};

/** The ref the route tree hands to its navigation container and then to `setTopLevelNavigator`. */
export const navigationRef = createNavigationContainerRef<RootParamList>();

// Every reset target of the app is a route of the account stack, which the root holds.
const ACCOUNT_STACK = 'auth';

export default class NavigationService {
  private static navigator: TopLevelNavigator | null = null;

  static setTopLevelNavigator(navigator: TopLevelNavigator | null | undefined): void {
    NavigationService.navigator = navigator ?? null;
  }

  static getGlobalNavigator(): TopLevelNavigator | null {
    return NavigationService.navigator;
  }

  /** Shows the route on top: switches tabs, goes back to it when its stack holds it, else pushes. */
  static navigate(...[routeName, params]: RouteArgs): void {
    NavigationService.dispatch(CommonActions.navigate(routeName, params, { pop: true }));
  }

  /** Makes the route the only one shown. */
  static resetAction<Name extends keyof RootParamList>(
    routeName: Name,
    index = 0,
    params?: RootParamList[Name],
  ): void {
    const navigator = NavigationService.readyNavigator();
    if (!navigator) return;
    const target = { name: routeName, params };
    const rootNames = navigator.getRootState()?.routeNames ?? [];
    if (rootNames.includes(routeName) || !rootNames.includes(ACCOUNT_STACK)) {
      navigator.dispatch(CommonActions.reset({ index, routes: [target] }));
      return;
    }
    // A fresh account stack holding just the route; the tabs, if open, go with the old one.
    navigator.dispatch(
      CommonActions.reset({
        index: 0,
        routes: [{ name: ACCOUNT_STACK, state: { index, routes: [target] } }],
      }),
    );
  }

  static popToTop(): void {
    NavigationService.dispatch(StackActions.popToTop());
  }

  static goBack(): void {
    NavigationService.dispatch(CommonActions.goBack());
  }

  private static readyNavigator(): TopLevelNavigator | null {
    const navigator = NavigationService.navigator;
    if (!navigator || !navigator.isReady()) {
      console.warn('NavigationService: the navigation container is not ready');
      return null;
    }
    return navigator;
  }

  private static dispatch(action: NavigationAction): void {
    NavigationService.readyNavigator()?.dispatch(action);
  }
}
