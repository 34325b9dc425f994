import type { RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { createContext, useContext, type ComponentType } from 'react';

import type { RootParamList } from './rootParamList';

/** What the tree hands every screen beside its navigation object. */
export type ScreenInputs = {
  /** Switches the app's language ("english" or "french") and redraws every mounted screen. */
  changeLang: (language: string) => void;
  /** The app's language when the tree was last drawn. */
  language: string;
};

/** The inputs of the screen of a route (of any route, for a screen that reads no params). */
export type ScreenProps<RouteName extends keyof RootParamList = keyof RootParamList> =
  ScreenInputs & {
    navigation: NativeStackNavigationProp<RootParamList, RouteName>;
    route: RouteProp<RootParamList, RouteName>;
  };

export const ScreenInputsContext = createContext<ScreenInputs>({
  changeLang: () => undefined,
  language: '',
});

/**
 * The component with the tree's screen inputs added. The inputs come through a context so that
 * a language change reaches every mounted screen, however deep, in one drawing.
 */
export function withScreenInputs<P extends ScreenInputs>(
  Component: ComponentType<P>,
): ComponentType<Omit<P, keyof ScreenInputs>> {
  function WithScreenInputs(props: Omit<P, keyof ScreenInputs>) {
    const inputs = useContext(ScreenInputsContext);
    return (
      <Component {...(props as P)} changeLang={inputs.changeLang} language={inputs.language} />
    );
  }
  WithScreenInputs.displayName = `WithScreenInputs(${Component.displayName ?? Component.name})`;
  return WithScreenInputs;
}
