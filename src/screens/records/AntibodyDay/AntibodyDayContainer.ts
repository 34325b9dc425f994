/*
 * Binds the injection day screen to the store. The months go through the same action as on the
 * add-day screen, and the busy flag is the one of addDayState.
 */
import { connect, type ConnectedProps } from 'react-redux';

import { addDay, homeGetCalendarReportData } from '../../../store/actions/serverActions';
import type { ServerId } from '../../../store/definitions/serverId';
import type { AppDispatch, RootState } from '../../../store/store';
import AntibodyDay from './AntibodyDay';

/**
 * The flag is shared with the add-day screen, so the spinner here follows any work that sets it.
 */
const mapStateToProps = (state: RootState) => ({
  loading: state.addDayState.loading,
});

const mapDispatchToProps = (dispatch: AppDispatch) => ({
  getData: (month: number, year: number) => dispatch(homeGetCalendarReportData(month, year, true)),
  // The injection id is the eighth argument of the action, after four fixed ones, so a change to
  // that order must be followed here.
  addDay: (
    recordType: string,
    migraineDate: string,
    headerTitle: string,
    injectionId: ServerId | undefined,
  ) => dispatch(addDay(recordType, migraineDate, headerTitle, false, '', '', '', injectionId)),
});

const connector = connect(mapStateToProps, mapDispatchToProps);

export type AntibodyDayContainerProps = ConnectedProps<typeof connector>;

/** The injection day screen with the month load of the add-day slice. */
export const antibodyDayContainer = connector(AntibodyDay);

export default antibodyDayContainer;
