/*
 * Connects the help screen to the store: loading flag, HTML and error come from
 * userProfileHelpState, and getHelpHtml dispatches the request.
 */
import { connect, type ConnectedProps } from 'react-redux';

import { userProfileHelpGetData } from '../../../store/actions/serverActions';
import type { RootState } from '../../../store/store';
import { UserProfileHelp } from './UserProfileHelp';

const mapStateToProps = (state: RootState) => ({
  loading: state.userProfileHelpState.loading,
  html: state.userProfileHelpState.html,
  error: state.userProfileHelpState.error,
});

/**
 * The object form makes connect wrap the action creator in dispatch, so the screen calls
 * getHelpHtml directly.
 */
const connector = connect(mapStateToProps, { getHelpHtml: userProfileHelpGetData });

export type UserProfileHelpContainerProps = ConnectedProps<typeof connector>;

/** The profile's help with its page from the server. */
export const UserProfileHelpContainer = connector(UserProfileHelp);

export default UserProfileHelpContainer;
