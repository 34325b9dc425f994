import { listActionTypes as types } from '../actionTypes';
import { createSliceReducer, fetchMoreCase, patternCases, type Entry } from './sliceReducer';

export type ListState = {
  /** Page 1 is loading. */
  loading: boolean;
  /** A later page is loading. */
  fetching: boolean;
  error: string;
  listItems: readonly Entry[];
  /** The last page held fewer than ten rows. */
  noDataRemaining: boolean;
};

export const initialListState: ListState = {
  loading: false,
  fetching: false,
  error: '',
  listItems: [],
  noDataRemaining: false,
};

export const listReducer = createSliceReducer<ListState>(initialListState, {
  ...patternCases(
    { request: types.LIST_REQUEST, failure: types.LIST_FAILURE },
    {
      // Page 1 starts from an empty list.
      request: {
        keepError: true,
        also: () => ({ fetching: false, noDataRemaining: false, listItems: [] }),
      },
      failure: { paging: true },
    },
  ),
  [types.LIST_FETCH_MORE_DATA]: fetchMoreCase(),
});
