/*
 * Binds Login to the store: the sign-in request's loading, status and error arrive as props, and
 * calling `login` dispatches the action.
 */
import { connect, type ConnectedProps } from 'react-redux';

import { login } from '../../../store/actions/signIn';
import type { RootState } from '../../../store/store';
import { Login } from './Login';

const mapStateToProps = (state: RootState) => ({
  loading: state.loginState.loading,
  status: state.loginState.status,
  error: state.loginState.error,
});

const connector = connect(mapStateToProps, { login });

/**
 * Inferred from the connector, so a newly mapped field reaches `LoginProps` by itself.
 */
export type LoginContainerProps = ConnectedProps<typeof connector>;

/** The sign-in screen with its request's state. */
export const LoginContainer = connector(Login);

export default LoginContainer;
