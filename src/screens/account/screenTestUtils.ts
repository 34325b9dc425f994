// Test support for the account screens: a navigation object that records what a screen asks
// of it and lets a test fire its focus events. Used only by tests.
import type { ScreenProps } from '../../app/screenInputs';
import Localization from '../../localization/Localization';

type Listener = () => void;

export type FakeNavigation = {
  navigate: jest.Mock;
  goBack: jest.Mock;
  /** Fires the screen's "focus" listeners, as a return to the screen does. */
  focus(): void;
  /** How many "focus" listeners are subscribed now. */
  focusListenerCount(): number;
};

/** The inputs a registered screen gets, with a recording navigation object. */
export const fakeScreenProps = (
  routeName: string,
  params?: object,
): { props: ScreenProps; navigation: FakeNavigation } => {
  const focusListeners = new Set<Listener>();
  const fakeNavigation: FakeNavigation = {
    navigate: jest.fn(),
    goBack: jest.fn(),
    focus: () => focusListeners.forEach((listener) => listener()),
    focusListenerCount: () => focusListeners.size,
  };
  const navigation = {
    navigate: fakeNavigation.navigate,
    goBack: fakeNavigation.goBack,
    addListener: (event: string, listener: Listener) => {
      if (event !== 'focus') return () => undefined;
      focusListeners.add(listener);
      return () => {
        focusListeners.delete(listener);
      };
    },
  };
  return {
    props: {
      navigation: navigation as unknown as ScreenProps['navigation'],
      route: { key: `${routeName}-key`, name: routeName, params } as ScreenProps['route'],
      changeLang: jest.fn(),
      language: Localization.currentAppLanguage,
    },
    navigation: fakeNavigation,
  };
};
