// Helpers for tests that draw the whole navigation tree.
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { NavigationState, PartialState } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import React from 'react';

import Localization from '../localization/Localization';
import { navigationRef } from '../services/NavigationService';
import UserUtils, { type UserDetails } from '../services/UserUtils';
import { renderWithProviders } from '../testing/storeTestUtils';
import PlaceholderScreen from './PlaceholderScreen';
import Route from './Route';
import type { ScreenName } from './navigationTree';
import { routeScreens, type RouteScreen } from './routes';

type AnyState = NavigationState | PartialState<NavigationState> | undefined;

/** A user whose profile is complete: the app starts on the tabs. */
export const completeUser: UserDetails = {
  is_agree: '1',
  complete_profile: '1',
  is_research_user: '0',
  gender: '1',
};

// The tree's names are fixed: the "list", "summary" and "profile" tabs hold stacks whose
// first routes bear the same names, which the framework warns about in development.
const DUPLICATE_NAMES_WARNING = 'Found screens with the same name nested inside one another';

/** Keeps that one development warning out of the test output. */
export const ignoreDuplicateNameWarnings = (): void => {
  const warn = console.warn;
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].startsWith(DUPLICATE_NAMES_WARNING)) return;
    warn(...args);
  });
};

/**
 * Draws every screen but the start-up and maintenance screens as the placeholder, so that a
 * test of the tree itself does not depend on what the screens load or draw.
 */
export const drawScreensAsPlaceholders = (): void => {
  const screens = routeScreens as Record<ScreenName, RouteScreen>;
  for (const name of Object.keys(screens) as ScreenName[]) {
    if (name !== 'startup' && name !== 'maintenance') screens[name] = PlaceholderScreen;
  }
};

/** Puts the process-wide state back as at a first start. */
export const resetAppState = async (): Promise<void> => {
  await AsyncStorage.clear();
  Localization.currentAppLanguage = Localization.languages.english;
  UserUtils.isResearcher = false;
};

/** Draws the tree over the given stored user and waits for the first real route. */
export const renderTree = async (
  user?: UserDetails,
  firstScreen = user ? 'placeholder_home' : 'placeholder_walkThrough',
) => {
  if (user) await AsyncStorage.setItem('USER_DETAILS', JSON.stringify(user));
  const routeRef = React.createRef<Route>();
  const result = renderWithProviders(<Route ref={routeRef} />);
  await screen.findByTestId(firstScreen);
  return { ...result, routeRef };
};

type ShownRoute = { name: string; params?: object; state?: AnyState };

/** The focused routes, root first. */
const focusedRoutes = (): ShownRoute[] => {
  const routes: ShownRoute[] = [];
  let state: AnyState = navigationRef.getRootState();
  while (state) {
    const route: ShownRoute | undefined = state.routes[state.index ?? state.routes.length - 1];
    if (!route) break;
    routes.push(route);
    state = route.state;
  }
  return routes;
};

/** The route names along the focused routes, root first. */
export const focusedPath = (): string[] => focusedRoutes().map((route) => route.name);

/** The route the user sees. */
export const focusedRoute = (): ShownRoute | undefined => focusedRoutes().at(-1);

/** The route names of a tab's stack, first route first; empty while it has not drawn. */
export const tabStack = (tab: string): string[] => {
  const root: AnyState = navigationRef.getRootState();
  const auth = root?.routes[root.index ?? 0]?.state;
  // The tabs stay beneath a screen of the account stack opened above them.
  const tabs = (
    auth?.routes.find((route) => route.name === 'tabBar') ?? auth?.routes[auth.index ?? 0]
  )?.state;
  const stack = tabs?.routes.find((route) => route.name === tab)?.state;
  return stack?.routes.map((route) => route.name) ?? [];
};

/** Lets the tree settle, the tab view's frame-timed work after a tab switch included. */
export const settle = async (): Promise<void> => {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
};

/** Runs a navigation step and lets the tree settle. */
export const step = async (action: () => void): Promise<void> => {
  await act(async () => {
    action();
  });
  await settle();
};
