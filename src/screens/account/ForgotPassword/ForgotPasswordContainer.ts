/*
 * Binds the forgotten-password form to its store slice and to the server action that asks for the
 * reset mail.
 */
import { connect, type ConnectedProps } from 'react-redux';

import { sendResetPasswordLink } from '../../../store/actions/serverActions';
import type { RootState } from '../../../store/store';
import { ForgotPassword } from './ForgotPassword';

const mapStateToProps = (state: RootState) => ({
  loading: state.forgotPasswordState.loading,
  error: state.forgotPasswordState.error,
  status: state.forgotPasswordState.status,
});

const connector = connect(mapStateToProps, { sendResetPasswordLink });

/**
 * Inferred from the connector, so a key added to mapStateToProps reaches the screen's props type
 * without a second edit.
 */
export type ForgotPasswordContainerProps = ConnectedProps<typeof connector>;

/** The forgotten-password screen with its request's state. */
export const ForgotPasswordContainer = connector(ForgotPassword);

export default ForgotPasswordContainer;
