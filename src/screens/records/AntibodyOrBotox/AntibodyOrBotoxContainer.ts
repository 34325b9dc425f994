import { connect, type ConnectedProps } from 'react-redux';

import { addDay, AntibodyorBotoxListGetData } from '../../../store/actions/serverActions';
import type { ServerId } from '../../../store/definitions/serverId';
import type { AppDispatch, RootState } from '../../../store/store';
import AntibodyOrBotox from './AntibodyOrBotox';

const mapStateToProps = (state: RootState) => ({
  loading: state.antibodyORBotoxState.loading,
  categories: state.antibodyORBotoxState.categories,
});

const mapDispatchToProps = (dispatch: AppDispatch) => ({
  getAntibodyorBotoxlist: () => dispatch(AntibodyorBotoxListGetData()),
  // A new injection runs as from the add-day screen, with no header text of its own.
  addDay: (recordType: string, migraineDate: string, injectionId: ServerId) =>
    dispatch(addDay(recordType, migraineDate, '', false, '', '', '', injectionId)),
});

const connector = connect(mapStateToProps, mapDispatchToProps);

export type AntibodyOrBotoxContainerProps = ConnectedProps<typeof connector>;

/** The injection screen on the injection choices. */
export const antibodyORBotoxContainer = connector(AntibodyOrBotox);

export default antibodyORBotoxContainer;
