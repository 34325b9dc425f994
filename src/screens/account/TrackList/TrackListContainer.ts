import { connect, type ConnectedProps } from 'react-redux';

import {
  trackListSetIntialTrackingList,
  trackListSwitchToggle,
} from '../../../store/actionCreators';
import type { TrackingListBody } from '../../../store/actions/profileSetup';
import { getProfileSetup, saveTrackingList } from '../../../store/actions/serverActions';
import type { RootState } from '../../../store/store';
import { TrackList } from './TrackList';

const mapStateToProps = (state: RootState) => ({
  trackList: state.trackListState.trackList,
  loading: state.trackListState.loading,
  status: state.trackListState.status,
  error: state.trackListState.error,
});

const connector = connect(mapStateToProps, {
  saveTrackingList: (body: TrackingListBody, isEditMode: boolean) =>
    saveTrackingList(body, isEditMode),
  switchToggle: (fieldId: string, checked: boolean) => trackListSwitchToggle({ fieldId, checked }),
  setInitialTrackList: (startFlag: boolean) =>
    trackListSetIntialTrackingList({ default_setup: startFlag }),
  // The flag loads the saved set-up into the tracking list's slice.
  getData: () => getProfileSetup(true),
});

export type TrackListContainerProps = ConnectedProps<typeof connector>;

/** The tracking list bound to its slice, its save and the load of the saved set-up. */
export const TrackListContainer = connector(TrackList);

export default TrackListContainer;
