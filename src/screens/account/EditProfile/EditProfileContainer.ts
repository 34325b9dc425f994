import { connect, type ConnectedProps } from 'react-redux';

import {
  editeProfileGetData,
  editProfileUpdateProfileData,
} from '../../../store/actions/serverActions';
import type { RootState } from '../../../store/store';
import { EditProfile } from './EditProfile';

const mapStateToProps = (state: RootState) => ({
  loading: state.editProfileState.loading,
});

// The loaded profile goes straight into the open screen, never through the store.
const connector = connect(mapStateToProps, {
  getData: editeProfileGetData,
  updateProfileData: editProfileUpdateProfileData,
});

export type EditProfileContainerProps = ConnectedProps<typeof connector>;

/** The edit-profile screen with its busy flag and its load and save actions. */
export const EditProfileContainer = connector(EditProfile);

export default EditProfileContainer;
