/*
 * Draws Startup inside a small tree of two nested stacks and checks where a stored user record, or
 * the lack of one, leads. A case saves its record before rendering, because Startup issues its
 * read during its first drawing. The storage, the navigator held by NavigationService and the
 * isResearcher flag outlive a rendered tree, so the hooks put them back around the cases.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import NavigationService, { navigationRef } from '../services/NavigationService';
import StorageService, { STORAGE_KEYS } from '../services/StorageService';
import UserUtils, { type UserDetails } from '../services/UserUtils';
import Startup from './Startup';

const Root = createNativeStackNavigator();
const Account = createNativeStackNavigator();

const RouteName = ({ route }: { route: { name: string } }) => (
  <Text testID="route">{route.name}</Text>
);

const accountRoutes = [
  'walkThrough',
  'termsAndCondition',
  'dataSharingAproval',
  'startProfileSetup',
  'tabBar',
];

const AccountStack = () => (
  <Account.Navigator screenOptions={{ headerShown: false }}>
    {accountRoutes.map((name) => (
      <Account.Screen key={name} name={name} component={RouteName} />
    ))}
  </Account.Navigator>
);

const renderApp = () =>
  render(
    <NavigationContainer
      ref={navigationRef}
      onReady={() => NavigationService.setTopLevelNavigator(navigationRef)}
    >
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name="startup" component={Startup} />
        <Root.Screen name="auth" component={AccountStack} />
      </Root.Navigator>
    </NavigationContainer>,
  );

beforeEach(async () => {
  await AsyncStorage.clear();
  // The research-user case leaves this flag true; without the reset it would still be set when the
  // next case starts.
  UserUtils.isResearcher = false;
});

afterEach(() => {
  NavigationService.setTopLevelNavigator(null);
});

it.each<[string, UserDetails | undefined, string, boolean]>([
  ['no stored user', undefined, 'walkThrough', false],
  ['the sign-up record', { is_agree: 0, email: 'a@b.com' }, 'termsAndCondition', false],
  [
    'a research user without consent',
    { is_agree: '1', complete_profile: '0', is_research_user: '1' },
    'dataSharingAproval',
    true,
  ],
  [
    'a complete profile',
    { is_agree: 1, complete_profile: 1, is_research_user: '0' },
    'tabBar',
    false,
  ],
])('with %s, shows an empty screen and then only %s', async (_, user, route, researcher) => {
  if (user) await StorageService.saveItem(STORAGE_KEYS.USER_DETAILS, user);

  renderApp();
  // Nothing is awaited between rendering and this check, so the empty screen is seen before the
  // storage read can move the navigation on.
  expect(screen.getByTestId('startupScreen')).toBeOnTheScreen();

  expect(await screen.findByText(route)).toBeOnTheScreen();
  // Proves a reset rather than a push: navigating on from the start-up screen would leave
  // "startup" below "auth", and a back gesture could return to it.
  expect(navigationRef.getRootState()?.routes.map((entry) => entry.name)).toEqual(['auth']);
  expect(navigationRef.getCurrentRoute()?.name).toBe(route);
  expect(UserUtils.isResearcher).toBe(researcher);
});
