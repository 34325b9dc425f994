/*
 * Connects the gender step to genderSelectionState: the held id goes down as a prop, and a press
 * comes back as a dispatched action.
 */
import { connect, type ConnectedProps } from 'react-redux';
import type { Dispatch } from 'redux';

import { changeSelectedGender } from '../../../store/actionCreators';
import type { RootState } from '../../../store/store';
import GenderSelection from './GenderSelection';

const mapStateToProps = (state: RootState) => ({
  gender: state.genderSelectionState.gender,
});

/**
 * Wraps the bare number in the object the action creator takes: a press on Male calls
 * changeGender(1), which dispatches changeSelectedGender({ gender: 1 }).
 */
const mapDispatchToProps = (dispatch: Dispatch) => ({
  changeGender: (gender: number) => {
    dispatch(changeSelectedGender({ gender }));
  },
});

const connector = connect(mapStateToProps, mapDispatchToProps);

export type GenderSelectionContainerProps = ConnectedProps<typeof connector>;

/** The gender step with the held choice of the store. */
export const GenderSelectionContainer = connector(GenderSelection);

export default GenderSelectionContainer;
