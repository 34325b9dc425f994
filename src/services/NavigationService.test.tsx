/*
 * Drives NavigationService against a real navigation container instead of a mocked one. The tree
 * nests a tab stack in an account stack, which sits beside the start-up screen in the root. Tests
 * that need the tree render it first, call the service inside `act`, and then compare the whole
 * root state as nested route names. The service holds its navigator in a static field, so that
 * field is emptied after each test.
 */
import {
  NavigationContainer,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import type { RouteArgs } from '../app/rootParamList';
import NavigationService, { navigationRef } from './NavigationService';

const Root = createNativeStackNavigator();
const Account = createNativeStackNavigator();
/**
 * The tabs are a stack here as well, so going to "details" puts it over "calender" instead of
 * switching to it.
 */
const Tabs = createNativeStackNavigator();

/**
 * Prints the parameters as JSON, with absent ones as {}, so one text check covers both the route
 * and what it was given.
 */
const RouteName = ({ route }: { route: { name: string; params?: object } }) => (
  <Text testID="route">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>
);

const TabStack = () => (
  <Tabs.Navigator screenOptions={{ headerShown: false }}>
    <Tabs.Screen name="calender" component={RouteName} />
    <Tabs.Screen name="details" component={RouteName} />
  </Tabs.Navigator>
);

const AccountStack = () => (
  <Account.Navigator screenOptions={{ headerShown: false }}>
    <Account.Screen name="walkThrough" component={RouteName} />
    <Account.Screen name="login" component={RouteName} />
    <Account.Screen name="termsAndCondition" component={RouteName} />
    <Account.Screen name="tabBar" component={TabStack} />
  </Account.Navigator>
);

const renderTree = async () => {
  render(
    <NavigationContainer
      ref={navigationRef}
      onReady={() => NavigationService.setTopLevelNavigator(navigationRef)}
    >
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name="startup" component={RouteName} />
        <Root.Screen name="auth" component={AccountStack} />
      </Root.Navigator>
    </NavigationContainer>,
  );
  // Waits for the first screen, because a container that is not ready makes the service warn and
  // drop the action.
  await screen.findByText(/^startup/);
};

/**
 * A nested state can be missing or only partial until its own navigator has rendered, hence the
 * union.
 */
type AnyState = NavigationState | PartialState<NavigationState> | undefined;

/** Route names of the state, nested stacks in brackets. */
const shape = (state: AnyState): string[] =>
  (state?.routes ?? []).map((route) =>
    route.state ? `${route.name}[${shape(route.state as AnyState).join(',')}]` : route.name,
  );

/**
 * A dispatch changes React state. Waiting for `act` lets newly mounted nested stacks add their own
 * state before a test reads the root state.
 */
const run = async (action: () => void) => {
  await act(async () => action());
};

afterEach(() => {
  NavigationService.setTopLevelNavigator(null);
});

it('does nothing, and says so, while no navigator is kept', () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);

  expect(() => NavigationService.resetAction('login')).not.toThrow();
  expect(() => NavigationService.goBack()).not.toThrow();
  // The warning shows that the calls stopped at the readiness check and did not just pass without
  // effect.
  expect(warn).toHaveBeenCalled();
  warn.mockRestore();
});

it('keeps the navigator it is given', async () => {
  await renderTree();

  expect(NavigationService.getGlobalNavigator()).toBe(navigationRef);
});

it('resets from the start-up screen to an account stack holding just that route', async () => {
  await renderTree();

  // The root knows only "startup" and "auth", so the service wraps this route in a new "auth"
  // entry, and the start-up screen is gone afterwards.
  await run(() => NavigationService.resetAction('termsAndCondition'));

  expect(shape(navigationRef.getRootState())).toEqual(['auth[termsAndCondition]']);
  expect(screen.getByTestId('route')).toHaveTextContent('termsAndCondition {}');
});

it('resets from deep inside the tabs to "tabBar" at its first route', async () => {
  await renderTree();
  await run(() => NavigationService.resetAction('login'));
  await run(() => NavigationService.navigate('tabBar'));
  // The focused tab stack holds "details" and handles this itself, which gives the three-level
  // state checked next.
  await run(() => NavigationService.navigate('details', { recordId: 7 }));
  expect(shape(navigationRef.getRootState())).toEqual(['auth[login,tabBar[calender,details]]']);

  await run(() => NavigationService.resetAction('tabBar'));

  expect(shape(navigationRef.getRootState())).toEqual(['auth[tabBar[calender]]']);
  // The reset names "tabBar" without any inner state, so the tab stack starts again at its first
  // screen and "details" does not survive.
  expect(navigationRef.getCurrentRoute()?.name).toBe('calender');
});

it('navigates with parameters, goes back to a route its stack holds, pops and goes back', async () => {
  await renderTree();
  await run(() => NavigationService.resetAction('walkThrough'));

  // Params pass through as given, whatever the route takes.
  await run(() =>
    NavigationService.navigate(...(['login', { from: 'test' }] as unknown as RouteArgs)),
  );
  expect(screen.getByTestId('route')).toHaveTextContent('login {"from":"test"}');
  await run(() => NavigationService.navigate('termsAndCondition'));
  // The stack is walkThrough, login, termsAndCondition at this point. As "login" is already in it,
  // navigating goes back there and drops the route above, instead of adding a second "login".
  await run(() => NavigationService.navigate('login'));
  expect(shape(navigationRef.getRootState())).toEqual(['auth[walkThrough,login]']);

  await run(() => NavigationService.navigate('termsAndCondition'));
  await run(() => NavigationService.goBack());
  expect(shape(navigationRef.getRootState())).toEqual(['auth[walkThrough,login]']);

  await run(() => NavigationService.navigate('termsAndCondition'));
  // This acts on the focused account stack: walkThrough, login, termsAndCondition shrinks to
  // walkThrough, while the root keeps its single "auth" route.
  await run(() => NavigationService.popToTop());
  expect(shape(navigationRef.getRootState())).toEqual(['auth[walkThrough]']);
});
