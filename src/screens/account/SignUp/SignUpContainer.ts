/*
 * Connects the sign-up screen to the store, giving it the request's loading, status and error and
 * a dispatching signUp.
 */
import { connect, type ConnectedProps } from 'react-redux';

import { signUp } from '../../../store/actions/signIn';
import type { RootState } from '../../../store/store';
import { SignUp } from './SignUp';

const mapStateToProps = (state: RootState) => ({
  loading: state.signUpState.loading,
  status: state.signUpState.status,
  error: state.signUpState.error,
});

const connector = connect(mapStateToProps, { signUp });

/**
 * Inferred from the connector, so the screen's props follow changes to the mapping.
 */
export type SignUpContainerProps = ConnectedProps<typeof connector>;

/** The sign-up screen with its request's state. */
export const SignUpContainer = connector(SignUp);

export default SignUpContainer;
