/*
 * Exercises the assembled store: server actions running through the middleware, sign-out emptying
 * the app's store, and the test helper that renders with a store. The sign-out test uses the
 * shared store, while the others make their own.
 */
import { Text } from 'react-native';
import { screen } from '@testing-library/react-native';
import { useSelector } from 'react-redux';

import NavigationService from '../services/NavigationService';
import { signOut } from '../services/signOut';
import UserUtils from '../services/UserUtils';
import { homeFailure, homeRequest, loginSuccess, selectDOB } from './actionCreators';
import type { RootState, ServerAction } from './store';
import { store } from './store';
import { makeStore, renderWithProviders } from '../testing/storeTestUtils';

describe('store', () => {
  it('runs server actions with the dispatch operation', async () => {
    const appStore = makeStore();
    const load = (): ServerAction => async (dispatch) => {
      dispatch(homeRequest());
      await Promise.resolve();
      dispatch(homeFailure({ error: 'offline' }));
    };
    await appStore.dispatch(load());
    expect(appStore.getState().homeState).toMatchObject({ loading: false, error: 'offline' });
  });

  it('is emptied by sign-out, which also forgets the kind of user', async () => {
    // The navigator is held by a shared service, so the stub set here is taken out again at the
    // end of the test.
    NavigationService.setTopLevelNavigator({
      dispatch: jest.fn(),
      isReady: () => true,
      getRootState: () => undefined,
    });
    store.dispatch(loginSuccess({ status: 1 }));
    store.dispatch(selectDOB({ dob: '1990/01/5' }));
    UserUtils.isResearcher = true;

    await signOut();

    expect(UserUtils.isResearcher).toBe(false);
    // Compared with a store made after the flag was cleared, so both hold the list for an ordinary
    // user. The dates are built at different moments and match by type only.
    expect(store.getState()).toEqual({
      ...makeStore().getState(),
      dobSelectionState: { dob: expect.any(Date) },
    });
    NavigationService.setTopLevelNavigator(null);
  });
});

describe('renderWithProviders', () => {
  const Loading = () => {
    const loading = useSelector((state: RootState) => state.homeState.loading);
    return <Text>{loading ? 'loading' : 'ready'}</Text>;
  };

  it('renders inside the given store', () => {
    const appStore = makeStore();
    // The home slice starts out loading, so 'ready' can only come from the store passed in.
    appStore.dispatch(homeFailure({ error: '' }));
    renderWithProviders(<Loading />, { store: appStore });
    expect(screen.getByText('ready')).toBeTruthy();
  });

  it('makes a fresh store when none is given', () => {
    const { store: made } = renderWithProviders(<Loading />);
    expect(screen.getByText('loading')).toBeTruthy();
    expect(made.getState().homeState.loading).toBe(true);
  });
});
