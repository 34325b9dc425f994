import { connect, type ConnectedProps } from 'react-redux';

import type { RootState } from '../store/store';
import { AddItemModal } from './AddItemModal';

const mapStateToProps = (state: RootState) => ({
  status: state.addItemModalState.status,
  loading: state.addItemModalState.loading,
});

// The sheet dispatches nothing itself: its caller's save handler does.
const connector = connect(mapStateToProps, {});

export type AddItemModalContainerProps = ConnectedProps<typeof connector>;

/** The add-item sheet with the shared add request's state. */
export const AddItemModalContainer = connector(AddItemModal);

export default AddItemModalContainer;
