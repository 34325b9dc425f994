import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';

import { createAppStore, type AppStore } from '../store/store';

/** A fresh store, as the app builds it, for one test. */
export const makeStore = (): AppStore => createAppStore();

type ProvidersOptions = Omit<RenderOptions, 'wrapper'> & { store?: AppStore };

/** Renders inside a store provider; the store is returned beside the render result. */
export const renderWithProviders = (
  ui: ReactElement,
  { store = makeStore(), ...options }: ProvidersOptions = {},
) => {
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  return { store, ...render(ui, { wrapper: Wrapper, ...options }) };
};
