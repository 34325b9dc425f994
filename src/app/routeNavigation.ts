import {
  CommonActions,
  type NavigationAction,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { nestedRoutes, pathWithin } from './navigationTree';

type AnyState = NavigationState | PartialState<NavigationState>;

type NavigatePayload = {
  name: string;
  params?: object;
  merge?: boolean;
  pop?: boolean;
};

const isMounted = (state: AnyState | undefined): state is NavigationState =>
  state !== undefined && typeof state.key === 'string' && Array.isArray(state.routeNames);

/** The mounted navigators from the given one down along the focused routes. */
function focusedNavigators(state: NavigationState | undefined): NavigationState[] {
  const path: NavigationState[] = [];
  let current: AnyState | undefined = state;
  while (isMounted(current)) {
    path.push(current);
    current = current.routes[current.index]?.state;
  }
  return path;
}

const sameNames = (a: readonly string[], b: readonly string[]): boolean =>
  a.length === b.length && a.every((name) => b.includes(name));

// The route (and the names below it) of `navigator` that leads to the route named; the focused
// route is tried first, then the others in the navigator's order.
function wayDown(navigator: NavigationState, routeName: string): string[] | undefined {
  const focused = navigator.routes[navigator.index]?.name;
  const candidates = focused
    ? [focused, ...navigator.routeNames.filter((name) => name !== focused)]
    : navigator.routeNames;
  for (const candidate of candidates) {
    const children = nestedRoutes[candidate];
    // A stack's first route may share its name with the tab that holds the stack.
    if (!children || sameNames(children, navigator.routeNames)) continue;
    const rest = pathWithin(candidate, routeName);
    if (rest) return [candidate, ...rest];
  }
  return undefined;
}

// Nested navigation keeps each navigator's first route beneath, so back still leads there.
function nestedNavigate(path: string[], payload: NavigatePayload): NavigationAction {
  const [first, ...rest] = path;
  let params: object | undefined = payload.params;
  let options: { merge?: boolean; pop?: boolean } = { merge: payload.merge, pop: payload.pop };
  for (let i = rest.length - 1; i >= 0; i -= 1) {
    params = { screen: rest[i], params, initial: false, ...options };
    options = {};
  }
  return CommonActions.navigate(first, params, options);
}

/**
 * Points a navigate action that names no navigator at the navigator that shows the route:
 * the deepest navigator on the focused path that holds it, else the deepest one with a route
 * that leads to it (switching tabs, or opening the tabs, on the way). The navigation framework
 * itself only looks along the focused path upwards. Other actions pass unchanged.
 */
export function routeNavigateAction(
  state: NavigationState | undefined,
  action: NavigationAction,
): NavigationAction {
  if (action.type !== 'NAVIGATE' || action.target !== undefined || !action.payload) return action;
  const payload = action.payload as NavigatePayload;
  if (typeof payload.name !== 'string') return action;

  const navigators = focusedNavigators(state).reverse();
  const holder = navigators.find((navigator) => navigator.routeNames.includes(payload.name));
  if (holder) return { ...action, target: holder.key };

  for (const navigator of navigators) {
    const path = wayDown(navigator, payload.name);
    if (path) return { ...nestedNavigate(path, payload), target: navigator.key };
  }
  return action;
}
