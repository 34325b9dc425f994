/*
 * Binds the note screen to the addNewNoteState slice: the busy flag comes in as a prop, saves and
 * the closing reset go out as dispatched actions.
 */
import { connect, type ConnectedProps } from 'react-redux';

import { addNewNoteResetData } from '../../../store/actionCreators';
import type { NoteSave } from '../../../store/actions/notesPreventives';
import { saveAddNewNotes } from '../../../store/actions/serverActions';
import type { AppDispatch, RootState } from '../../../store/store';
import AddNewNote from './AddNewNote';

const mapStateToProps = (state: RootState) => ({
  loading: state.addNewNoteState.loading,
});

const mapDispatchToProps = (dispatch: AppDispatch) => ({
  // Returns what dispatch gives, because the screen's SingleRun receives it as the result of the
  // save.
  saveAddNewNotes: (body: NoteSave) => dispatch(saveAddNewNotes(body)),
  // The braces drop the dispatch result, as resetData promises none.
  resetData: () => {
    dispatch(addNewNoteResetData());
  },
});

const connector = connect(mapStateToProps, mapDispatchToProps);

export type AddNewNoteContainerProps = ConnectedProps<typeof connector>;

/** The note screen with its busy flag and save. */
export const AddNewNoteContainer = connector(AddNewNote);

export default AddNewNoteContainer;
