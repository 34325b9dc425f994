import { connect, type ConnectedProps } from 'react-redux';

import { notesSetNote, notesWentToEmergencyRoom } from '../../../../store/actionCreators';
import { getAddedAttackStepData } from '../../../../store/actions/serverActions';
import type { AppDispatch, RootState } from '../../../../store/store';
import { Notes } from './Notes';
import type { ServerId } from '../../../../store/definitions/serverId';

const mapStateToProps = (state: RootState) => ({
  wentToEmergencyRoom: state.notesState.wentToEmergencyRoom,
  loading: state.notesState.loading,
  note: state.notesState.note,
});

const mapDispatchToProps = (dispatch: AppDispatch) => ({
  toggleCheckbox: () => {
    dispatch(notesWentToEmergencyRoom());
  },
  getStepData: (recordId: ServerId | undefined, stepId: string) =>
    dispatch(getAddedAttackStepData(recordId, stepId)),
  setNote: (note: string) => {
    dispatch(notesSetNote({ note }));
  },
});

const connector = connect(mapStateToProps, mapDispatchToProps);

export type NotesContainerProps = ConnectedProps<typeof connector>;

/** The notes step bound to `notesState`. */
export const NotesContainer = connector(Notes);

export default NotesContainer;
