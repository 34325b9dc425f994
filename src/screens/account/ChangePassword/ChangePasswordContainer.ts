/*
 * Binds the screen to the store: loading follows changePasswordState, and connect wraps the
 * changePassword action in dispatch, so the screen calls it like a plain function and sees
 * progress through loading.
 */
import { connect, type ConnectedProps } from 'react-redux';

import { changePassword } from '../../../store/actions/serverActions';
import type { RootState } from '../../../store/store';
import ChangePassword from './ChangePassword';

const mapStateToProps = (state: RootState) => ({
  loading: state.changePasswordState.loading,
});

const mapDispatchToProps = { changePassword };

const connector = connect(mapStateToProps, mapDispatchToProps);

export type ChangePasswordContainerProps = ConnectedProps<typeof connector>;

/** The change-password screen with its request state and server action. */
export const ChangePasswordContainer = connector(ChangePassword);

export default ChangePasswordContainer;
