// Test support for the account screens: a navigation object that records what a screen asks
// of it and lets a test fire its focus events. Used only by tests.
import type { RootParamList } from '../../app/rootParamList';
import type { ScreenProps } from '../../app/screenInputs';
import Localization from '../../localization/Localization';

type Listener = () => void;

export type FakeNavigation = {
  navigate: jest.Mock;
  goBack: jest.Mock;
  /** A stack's push of a further copy of a route. */
  push: jest.Mock;
  /** Fires the screen's "focus" listeners, as a return to the screen does. */
  focus(): void;
  /** Fires the screen's "blur" listeners, as leaving the screen does. */
  blur(): void;
  /** How many "focus" listeners are subscribed now. */
  focusListenerCount(): number;
  /** Whether the screen counts as in front (as drawn alone, it does until told otherwise). */
  isFocused: jest.Mock<boolean, []>;
};

/** The inputs a registered screen gets, with a recording navigation object. */
export const fakeScreenProps = <Name extends keyof RootParamList>(
  routeName: Name,
  params?: RootParamList[Name],
): { props: ScreenProps<Name>; navigation: FakeNavigation } => {
  const focusListeners = new Set<Listener>();
  const blurListeners = new Set<Listener>();
  const fakeNavigation: FakeNavigation = {
    navigate: jest.fn(),
    goBack: jest.fn(),
    push: jest.fn(),
    focus: () => focusListeners.forEach((listener) => listener()),
    blur: () => blurListeners.forEach((listener) => listener()),
    focusListenerCount: () => focusListeners.size,
    isFocused: jest.fn(() => true),
  };
  const listenersOf: Record<string, Set<Listener>> = { focus: focusListeners, blur: blurListeners };
  const navigation = {
    navigate: fakeNavigation.navigate,
    goBack: fakeNavigation.goBack,
    push: fakeNavigation.push,
    isFocused: fakeNavigation.isFocused,
    // A screen drawn alone has no navigator around it.
    getParent: () => undefined,
    addListener: (event: string, listener: Listener) => {
      const listeners = listenersOf[event];
      if (!listeners) return () => undefined;
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
  return {
    props: {
      navigation: navigation as unknown as ScreenProps<Name>['navigation'],
      route: {
        key: `${routeName}-key`,
        name: routeName,
        params,
      } as unknown as ScreenProps<Name>['route'],
      changeLang: jest.fn(),
      language: Localization.currentAppLanguage,
    },
    navigation: fakeNavigation,
  };
};
