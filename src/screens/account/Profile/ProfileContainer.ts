import { connect, type ConnectedProps } from 'react-redux';

import { homeResetData } from '../../../store/actionCreators';
import { profileInfoGetData } from '../../../store/actions/serverActions';
import type { RootState } from '../../../store/store';
import Profile, { type ProfileData } from './Profile';

const isRecord = (value: unknown): value is Readonly<Record<string, unknown>> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const textOrAbsent = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

const percentOrAbsent = (value: unknown): number | string | undefined =>
  typeof value === 'number' || typeof value === 'string' ? value : undefined;

// Fields are passed on as the reply holds them, so an unchanged slice draws nothing new.
const mapStateToProps = (state: RootState) => {
  const { loading, profileInfo, error } = state.profileInfoState;
  const info = isRecord(profileInfo) ? profileInfo : {};
  return {
    loading,
    // A failure drops the record; the initial state holds an empty one.
    loadFailed: !isRecord(profileInfo),
    error: error ?? '',
    profileComplition: percentOrAbsent(info.profile_complete),
    userName: textOrAbsent(info.user_name),
    profileData: isRecord(info.profileData) ? (info.profileData as ProfileData) : undefined,
    currentlyTracking: textOrAbsent(info.currentlyTracking),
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
