import { AntibodyOrBotoxActionTypes as types } from '../actionTypes';
import {
  createSliceReducer,
  fetchMoreCase,
  patternCases,
  requestCase,
  type Entry,
  type Status,
} from './sliceReducer';

export type AntibodyORBotoxState = {
  loading: boolean;
  fetching: boolean;
  error: string;
  status: Status;
  /** The injection choices or the recorded injections, whichever was loaded last. */
  categories: readonly Entry[];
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
  noDataRemainingAntibody: false,
  selectedStepIndex: 0,
};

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
  },
);
