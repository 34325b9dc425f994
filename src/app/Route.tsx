import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import Localization from '../localization/Localization';
import RoutingUtils from '../services/RoutingUtils';
import UserUtils from '../services/UserUtils';
import NavigationService, {
  navigationRef,
  type TopLevelNavigator,
} from '../services/NavigationService';
import AccountStack from './AccountStack';
import type { Handover } from './handover';
import type { RouteArgs } from './rootParamList';
import { routeNavigateAction } from './routeNavigation';
import { screenFor } from './routes';
import { ScreenInputsContext, type ScreenInputs } from './screenInputs';
import TabBarNavigator from './TabBarNavigator';

type Props = {
  /** On the web, the first screen drawn before the app arrived: the tree starts on its route. */
  handover?: Handover | null;
};

type State = {
  inputs: ScreenInputs;
};

/**
 * The root navigator as the services see it. Their navigate actions name a route only; here
 * they are pointed at the navigator that shows it.
 */
const rootNavigator: TopLevelNavigator = {
  dispatch: (action) =>
    navigationRef.dispatch(routeNavigateAction(navigationRef.getRootState(), action)),
  isReady: () => navigationRef.isReady(),
  getRootState: () => navigationRef.getRootState(),
};

// The switch: resets replace its route, with no transition and no way back.
const Switch = createNativeStackNavigator();
const switchOptions = { headerShown: false, animation: 'none', gestureEnabled: false } as const;
const documentTitle = { enabled: false } as const;

/** The navigation container with the whole tree, and the language switch of every screen. */
export default class Route extends React.Component<Props, State> {
  // The route the start-up screen would reset to, as that reset leaves the tree.
  private readonly initialState: InitialState | undefined;

  constructor(props: Props) {
    super(props);
    // Not waited for: the start-up screen's read is queued behind it in the local store.
    Localization.setAppLangaugeFromDeviceStorage().catch(() => undefined);
    this.state = {
      inputs: { changeLang: this.handleLangaugeChange, language: Localization.currentAppLanguage },
    };
    const route = props.handover?.route;
    this.initialState = route && {
      routes: [{ name: 'auth', state: { routes: [{ name: route }] } }],
    };
  }

  componentDidMount(): void {
    NavigationService.setTopLevelNavigator(rootNavigator);
    const { handover } = this.props;
    if (!handover) return;
    // What the start-up screen would have started with the route.
    void UserUtils.getUserDetailsFromAsyncStorage().then((user) =>
      RoutingUtils.startFirstRoute(handover.route, user),
    );
  }

  componentDidUpdate(): void {
    NavigationService.setTopLevelNavigator(rootNavigator);
  }

  componentWillUnmount(): void {
    NavigationService.setTopLevelNavigator(null);
  }

  // A navigation asked for on the first screen before the app was in.
  handleReady = (): void => {
    const held = this.props.handover?.held;
    // The first screen's navigation asked for a route of the tree with its params.
    if (held) NavigationService.navigate(...([held.name, held.params] as RouteArgs));
  };

  /** Puts the language in force at once (its storing is not waited for) and redraws the tree. */
  handleLangaugeChange = (language: string): void => {
    Localization.setAppLangauge(language).catch(() => undefined);
    this.setState({ inputs: { changeLang: this.handleLangaugeChange, language } });
  };

  render() {
    return (
      <ScreenInputsContext.Provider value={this.state.inputs}>
        <NavigationContainer
          ref={navigationRef}
          documentTitle={documentTitle}
          initialState={this.initialState}
          onReady={this.handleReady}
        >
          <Switch.Navigator initialRouteName="startup" screenOptions={switchOptions}>
            <Switch.Screen name="startup" component={screenFor('startup')} />
            <Switch.Screen name="auth" component={AccountStack} />
            <Switch.Screen name="app" component={TabBarNavigator} />
          </Switch.Navigator>
        </NavigationContainer>
      </ScreenInputsContext.Provider>
    );
  }
}
