import { connect, type ConnectedProps } from 'react-redux';

import { getProfileSetup, summaryGetData } from '../../../store/actions/serverActions';
import type { AppDispatch, RootState } from '../../../store/store';
import Summary from './Summary';

const mapStateToProps = (state: RootState) => ({
  loading: state.summaryState.loading,
  fetching: state.summaryState.fetching,
  items: state.summaryState.items,
  noDataRemaining: state.summaryState.noDataRemaining,
  error: state.summaryState.error,
  profileSetup: state.summaryState.profileSetup,
});

const mapDispatchToProps = (dispatch: AppDispatch) => ({
  getData: (page: number) => dispatch(summaryGetData(page)),
  // The set-up goes into the summary slice, for the recurrence row.
  getProfileData: () => dispatch(getProfileSetup(undefined, true)),
});

const connector = connect(mapStateToProps, mapDispatchToProps);

export type SummaryContainerProps = ConnectedProps<typeof connector>;

/** The monthly summary with the months of the store. */
export const SummaryContainer = connector(Summary);

export default SummaryContainer;
