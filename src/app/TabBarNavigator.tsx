import {
  createBottomTabNavigator,
  type BottomTabBarProps,
  type BottomTabNavigationProp,
} from '@react-navigation/bottom-tabs';
import { StackActions, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useCallback, useLayoutEffect, useState, type ComponentType } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AboveTabBar } from './AboveTabBar';
import NavBottom, { tabBarShows } from './NavBottom';
import { tabNames, tabStackRoutes, type TabName } from './navigationTree';
import { screenFor } from './routes';
import { withScreenInputs } from './screenInputs';
import { TabBarSpaceContext, tabBarSpace } from './tabBarHeight';

const Tab = createBottomTabNavigator();
const Stack = createNativeStackNavigator();

const stackOptions = { headerShown: false } as const;

// The bar is the screens' neighbour, so it takes the language input the same way they do.
const TabBar = withScreenInputs(NavBottom);

/** The bar, telling the navigator whether it shows, before the screens are painted. */
function ShownTabBar({
  onShown,
  ...props
}: BottomTabBarProps & { onShown: (shown: boolean) => void }) {
  const shown = tabBarShows(props.state);
  useLayoutEffect(() => onShown(shown), [onShown, shown]);
  return <TabBar {...props} />;
}

const aboveTabBar = ({ children }: { children: React.ReactElement }) => (
  <AboveTabBar>{children}</AboveTabBar>
);

function makeTabStack(tab: TabName): ComponentType {
  const routes: readonly string[] = tabStackRoutes[tab];
  function TabStack() {
    return (
      <Stack.Navigator
        initialRouteName={routes[0]}
        screenOptions={stackOptions}
        screenLayout={aboveTabBar}
      >
        {tabStackRoutes[tab].map((name) => (
          <Stack.Screen key={name} name={name} component={screenFor(name)} />
        ))}
      </Stack.Navigator>
    );
  }
  TabStack.displayName = `TabStack(${tab})`;
  return TabStack;
}

const tabStacks = Object.fromEntries(tabNames.map((tab) => [tab, makeTabStack(tab)])) as Record<
  TabName,
  ComponentType
>;

const tabOptions = { headerShown: false } as const;

type TabListenerInput = {
  navigation: BottomTabNavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
};

// Leaving a tab takes its stack back to its first route. Done on the blur event itself, so the
// reset cannot land after the user has already come back and opened a screen there. A screen
// opened above the tabs (the terms, the profile wizard) blurs the tab too, but the tab is still
// the current one then, and its stack is what the user returns to.
const resetOnBlur = ({ navigation, route }: TabListenerInput) => ({
  blur: () => {
    const tabs = navigation.getState();
    if (tabs.routes[tabs.index]?.key === route.key) return;
    const stack = tabs.routes.find((tab) => tab.key === route.key)?.state;
    if (stack?.key && (stack.index ?? stack.routes.length - 1) > 0) {
      navigation.dispatch({ ...StackActions.popToTop(), target: stack.key });
    }
  },
});

/** The five tabs under the custom tab bar; the tree holds it as "tabBar" and as "app". */
export default function TabBarNavigator() {
  const insets = useSafeAreaInsets();
  const [barShown, setBarShown] = useState(true);
  const renderTabBar = useCallback(
    (props: BottomTabBarProps) => <ShownTabBar {...props} onShown={setBarShown} />,
    [],
  );
  // Every tab screen ends above the bar, and takes the whole window where the bar is hidden.
  return (
    <TabBarSpaceContext.Provider value={barShown ? tabBarSpace(insets.bottom) : 0}>
      <Tab.Navigator
        initialRouteName="calender"
        tabBar={renderTabBar}
        screenOptions={tabOptions}
        screenListeners={resetOnBlur}
      >
        {tabNames.map((tab) => (
          <Tab.Screen key={tab} name={tab} component={tabStacks[tab]} />
        ))}
      </Tab.Navigator>
    </TabBarSpaceContext.Provider>
  );
}
