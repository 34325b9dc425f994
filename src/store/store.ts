import { applyMiddleware, legacy_createStore as createStore, type UnknownAction } from 'redux';
import { thunk, type ThunkAction, type ThunkMiddleware } from 'redux-thunk';

import { registerStoreReset } from '../services/signOut';
import { resetAllState } from './actionCreators';
import { rootReducer, type RootState } from './rootReducer';

export type { RootState } from './rootReducer';

/** A store built like the app's one: the root reducer with the middleware that runs server actions. */
export const createAppStore = () =>
  createStore(rootReducer, applyMiddleware(thunk as ThunkMiddleware<RootState, UnknownAction>));

export type AppStore = ReturnType<typeof createAppStore>;

export const store: AppStore = createAppStore();

export type AppDispatch = AppStore['dispatch'];

/** A server action: run by dispatching it, handed the dispatch operation. */
export type ServerAction<R = Promise<void>> = ThunkAction<R, RootState, undefined, UnknownAction>;

// Signing out, for whatever reason, empties every slice of the app's store.
registerStoreReset(() => {
  store.dispatch(resetAllState());
});
