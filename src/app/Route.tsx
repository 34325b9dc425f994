import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import Localization from '../localization/Localization';
import NavigationService, {
  navigationRef,
  type TopLevelNavigator,
} from '../services/NavigationService';
import AccountStack from './AccountStack';
import { prefetchLaterScreens } from './loadLaterScreens';
import { routeNavigateAction } from './routeNavigation';
import { screenFor } from './routes';
import { ScreenInputsContext, type ScreenInputs } from './screenInputs';
import TabBarNavigator from './TabBarNavigator';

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
export default class Route extends React.Component<object, State> {
  constructor(props: object) {
    super(props);
    // Not waited for: the start-up screen's read is queued behind it in the local store.
    Localization.setAppLangaugeFromDeviceStorage().catch(() => undefined);
    this.state = {
      inputs: { changeLang: this.handleLangaugeChange, language: Localization.currentAppLanguage },
    };
  }

  componentDidMount(): void {
    NavigationService.setTopLevelNavigator(rootNavigator);
  }

  componentDidUpdate(): void {
    NavigationService.setTopLevelNavigator(rootNavigator);
  }

  componentWillUnmount(): void {
    NavigationService.setTopLevelNavigator(null);
  }

  private prefetched = false;

  // The first change leaves the start-up route: the first screen is on its way, the rest can
  // follow.
  handleStateChange = (): void => {
    if (this.prefetched) return;
    this.prefetched = true;
    prefetchLaterScreens();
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
          onStateChange={this.handleStateChange}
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
