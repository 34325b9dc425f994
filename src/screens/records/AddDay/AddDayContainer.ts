import { connect, type ConnectedProps } from 'react-redux';

import { addDay, homeGetCalendarReportData } from '../../../store/actions/serverActions';
import type { RecordTypeValue } from '../../../store/definitions/RecordType';
import type { ServerId } from '../../../store/definitions/serverId';
import type { RootState } from '../../../store/store';
import AddDay from './AddDay';

// The markings are the home calendar's: both screens load their months into them.
const mapStateToProps = (state: RootState) => ({
  loading: state.addDayState.loading,
  dateRecord: state.homeState.dateRecord,
});

const mapDispatchToProps = {
  addDay: (
    recordType: RecordTypeValue,
    date: string,
    headerTitle: string,
    injectionId?: ServerId,
  ) => addDay(recordType, date, headerTitle, false, '', '', '', injectionId),
  getData: (month: number, year: number) => homeGetCalendarReportData(month, year, true),
};

const connector = connect(mapStateToProps, mapDispatchToProps);

export type AddDayContainerProps = ConnectedProps<typeof connector>;

/** The add-day screen over the shared month markings and its own request state. */
export const AddDayContainer = connector(AddDay);

export default AddDayContainer;
