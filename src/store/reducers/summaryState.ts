import type { MonthSummary } from '../../services/contract/history';
import type { TrackingSetup } from '../../services/contract/profile';
import { summaryActionTypes as types } from '../actionTypes';
import { pageCases, type PagedList } from '../paging';
import { createSliceReducer, fetchMoreCase, mergeCase, patternCases } from './sliceReducer';

export type SummaryState = {
  /** Page 1, or the tracking set-up, is loading. */
  loading: boolean;
  /** A later page is loading. */
  fetching: boolean;
  error: string;
  /** The month rows loaded so far. */
  items: readonly MonthSummary[];
  noDataRemaining: boolean;
  /** The user's tracking set-up, for the recurrence legend. */
  profileSetup: TrackingSetup;
};

export const initialSummaryState: SummaryState = {
  loading: false,
  fetching: false,
  error: '',
  items: [],
  noDataRemaining: false,
  profileSetup: {},
};

/** The month rows; later pages are appended as they come. */
export const summaryPaging: PagedList<SummaryState, MonthSummary> = {
  rows: 'items',
  lastPage: 'noDataRemaining',
  join: 'append',
};

export const summaryReducer = createSliceReducer<SummaryState>(initialSummaryState, {
  ...patternCases(
    { request: types.SUMMARY_REQUEST, failure: types.SUMMARY_FAILURE },
    {
      // Page 1 starts from no rows.
      request: {
        keepError: true,
        also: () => ({ fetching: false, noDataRemaining: false, items: [] }),
      },
      // A failed page keeps the rows and the last-page flag, so it can be asked for again.
      failure: { paging: true },
    },
  ),
  [types.SUMMARY_FETCH_MORE_DATA]: fetchMoreCase(),
  ...pageCases(
    { load: types.SUMMARY_LOAD_DATA, append: types.SUMMARY_APPEND_MORE_DATA },
    summaryPaging,
  ),
  // Only the months end `loading`: the set-up may answer first.
  [types.SUMMARY_PROFILE_LOAD_DATA]: mergeCase((payload) => ({
    profileSetup: payload.profileSetup,
  })),
});
