import { listActionTypes as types } from '../actionTypes';
import { pageCases, type PagedList } from '../paging';
import type { AttackRow } from '../../services/contract/history';
import { createSliceReducer, fetchMoreCase, patternCases } from './sliceReducer';

export type ListState = {
  /** Page 1 is loading. */
  loading: boolean;
  /** A later page is loading. */
  fetching: boolean;
  error: string;
  listItems: readonly AttackRow[];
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

/** The attack rows; a later page's repeat of a held record adds nothing. */
export const listPaging: PagedList<ListState, AttackRow> = {
  rows: 'listItems',
  lastPage: 'noDataRemaining',
  join: { mergeBy: 'record_id' },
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
      // A failed page keeps the rows and the last-page flag, so it can be asked for again.
      failure: { paging: true },
    },
  ),
  [types.LIST_FETCH_MORE_DATA]: fetchMoreCase(),
  ...pageCases({ load: types.LIST_LOAD_DATA, append: types.LIST_APPEND_MORE_DATA }, listPaging),
});
