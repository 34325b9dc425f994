import type { InjectionChoice, InjectionRecord } from '../../services/contract/questionnaires';
import { AntibodyOrBotoxActionTypes as types } from '../actionTypes';
import { pageCases, type PagedList } from '../paging';
import {
  createSliceReducer,
  fetchMoreCase,
  mergeCase,
  patternCases,
  requestCase,
  statusOf,
  type Status,
} from './sliceReducer';

export type AntibodyORBotoxState = {
  loading: boolean;
  fetching: boolean;
  error: string;
  status: Status;
  /** The injections a user can choose, for the injection screen. */
  categories: readonly InjectionChoice[];
  /** The recorded injections paged so far, for the list screen. */
  injectionRecords: readonly InjectionRecord[];
  /** The last page of recorded injections held fewer than ten rows. */
  noDataRemainingAntibody: boolean;
  /** Stays 0: no action of this slice changes it. */
  selectedStepIndex: number;
};

export const initialAntibodyORBotoxState: AntibodyORBotoxState = {
  loading: false,
  fetching: false,
  error: '',
  status: 0,
  categories: [],
  injectionRecords: [],
  noDataRemainingAntibody: false,
  selectedStepIndex: 0,
};

/** The recorded injections, paged by the list screen; kept apart from the choices. */
export const injectionPaging: PagedList<AntibodyORBotoxState, InjectionRecord> = {
  rows: 'injectionRecords',
  lastPage: 'noDataRemainingAntibody',
  join: { mergeBy: 'record_id' },
};

// The choices and the recorded injections are two lists, so that each screen shows its own.
// "SELECT_ANTIBODY_BOTOX_STEP_INDEX" is dispatched by nothing and has no case.
export const antibodyORBotoxReducer = createSliceReducer<AntibodyORBotoxState>(
  initialAntibodyORBotoxState,
  {
    ...patternCases(
      {
        request: types.ANTIBODY_BOTOX_REQUEST,
        success: types.ANTIBODY_BOTOX_SUCCESS,
        failure: types.ANTIBODY_BOTOX_FAILURE,
        reset: types.ANTIBODY_BOTOX_RESET_DATA,
      },
      {
        request: { also: () => ({ fetching: false }) },
        success: { status: true, paging: true, fields: ['categories'] },
        failure: { status: 'payload', paging: true },
      },
    ),
    // The recorded injections' page 1 and the deletion keep the rows shown meanwhile.
    [types.ANTIBODY_BOTOX_REQUEST_LIST]: requestCase({ also: () => ({ fetching: false }) }),
    [types.ANTIBODY_FETCH_MORE_DATA]: fetchMoreCase({ clearError: true }),
    ...pageCases(
      { load: types.ANTIBODY_BOTOX_LIST, append: types.ANTIBODY_BOTOX_LIST_MORE },
      injectionPaging,
      { endsBoth: true },
    ),
    // Only rows whose id has the same value and type as the one deleted go.
    [types.ANTIBODY_BOTOX_REMOVE]: mergeCase<AntibodyORBotoxState>((payload, state) => ({
      loading: false,
      fetching: false,
      status: statusOf(payload),
      injectionRecords: state.injectionRecords.filter((row) => row.record_id !== payload.record_id),
    })),
  },
);
