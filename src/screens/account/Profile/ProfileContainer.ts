import { connect, type ConnectedProps } from 'react-redux';

import { homeResetData } from '../../../store/actionCreators';
import { profileInfoGetData } from '../../../store/actions/serverActions';
import type { RootState } from '../../../store/store';
import Profile from './Profile';

// Fields are passed on as the reply holds them, so an unchanged slice draws nothing new.
const mapStateToProps = (state: RootState) => {
  const { loading, profileInfo, error } = state.profileInfoState;
  return {
    loading,
    // A failure drops the record; the initial state holds an empty one.
    loadFailed: profileInfo === undefined,
    error: error ?? '',
    profileComplition: profileInfo?.profile_complete,
    userName: profileInfo?.user_name,
    profileData: profileInfo?.profileData,
    currentlyTracking: profileInfo?.currentlyTracking,
  };
};

const mapDispatchToProps = {
  getData: profileInfoGetData,
  resetData: homeResetData,
};

const connector = connect(mapStateToProps, mapDispatchToProps);

export type ProfileContainerProps = ConnectedProps<typeof connector>;

/** The Profile screen with the profile summary of the store. */
export const ProfileContainer = connector(Profile);

export default ProfileContainer;
