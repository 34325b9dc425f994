import { connect, type ConnectedProps } from 'react-redux';

import { fetchAntibodyFlag } from '../../../services/antibodyFlag';
import { homeResetData } from '../../../store/actionCreators';
import { addDay, homeGetCalendarReportData } from '../../../store/actions/calendar';
import type { ChangeRecord } from '../../../store/actions/calendar';
import type { RecordTypeValue } from '../../../store/definitions/RecordType';
import type { RootState } from '../../../store/store';
import Home from './Home';

const mapStateToProps = (state: RootState) => ({
  loading: state.homeState.loading,
  error: state.homeState.error,
  dateRecord: state.homeState.dateRecord,
  totalRecord: state.homeState.totalRecord,
  symptomsRecord: state.homeState.symptomsRecord,
  // A server call outside the store, handed in here so that the screen can be drawn without it.
  fetchAntibodyFlag,
});

const mapDispatchToProps = {
  getData: (month: number, year: number) => homeGetCalendarReportData(month, year),
  resetData: homeResetData,
  // From here a creation shows under the calendar's own spinner.
  addDay: (
    recordType: RecordTypeValue,
    date: string,
    headerTitle: string,
    changeRecord?: ChangeRecord,
  ) => addDay(recordType, date, headerTitle, true, changeRecord),
};

const connector = connect(mapStateToProps, mapDispatchToProps);

export type HomeContainerProps = ConnectedProps<typeof connector>;

/** The home calendar with the month of the store. */
export const HomeContainer = connector(Home);

export default HomeContainer;
